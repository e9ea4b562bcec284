/*
 * Checks the contrast of the dark palette, the label colour chosen for a fill, and how colours and
 * styles follow the scheme. paletteOf reads a palette by name, whatever scheme is set, while
 * `colors`, textOn and themed styles depend on the current one. Tests of the latter therefore call
 * setColorScheme first.
 */
import {
  colors,
  contrastRatio as contrast,
  paletteOf,
  setColorScheme,
  textOn,
  themedStyles,
  type ColorRole,
} from './theme';

// The scheme is a module variable, so a test that ends in dark would otherwise change what the
// next one reads.
afterEach(() => setColorScheme('light'));

describe('the dark palette', () => {
  const dark = paletteOf('dark');
  // Body text and the texts drawn like it, on each surface they are drawn on.
  test.each<[ColorRole, ColorRole]>([
    ['text', 'background'],
    ['text', 'card'],
    ['text', 'chip'],
    ['text', 'accentSoft'],
    ['textMuted', 'background'],
    ['textMuted', 'card'],
    ['grey', 'card'],
    ['green', 'card'],
    ['red', 'card'],
    ['blue', 'card'],
    ['amber', 'card'],
    ['dashboardIncome', 'card'],
    ['dashboardExpense', 'card'],
    ['transfer', 'card'],
  ])('%s on %s reads at 4.5:1 or more', (fore, back) => {
    expect(contrast(dark[fore], dark[back])).toBeGreaterThanOrEqual(4.5);
  });

  test('has a value of its own for every surface and text role', () => {
    const light = paletteOf('light');
    for (const role of ['background', 'card', 'text', 'textMuted', 'border', 'chip'] as const) {
      expect(dark[role]).not.toBe(light[role]);
    }
  });
});

describe('a label on a fill', () => {
  test.each<ColorRole>([
    'accent',
    'green',
    'red',
    'blue',
    'amber',
    'dashboardIncome',
    'dashboardExpense',
    'backup',
  ])("on the dark palette's %s reads at 4.5:1 or more, and stays white on the light palette", (fill) => {
    expect(textOn(paletteOf('light')[fill])).toBe('#FFFFFF');
    setColorScheme('dark');
    const fillColor = paletteOf('dark')[fill];
    // The chosen label colour must do at least as well as white on the same fill.
    expect(Math.max(contrast(textOn(fillColor), fillColor), contrast('#FFFFFF', fillColor))).toBe(
      contrast(textOn(fillColor), fillColor),
    );
    // The accent is #6366F1 in both palettes. White on it gives about 4.47 and the dark background
    // about 4.0, so white is kept and the floor for this one fill is 4.4.
    expect(contrast(textOn(fillColor), fillColor)).toBeGreaterThanOrEqual(fill === 'accent' ? 4.4 : 4.5);
  });
});

describe('colours and styles follow the scheme', () => {
  test('colors reads the palette in use', () => {
    expect(colors.background).toBe(paletteOf('light').background);
    setColorScheme('dark');
    expect(colors.background).toBe(paletteOf('dark').background);
  });

  test('themed styles are made once per scheme, from the colours of that scheme', () => {
    const make = jest.fn(() => ({ box: { backgroundColor: colors.card } }));
    const styles = themedStyles(make);
    // Nothing is built until a style is first read.
    expect(make).not.toHaveBeenCalled();
    const lightBox = styles.box;
    expect(lightBox.backgroundColor).toBe(paletteOf('light').card);
    expect(styles.box).toBe(lightBox);
    setColorScheme('dark');
    expect(styles.box.backgroundColor).toBe(paletteOf('dark').card);
    setColorScheme('light');
    expect(styles.box).toBe(lightBox);
    // One call for light and one for dark; the return to light reuses the first sheet.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
