import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export const colors = {
  accent: '#6366F1',
  accentSoft: '#EEF2FF',
  white: '#FFFFFF',
  tabInactive: '#9CA3AF',
  topTabInactive: '#C7D2FE',
  green: '#10B981',
  red: '#EF4444',
  blue: '#3B82F6',
  amber: '#F59E0B',
  grey: '#6B7280',
  background: '#F3F4F6',
  card: '#FFFFFF',
  text: '#111827',
  textMuted: '#6B7280',
  textFaint: '#9CA3AF',
  border: '#E5E7EB',
  track: '#E5E7EB',
  chip: '#F3F4F6',
  // The dashed edge of a row's "nothing chosen yet" chip.
  chipUnsetBorder: '#9CA3AF',
  backdrop: 'rgba(17, 24, 39, 0.45)',
  // The Dashboard's own shades of income, expense and a budget near its limit.
  dashboardIncome: '#16A34A',
  dashboardExpense: '#DC2626',
  dashboardWarning: '#EA580C',
  dashboardIncomeSoft: '#DCFCE7',
  dashboardExpenseSoft: '#FEE2E2',
  // The version log's change-type badges.
  changeAdded: '#16a34a',
  changeFixed: '#2563eb',
  changeChanged: '#ca8a04',
  changeRemoved: '#dc2626',
  changeOther: '#6b7280',
  headerText: '#fff',
  // Wallet badges, and the muted text on the accent-coloured total card.
  walletInvestment: '#8B5CF6',
  onAccentMuted: '#E0E7FF',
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
} as const;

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
