import { Canvas, hexColour } from './png';

// The pictures of the garbage categories: a white bin on the category's colour, drawn once per
// category and kept. The app shows them 55 × 80 points, so they are drawn at twice that.

const WIDTH = 110;
const HEIGHT = 160;
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

const between = (value: number, low: number, high: number) => value >= low && value <= high;

function drawBin(colour: string): Buffer {
  const background = hexColour(colour);
  const canvas = new Canvas(WIDTH, HEIGHT, background);
  // Handle, lid and a body that narrows towards the bottom.
  canvas.fill((x, y) => between(x, 44, 66) && between(y, 38, 48), WHITE);
  canvas.fill((x, y) => between(x, 49, 61) && between(y, 42, 48), background);
  canvas.fill((x, y) => between(x, 20, 90) && between(y, 48, 58), WHITE);
  canvas.fill((x, y) => {
    if (!between(y, 62, 132)) return false;
    const inset = ((y - 62) / 70) * 6;
    return between(x, 26 + inset, 84 - inset);
  }, WHITE);
  // Ribs of the body.
  for (const rib of [41, 55, 69]) {
    canvas.fill((x, y) => between(x, rib - 2, rib + 2) && between(y, 72, 122), background);
  }
  return canvas.toPng();
}

const drawn = new Map<string, Buffer>();

/** The PNG of a category's picture. */
export function categoryPicture(colour: string): Buffer {
  let png = drawn.get(colour);
  if (!png) {
    png = drawBin(colour);
    drawn.set(colour, png);
  }
  return png;
}
