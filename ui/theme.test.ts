import { colors, paletteOf, setColorScheme, themedStyles, type ColorRole } from './theme';

/** The WCAG contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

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

describe('colours and styles follow the scheme', () => {
  test('colors reads the palette in use', () => {
    expect(colors.background).toBe(paletteOf('light').background);
    setColorScheme('dark');
    expect(colors.background).toBe(paletteOf('dark').background);
  });

  test('themed styles are made once per scheme, from the colours of that scheme', () => {
    const make = jest.fn(() => ({ box: { backgroundColor: colors.card } }));
    const styles = themedStyles(make);
    expect(make).not.toHaveBeenCalled();
    const lightBox = styles.box;
    expect(lightBox.backgroundColor).toBe(paletteOf('light').card);
    expect(styles.box).toBe(lightBox);
    setColorScheme('dark');
    expect(styles.box.backgroundColor).toBe(paletteOf('dark').card);
    setColorScheme('light');
    expect(styles.box).toBe(lightBox);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
