/*
 * Pins the colour arithmetic that the contrast measurements rest on: parsing a notation, blending,
 * taking the ratio and printing it. Most ratio cases go through `ratioOf`, which runs the first
 * three steps in that order, and `ratioText` then cuts the result to two places.
 */
import {
  blend,
  contrastRatio,
  hexOf,
  isLargeText,
  parseColour,
  ratioOf,
  ratioText,
} from './contrast';

describe('the contrast ratio', () => {
  // The lighter colour is always divided by the darker, so swapping black and white still gives (1
  // + 0.05) / (0 + 0.05) = 21.
  it.each([
    ['#000000', '#FFFFFF', '21.00:1'],
    ['#FFFFFF', '#000000', '21.00:1'],
    ['#999999', '#FCFCFC', '2.77:1'],
    ['#777777', '#FFFFFF', '4.47:1'],
    ['#767676', '#FFFFFF', '4.54:1'],
    ['#FCFCFC', '#FCFCFC', '1.00:1'],
    ['#bababa', '#5fc154', '1.17:1'],
    ['#488aff', '#FCFCFC', '3.22:1'],
  ])('of %s on %s is %s', (text, background, ratio) => {
    expect(ratioText(ratioOf(text, background))).toBe(ratio);
  });

  it('is rounded down, so that 4.499 never reads as 4.5', () => {
    expect(ratioText(4.4999)).toBe('4.49:1');
  });

  it('blends a translucent text over its background first', () => {
    // Half-transparent black on white is a mid grey.
    expect(hexOf(blend(parseColour('rgba(0, 0, 0, 0.5)')!, parseColour('#FFFFFF')!))).toBe(
      '#808080',
    );
    // Blending gives channels of 127.5, which `hexOf` rounds to 128 but the ratio uses unrounded;
    // #808080 itself would give 3.94.
    expect(ratioText(ratioOf('rgba(0, 0, 0, 0.5)', '#FFFFFF'))).toBe('3.97:1');
    // A view's opacity blends the same way.
    const white = parseColour('#FFFFFF')!;
    const black = parseColour('#000000')!;
    expect(ratioText(contrastRatio(blend(black, white, 0.5), white))).toBe('3.97:1');
  });
});

describe('reading a colour', () => {
  // Short hex doubles each digit, so #222 reads as 22 hex, or 34, per channel.
  it.each([
    ['#222', { r: 34, g: 34, b: 34, a: 1 }],
    ['#1874C3', { r: 24, g: 116, b: 195, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(252, 252, 252, 0.7)', { r: 252, g: 252, b: 252, a: 0.7 }],
    ['rgb(242, 242, 242)', { r: 242, g: 242, b: 242, a: 1 }],
    ['red', { r: 255, g: 0, b: 0, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    // What processColor makes of #2aaf70 on the phones: 0xAARRGGBB.
    [0xff2aaf70, { r: 42, g: 175, b: 112, a: 1 }],
  ])('%s', (value, colour) => {
    expect(parseColour(value)).toEqual(colour);
  });

  it.each([['#12'], ['blue-ish'], [undefined]])('%s is no colour', (value) => {
    expect(parseColour(value)).toBeNull();
  });
});

describe('large text', () => {
  // Both limits are inclusive, and the lower one counts only for bold: 19 px in normal weight is
  // not large.
  it.each([
    [24, false, true],
    [23.5, false, false],
    [18.66, true, true],
    [18, true, false],
    [19, false, false],
  ])('%s px, bold %s: large %s', (size, bold, large) => {
    expect(isLargeText(size, bold)).toBe(large);
  });
});
