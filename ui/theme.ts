import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The light palette: every colour of the app, by the role it plays. A role drawn as text reaches 4.5:1
 * on every surface it is drawn on (3:1 where the text is large), in both palettes: ui/theme.test.ts
 * holds the table. Saturated colours are fills; where the same hue is drawn as text it has its own
 * darker `…Text` role.
 */
const light = {
  // The header, the filled buttons and the selected tab: white on it reaches 6.3:1.
  accent: '#4F46E5',
  accentSoft: '#EEF2FF',
  // The accent drawn as text or as a text-like icon: links, outline and text buttons, badges on accentSoft.
  accentText: '#4F46E5',
  white: '#FFFFFF',
  tabInactive: '#6B7280',
  topTabInactive: '#E0E7FF',
  green: '#10B981',
  red: '#EF4444',
  blue: '#3B82F6',
  amber: '#F59E0B',
  grey: '#6B7280',
  // A status in four tones, as fills (progress bars, icons)...
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  info: '#3B82F6',
  // ...as text on cards and on the background...
  successText: '#047857',
  warningText: '#B45309',
  dangerText: '#B91C1C',
  infoText: '#1D4ED8',
  // ...and as badges holding white text (`onBadge`). Equal in both palettes on purpose: a badge stays
  // the same saturated colour in Dark, and white on it reaches 4.5:1 in either.
  successBadge: '#15803D',
  warningBadge: '#B45309',
  dangerBadge: '#B91C1C',
  infoBadge: '#1D4ED8',
  onBadge: '#FFFFFF',
  background: '#F3F4F6',
  card: '#FFFFFF',
  text: '#111827',
  textMuted: '#4B5563',
  textFaint: '#646B78',
  border: '#E5E7EB',
  track: '#E5E7EB',
  chip: '#F3F4F6',
  // The dashed edge of a row's "nothing chosen yet" chip.
  chipUnsetBorder: '#9CA3AF',
  backdrop: 'rgba(17, 24, 39, 0.45)',
  // The Dashboard's own shades of income, expense and a budget near its limit, drawn as text too.
  dashboardIncome: '#15803D',
  dashboardExpense: '#DC2626',
  dashboardWarning: '#C2410C',
  dashboardIncomeSoft: '#DCFCE7',
  dashboardExpenseSoft: '#FEE2E2',
  // The version log's change-type badges, holding white text: equal in both palettes on purpose.
  changeAdded: '#15803D',
  changeFixed: '#1D4ED8',
  changeChanged: '#A16207',
  changeRemoved: '#B91C1C',
  changeOther: '#4B5563',
  headerText: '#FFFFFF',
  // Wallet badges, and the muted text on the accent-coloured total card.
  walletInvestment: '#8B5CF6',
  onAccentMuted: '#E0E7FF',
  // Money moved between the user's own wallets: neither earned nor spent, so neither green nor red.
  transfer: '#475569',
  transferSoft: '#F1F5F9',
  // The Reports charts: the two bars of a month, the net over them, the balance line and the grid.
  chartIncome: '#10B981',
  chartExpense: '#F87171',
  chartNet: '#4338CA',
  chartBalance: '#6366F1',
  chartBalanceFill: 'rgba(99, 102, 241, 0.12)',
  chartGrid: '#E5E7EB',
  chartAxis: '#9CA3AF',
  // The donut's "Other" slice, the small categories folded together.
  chartOther: '#9CA3AF',
  // Backup & Restore: its menu badge and icons, the soft fill behind the icons and the progress line,
  // and the notice that a restore point is there to undo.
  backup: '#0EA5E9',
  backupSoft: '#E0F2FE',
  restorePointSoft: '#FEF3C7',
};

export type ColorRole = keyof typeof light;

/** Every colour of one palette, by role. */
export type Palette = Readonly<Record<ColorRole, string>>;

/** The four tones of a status; each is a fill role, with its `…Text` and `…Badge` roles beside it. */
export type Tone = 'success' | 'warning' | 'danger' | 'info';

/** The dark palette: the same roles, under the same contrast table. */
const dark: Record<ColorRole, string> = {
  accent: '#4F46E5',
  accentSoft: '#312E81',
  accentText: '#A5B4FC',
  white: '#FFFFFF',
  tabInactive: '#9CA3AF',
  topTabInactive: '#E0E7FF',
  green: '#34D399',
  red: '#F87171',
  blue: '#60A5FA',
  amber: '#FBBF24',
  grey: '#9CA3AF',
  success: '#34D399',
  warning: '#FBBF24',
  danger: '#F87171',
  info: '#60A5FA',
  successText: '#34D399',
  warningText: '#FBBF24',
  dangerText: '#FCA5A5',
  infoText: '#93C5FD',
  // Equal to the light palette's on purpose (see there).
  successBadge: '#15803D',
  warningBadge: '#B45309',
  dangerBadge: '#B91C1C',
  infoBadge: '#1D4ED8',
  onBadge: '#FFFFFF',
  background: '#0F172A',
  card: '#1E293B',
  text: '#F1F5F9',
  textMuted: '#B0BAC9',
  textFaint: '#94A3B8',
  border: '#334155',
  track: '#334155',
  chip: '#334155',
  // The dashed edge of a row's "nothing chosen yet" chip.
  chipUnsetBorder: '#64748B',
  backdrop: 'rgba(0, 0, 0, 0.6)',
  // The Dashboard's own shades of income, expense and a budget near its limit.
  dashboardIncome: '#4ADE80',
  dashboardExpense: '#FCA5A5',
  dashboardWarning: '#FB923C',
  dashboardIncomeSoft: '#14532D',
  dashboardExpenseSoft: '#7F1D1D',
  // The version log's change-type badges: equal to the light palette's on purpose.
  changeAdded: '#15803D',
  changeFixed: '#1D4ED8',
  changeChanged: '#A16207',
  changeRemoved: '#B91C1C',
  changeOther: '#4B5563',
  headerText: '#FFFFFF',
  // Wallet badges, and the muted text on the accent-coloured total card.
  walletInvestment: '#A78BFA',
  onAccentMuted: '#E0E7FF',
  // Money moved between the user's own wallets: neither earned nor spent, so neither green nor red.
  transfer: '#94A3B8',
  transferSoft: '#334155',
  // The Reports charts: the two bars of a month, the net over them, the balance line and the grid.
  chartIncome: '#34D399',
  chartExpense: '#F87171',
  chartNet: '#A5B4FC',
  chartBalance: '#818CF8',
  chartBalanceFill: 'rgba(129, 140, 248, 0.18)',
  chartGrid: '#334155',
  chartAxis: '#94A3B8',
  // The donut's "Other" slice, the small categories folded together.
  chartOther: '#94A3B8',
  // Backup & Restore: its menu badge and icons, the soft fill behind the icons and the progress line,
  // and the notice that a restore point is there to undo.
  backup: '#38BDF8',
  backupSoft: '#0C4A6E',
  restorePointSoft: '#78350F',
};

export type ColorScheme = 'light' | 'dark';
const PALETTES: Record<ColorScheme, Record<ColorRole, string>> = { light, dark };

export function paletteOf(which: ColorScheme): Readonly<Record<ColorRole, string>> {
  return PALETTES[which];
}

/** The WCAG contrast ratio of two opaque colours written #RRGGBB. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high = 0, low = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The donut's slice colours, taken in turn from its largest slice on. */
export const chartSliceColors = [
  '#6366F1',
  '#F59E0B',
  '#10B981',
  '#EC4899',
  '#3B82F6',
  '#8B5CF6',
  '#14B8A6',
  '#F97316',
  '#EF4444',
  '#84CC16',
  '#06B6D4',
  '#A855F7',
] as const;

export const radius = { card: 14, chip: 18, button: 12 } as const;

export const cardShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
