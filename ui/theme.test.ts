import { textOnFill } from './ThemeProvider';
import { contrastRatio as contrast, paletteOf, type ColorRole, type ColorScheme } from './theme';

const themeOf = (scheme: ColorScheme) => ({ scheme, colors: paletteOf(scheme) });

// Every role drawn as text, by the surfaces it is drawn on, with the least ratio its size needs:
// 4.5:1 for body text, 3:1 for large text (18pt, or 14pt bold) and for icons.
const BODY = 4.5;
const LARGE = 3;
const TEXT_ON_SURFACES: [ColorRole, ColorRole[], number][] = [
  ['text', ['background', 'card', 'chip', 'accentSoft', 'backupSoft', 'restorePointSoft'], BODY],
  ['textMuted', ['background', 'card', 'chip', 'accentSoft'], BODY],
  ['textFaint', ['background', 'card'], BODY],
  // Links, outline and text buttons, the "View All" link, alert buttons, badges on the soft accent.
  ['accentText', ['background', 'card', 'chip', 'accentSoft'], BODY],
  ['successText', ['background', 'card'], BODY],
  ['warningText', ['background', 'card'], BODY],
  ['dangerText', ['background', 'card'], BODY],
  ['infoText', ['background', 'card'], BODY],
  ['onBadge', ['successBadge', 'warningBadge', 'dangerBadge', 'infoBadge'], BODY],
  ['white', ['changeAdded', 'changeFixed', 'changeChanged', 'changeRemoved', 'changeOther'], BODY],
  // White on the accent: the header and the filled buttons' labels.
  ['white', ['accent'], BODY],
  ['headerText', ['accent'], BODY],
  ['onAccentMuted', ['accent'], BODY],
  ['topTabInactive', ['accent'], BODY],
  ['tabInactive', ['card'], BODY],
  ['dashboardIncome', ['card'], BODY],
  ['dashboardExpense', ['card'], BODY],
  ['dashboardWarning', ['card'], BODY],
  ['transfer', ['card'], BODY],
  // Icons, on their soft disc or the card: a graphic needs 3:1.
  ['dashboardIncome', ['dashboardIncomeSoft'], LARGE],
  ['dashboardExpense', ['dashboardExpenseSoft'], LARGE],
  ['transfer', ['transferSoft'], LARGE],
  ['walletInvestment', ['card'], LARGE],
];

describe.each<ColorScheme>(['light', 'dark'])('the %s palette', (scheme) => {
  const palette = paletteOf(scheme);
  test.each(
    TEXT_ON_SURFACES.flatMap(([text, surfaces, least]) =>
      surfaces.map((surface) => [text, surface, least] as const),
    ),
  )('%s on %s reads at %d:1 or more', (text, surface, least) => {
    expect(contrast(palette[text], palette[surface])).toBeGreaterThanOrEqual(least);
  });

  test('has a value of its own for every surface and text role', () => {
    const other = paletteOf(scheme === 'light' ? 'dark' : 'light');
    for (const role of ['background', 'card', 'text', 'textMuted', 'border', 'chip', 'accentText'] as const) {
      expect(palette[role]).not.toBe(other[role]);
    }
  });
});

test('the badges that stay saturated have one value in both palettes', () => {
  const [light, dark] = [paletteOf('light'), paletteOf('dark')];
  const saturated: ColorRole[] = [
    'successBadge',
    'warningBadge',
    'dangerBadge',
    'infoBadge',
    'onBadge',
    'changeAdded',
    'changeFixed',
    'changeChanged',
    'changeRemoved',
    'changeOther',
  ];
  expect(saturated.map((role) => dark[role])).toEqual(saturated.map((role) => light[role]));
});

test('the contrast ratio is the WCAG one', () => {
  expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
  expect(contrast('#777777', '#777777')).toBe(1);
  // The accent as text in Dark before it had a role of its own.
  expect(contrast('#6366F1', '#1E293B')).toBeCloseTo(3.27, 2);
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
    expect(textOnFill(paletteOf('light')[fill], themeOf('light'))).toBe('#FFFFFF');
    const fillColor = paletteOf('dark')[fill];
    const label = textOnFill(fillColor, themeOf('dark'));
    expect(Math.max(contrast(label, fillColor), contrast('#FFFFFF', fillColor))).toBe(
      contrast(label, fillColor),
    );
    expect(contrast(label, fillColor)).toBeGreaterThanOrEqual(4.5);
  });
});
