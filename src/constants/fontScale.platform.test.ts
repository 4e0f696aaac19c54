import { Platform, StyleSheet, type TextStyle } from 'react-native';

type FontScale = typeof import('./fontScale');

/** The module as a build for `os` with the test setting of the font scale at `scale` loads it. */
function fontScaleOn(os: typeof Platform.OS, scale: string | undefined): FontScale {
  let module: FontScale | undefined;
  const before = process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  if (scale === undefined) delete process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  else process.env.EXPO_PUBLIC_WEB_FONT_SCALE = scale;
  try {
    jest.isolateModules(() => {
      // The fresh module registry has a Platform of its own, which the settings will read.
      jest.replaceProperty(
        jest.requireActual<typeof import('react-native')>('react-native').Platform,
        'OS',
        os,
      );
      module = jest.requireActual<FontScale>('./fontScale');
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
    else process.env.EXPO_PUBLIC_WEB_FONT_SCALE = before;
  }
  return module!;
}

afterEach(() => jest.restoreAllMocks());

const HEADING: TextStyle = { fontSize: 20, lineHeight: 24, color: '#1c1c1c' };
const sizes = (style: ReturnType<FontScale['scaledOnWeb']>) => {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return { fontSize, lineHeight };
};

describe('the limits of the system text size', () => {
  it.each([
    ['text', 2],
    ['tile', 1.3],
  ] as const)('a %s follows it up to %p times', (scaling, max) => {
    expect(fontScaleOn(Platform.OS, undefined).fontScalingProps(scaling)).toEqual({
      allowFontScaling: true,
      maxFontSizeMultiplier: max,
    });
  });
});

describe("the browser build's test setting of the text size", () => {
  it.each([
    // setting, limit of the text, size and line height drawn
    ['1.5', 'text', { fontSize: 30, lineHeight: 36 }],
    ['2', 'text', { fontSize: 40, lineHeight: 48 }],
    // Beyond its limit a text stays at its limit, as on a phone.
    ['3', 'text', { fontSize: 40, lineHeight: 48 }],
    ['2', 'tile', { fontSize: 26, lineHeight: expect.closeTo(31.2) }],
    ['1.2', 'tile', { fontSize: 24, lineHeight: expect.closeTo(28.8) }],
    // No setting, or one that is no scale, is the normal size.
    [undefined, 'text', { fontSize: 20, lineHeight: 24 }],
    ['large', 'text', { fontSize: 20, lineHeight: 24 }],
    ['0', 'text', { fontSize: 20, lineHeight: 24 }],
  ] as const)('at %p draws a %s of 20 / 24 at %p', (scale, scaling, drawn) => {
    expect(sizes(fontScaleOn('web', scale).scaledOnWeb(HEADING, scaling))).toEqual(drawn);
  });

  it('keeps what else a style says, and scales the size of a text that sets none', () => {
    const { scaledOnWeb } = fontScaleOn('web', '1.5');
    expect(StyleSheet.flatten(scaledOnWeb(HEADING))).toMatchObject({ color: '#1c1c1c' });
    // React Native Web's own size of text is 14.
    expect(sizes(scaledOnWeb({ color: '#1c1c1c' }))).toEqual({
      fontSize: 21,
      lineHeight: undefined,
    });
    // Inside another text it takes the outer text's size, which is scaled already.
    expect(sizes(scaledOnWeb({ color: '#1c1c1c' }, 'text', true))).toEqual({
      fontSize: undefined,
      lineHeight: undefined,
    });
  });

  it.each(['ios', 'android'] as const)('is not read on %s, which scales by itself', (os) => {
    expect(fontScaleOn(os, '2').scaledOnWeb(HEADING)).toBe(HEADING);
  });
});

describe('the scale a layout measures its room in', () => {
  it.each([
    // platform, test setting, the system's scale, the scale of the texts
    ['ios', '2', 1.5, 1.5],
    ['android', undefined, 3.1, 2],
    ['android', undefined, 0.85, 0.85],
    ['web', '1.5', 1, 1.5],
    ['web', '3', 1, 2],
    ['web', undefined, 2, 1],
  ] as const)(
    'on %s with the setting %p and the system at %p is %p',
    (os, scale, system, drawn) => {
      expect(fontScaleOn(os, scale).textScaleOf(system)).toBe(drawn);
    },
  );
});
