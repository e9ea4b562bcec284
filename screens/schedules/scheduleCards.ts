import {
  finiteFigure,
  formatCurrency,
  formatDate,
  signedAmountText,
  TRANSFER_CATEGORY,
  type PreparedNotation,
  type RecurringSchedule,
  type Wallet,
} from '../../finance';
import type { ColorRole } from '../../ui';
import { endText, ruleText } from './scheduleTexts';

/** What is told of one schedule, wherever it or one of its occurrences is listed. */
export interface ScheduleLook {
  /** The category, or "Transfer". */
  title: string;
  /** "-$1,200.00", "+$3,000.00"; a transfer's amount has no sign. */
  amountText: string;
  amountColor: ColorRole;
  /** The wallet it posts to, or "From Checking to Savings". */
  walletText: string;
}

/**
 * The name of each wallet by id, the first of equal ids winning, as the transfer cards name them.
 * (Kept here: the transfer sheet offers Repeat, so this folder cannot import that one.)
 */
export function walletNamesOf(wallets: readonly Wallet[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const wallet of wallets) if (!names.has(wallet.id)) names.set(wallet.id, wallet.name);
  return names;
}

/** What a wallet that is gone is called in a schedule's line. */
const GONE = 'a deleted wallet';

export function scheduleLook(
  n: PreparedNotation,
  schedule: Pick<RecurringSchedule, 'type' | 'category' | 'walletId' | 'toWalletId'>,
  amount: number | null,
  walletNames: ReadonlyMap<string, string>,
): ScheduleLook {
  const figure = finiteFigure(amount);
  const name = (id: string | undefined) => (id === undefined ? GONE : (walletNames.get(id) ?? GONE));
  if (schedule.type === 'transfer')
    return {
      title: TRANSFER_CATEGORY,
      amountText: formatCurrency(n, figure),
      amountColor: 'transfer',
      walletText: `From ${name(schedule.walletId)} to ${name(schedule.toWalletId)}`,
    };
  const income = schedule.type === 'income';
  return {
    title: schedule.category,
    amountText: signedAmountText(n, schedule.type, figure),
    amountColor: income ? 'dashboardIncome' : 'dashboardExpense',
    walletText: name(schedule.walletId),
  };
}

export interface ScheduleCard extends ScheduleLook {
  schedule: RecurringSchedule;
  /** "Every month on the 31st". */
  rule: string;
  /** "Until Dec 31, 2025", "12 times", or null. */
  end: string | null;
  /** "Next: Aug 31, 2025", "Paused", "Ended", "No more occurrences". */
  state: string;
  /** "Posts automatically" or "Asks first". */
  mode: string;
  paused: boolean;
  ended: boolean;
}

/**
 * The card of each schedule, in stored order. `next` gives the first occurrence not yet handled, or
 * null when there is none left.
 */
export function scheduleCards(
  n: PreparedNotation,
  schedules: readonly RecurringSchedule[],
  walletNames: ReadonlyMap<string, string>,
  next: (schedule: RecurringSchedule) => number | null,
): ScheduleCard[] {
  return schedules.map((schedule) => {
    const paused = schedule.status === 'paused';
    const ended = schedule.status === 'ended';
    const nextDate = paused || ended ? null : next(schedule);
    const state = paused
      ? 'Paused'
      : ended
        ? 'Ended'
        : nextDate === null
          ? 'No more occurrences'
          : `Next: ${formatDate(n, nextDate)}`;
    return {
      schedule,
      ...scheduleLook(n, schedule, schedule.amount, walletNames),
      rule: ruleText(n, schedule),
      end: endText(n, schedule),
      state,
      mode: schedule.mode === 'confirm' ? 'Asks first' : 'Posts automatically',
      paused,
      ended,
    };
  });
}
