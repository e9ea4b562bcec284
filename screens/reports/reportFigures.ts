import {
  type PreparedNotation,
  addFinite,
  finiteFigure,
  formatCurrency,
  formatMoneyMark,
  formatPercent,
  monthName,
  shortMonthName,
  type CategorySpending,
  type MonthEndBalance,
  type MonthFlow,
} from '../../finance';
import { chartSliceColors, type ColorRole } from '../../ui/theme';

/** A slice's colour: one of the slice colours, the same in both palettes, or the role of "Other". */
export type SliceColor = (typeof chartSliceColors)[number] | 'chartOther';

/** "42.5%": a share to one decimal, in the locale's percent style ("42,5 %" in German). */
export function shareText(notation: PreparedNotation, share: number): string {
  return formatPercent(notation, finiteFigure(share), 1);
}

/** "+$1,300.00" above zero, "-$60.00" below it, "$0.00" for a net that shows as zero cents. */
export function signedCurrency(notation: PreparedNotation, amount: number): string {
  // Below half a cent the money text reads zero, and a zero has no direction.
  return amount >= 0.005 ? `+${formatCurrency(notation, amount)}` : formatCurrency(notation, amount);
}

export function netColor(net: number): ColorRole {
  return net < 0 ? 'dangerText' : 'successText';
}

/**
 * The colour of the slice at `index` of `count`: the palette in turn, "Other" grey, and never the
 * first slice's colour on the last, which the ring puts beside it.
 */
export function sliceColor(index: number, count: number, folded: boolean): SliceColor {
  if (folded) return 'chartOther';
  const n = chartSliceColors.length;
  const turn = index > 0 && index === count - 1 && index % n === 0 ? 1 : index % n;
  return chartSliceColors[turn]!;
}

export interface LegendRow {
  key: string;
  /** The category to open in the Transactions list; null for "Other", which holds several. */
  category: string | null;
  label: string;
  amountText: string;
  shareText: string;
  color: SliceColor;
  /** For "Other": the categories it holds, as a line of text. */
  membersText: string | null;
  /** What a screen reader says for the row. */
  accessibleName: string;
}

/** A category stored without a name still gets a row people can read. */
export const UNNAMED_CATEGORY = 'No category';

export function legendRows(notation: PreparedNotation, spending: readonly CategorySpending[]): LegendRow[] {
  return spending.map((slice, index) => {
    const label = slice.folded ? slice.category : slice.category || UNNAMED_CATEGORY;
    const amountText = formatCurrency(notation, slice.amount);
    const share = shareText(notation, slice.share);
    const membersText = slice.folded ? slice.members.map((m) => m || UNNAMED_CATEGORY).join(', ') : null;
    return {
      key: slice.folded ? '\u0000other' : `c:${slice.category}`,
      category: slice.folded ? null : slice.category,
      label,
      amountText,
      shareText: share,
      color: sliceColor(index, spending.length, slice.folded),
      membersText,
      accessibleName: `${label}, ${amountText}, ${share}${membersText ? ` (${membersText})` : ''}`,
    };
  });
}

/** The donut's text alternative: the month's spending and each slice with its share. */
export function spendingSummary(rows: readonly LegendRow[], totalText: string, monthTitle: string): string {
  const slices = rows.map((row) => `${row.label} ${row.shareText}`).join(', ');
  return `Spending by category in ${monthTitle}: ${totalText} in all; ${slices}`;
}

const spanOf = (months: readonly { month: MonthFlow['month'] }[]) =>
  months.length === 0 ? '' : `${monthName(months[0]!.month)} to ${monthName(months.at(-1)!.month)}`;

/** "Apr 2025 – Mar 2026". */
export function seriesSpan(months: readonly { month: MonthFlow['month'] }[]): string {
  if (months.length === 0) return '';
  const short = (m: MonthFlow['month']) => `${shortMonthName(m)} ${m.year}`;
  return `${short(months[0]!.month)} – ${short(months.at(-1)!.month)}`;
}

/** The bar chart's text alternative: the sums over the months and the months that stand out. */
export function flowsSummary(notation: PreparedNotation, flows: readonly MonthFlow[]): string {
  let income = 0;
  let expenses = 0;
  for (const flow of flows) {
    income = addFinite(income, flow.income, notation.digits);
    expenses = addFinite(expenses, flow.expenses, notation.digits);
  }
  const head = `Income and expenses by month, ${spanOf(flows)}`;
  if (flows.every((f) => f.income === 0 && f.expenses === 0)) return `${head}: no income or expenses`;
  const most = (pick: (f: MonthFlow) => number) =>
    flows.reduce((best, f) => (pick(f) > pick(best) ? f : best), flows[0]!);
  const topIncome = most((f) => f.income);
  const topExpenses = most((f) => f.expenses);
  return (
    `${head}: income ${formatCurrency(notation, income)}, expenses ${formatCurrency(notation, expenses)}, ` +
    `net ${signedCurrency(notation, addFinite(income, -expenses, notation.digits))}; most income in ${monthName(topIncome.month)} ` +
    `(${formatCurrency(notation, topIncome.income)}), most expenses in ${monthName(topExpenses.month)} ` +
    `(${formatCurrency(notation, topExpenses.expenses)})`
  );
}

/** The line's text alternative: where it starts and ends, and its lowest and highest points. */
export function balanceSummary(notation: PreparedNotation, balances: readonly MonthEndBalance[]): string {
  if (balances.length === 0) return 'Balance at the end of each month: no months';
  const first = balances[0]!;
  const last = balances.at(-1)!;
  const lowest = balances.reduce((best, b) => (b.balance < best.balance ? b : best), first);
  const highest = balances.reduce((best, b) => (b.balance > best.balance ? b : best), first);
  return (
    `Balance at the end of each month, ${spanOf(balances)}: from ${formatCurrency(notation, first.balance)} ` +
    `to ${formatCurrency(notation, last.balance)}; lowest ${formatCurrency(notation, lowest.balance)} in ` +
    `${monthName(lowest.month)}, highest ${formatCurrency(notation, highest.balance)} in ${monthName(highest.month)}`
  );
}

export interface NetRow {
  key: string;
  monthLabel: string;
  netText: string;
  color: ColorRole;
  accessibleName: string;
}

/** The net of each month as a list, latest first, each row naming its income and expenses too. */
export function netRows(notation: PreparedNotation, flows: readonly MonthFlow[]): NetRow[] {
  return flows
    .map((flow) => {
      const name = monthName(flow.month);
      const netText = signedCurrency(notation, flow.net);
      return {
        key: name,
        monthLabel: `${shortMonthName(flow.month)} ${flow.month.year}`,
        netText,
        color: flow.income === 0 && flow.expenses === 0 ? 'textFaint' : netColor(flow.net),
        accessibleName:
          `${name}: income ${formatCurrency(notation, flow.income)}, expenses ` +
          `${formatCurrency(notation, flow.expenses)}, net ${netText}`,
      };
    })
    .reverse();
}

/**
 * A chart's scale mark, short enough for its corner, in the user's currency and the locale's short
 * form: "$850", "$3.5K", "-$1.2M"; "3500 €" and "-1,2 Mio. €" in German.
 */
export function compactCurrency(notation: PreparedNotation, amount: number): string {
  // A sum that ran out of range still gets a mark: the largest of its sign.
  return formatMoneyMark(notation, finiteFigure(amount));
}
