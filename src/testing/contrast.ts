// Contrast of colours as the screen shows them: the relative luminance and contrast ratio of
// WCAG 2, and the blending of a translucent colour (or a view drawn at reduced opacity) over
// what lies behind it, which has to happen before a ratio means anything.

/** An opaque or translucent colour, channels 0 to 255 and alpha 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

// The named colours that the app's styles use besides hex and rgb() notation.
const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  transparent: '#00000000',
};

/**
 * A colour in React Native's notation: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba(), a few
 * names, or the number that `processColor` makes of one (0xAARRGGBB).
 */
export function parseColour(value: unknown): Rgba | null {
  if (typeof value === 'number') {
    const unsigned = value >>> 0;
    return {
      a: ((unsigned >>> 24) & 0xff) / 255,
      r: (unsigned >>> 16) & 0xff,
      g: (unsigned >>> 8) & 0xff,
      b: unsigned & 0xff,
    };
  }
  if (typeof value !== 'string') return null;
  const text = NAMED[value.trim().toLowerCase()] ?? value.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return {
      r: channel(0),
      g: channel(1),
      b: channel(2),
      a: digits.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    text,
  );
  if (rgb) {
    const [, r, g, b, a] = rgb;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  return null;
}

/** `top` drawn at its alpha times `opacity` over the opaque `under`. */
export function blend(top: Rgba, under: Rgba, opacity = 1): Rgba {
  const alpha = top.a * opacity;
  const mix = (front: number, back: number) => front * alpha + back * (1 - alpha);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

/** The relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** The ratio of two colours in any notation that `parseColour` reads, the second opaque. */
export function ratioOf(text: string, background: string): number {
  const front = parseColour(text);
  const back = parseColour(background);
  if (!front || !back) throw new Error(`Not a colour: ${front ? background : text}`);
  return contrastRatio(blend(front, back), back);
}

/** A large text needs less contrast: 24 px and more, or 18.66 px (14 pt) and more in bold. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

/** The least ratio for a text: 4.5, or 3 for large text. */
export function neededRatio(fontSize: number, bold: boolean): number {
  return isLargeText(fontSize, bold) ? 3 : 4.5;
}

/** An opaque colour as #RRGGBB, rounded, for a message a person reads. */
export function hexOf({ r, g, b }: Rgba): string {
  const two = (channel: number) =>
    Math.round(Math.min(255, Math.max(0, channel)))
      .toString(16)
      .padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`.toUpperCase();
}

/** A ratio as WCAG writes it, rounded down to two places so that a near miss never passes. */
export function ratioText(ratio: number): string {
  return `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;
}
