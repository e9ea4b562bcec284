import {
  dueOccurrences,
  formatCurrency,
  hasDueDate,
  isValidTime,
  loanAmount,
  repaidAmount,
  startOfLocalDay,
  upcomingOccurrences,
  type Loan,
  type PreparedNotation,
  type RecurringSchedule,
} from '../../finance';
import { scheduleLook } from './scheduleCards';

/** One local notification: when it shows and what it says. */
export interface Reminder {
  /** Stable for the same occurrence or loan, so a plan made again replaces rather than repeats it. */
  id: string;
  /** Epoch ms. */
  at: number;
  title: string;
  body: string;
}

/** The hour of the due day a reminder shows at, local time. */
export const REMINDER_HOUR = 9;
/** How far ahead reminders are set: the plan is made again on every open and change. */
export const REMINDER_DAYS = 30;
/** iOS keeps at most 64 pending notifications an app set; the earliest are kept. */
export const MAX_REMINDERS = 60;

function atReminderHour(dayStart: number): number {
  const date = new Date(dayStart);
  date.setHours(REMINDER_HOUR, 0, 0, 0);
  return date.getTime();
}

/**
 * The reminders to set now: one on the due day of each occurrence of an "Ask me first" schedule, and
 * one on the due day of each loan not repaid, for the next 30 days. A day whose reminder hour has
 * passed gets none (the Due list says it already).
 */
export function planReminders(
  notation: PreparedNotation,
  schedules: readonly RecurringSchedule[],
  loans: readonly Loan[],
  walletNames: ReadonlyMap<string, string>,
  now: number,
): Reminder[] {
  const asking = schedules.filter((schedule) => schedule.mode === 'confirm');
  const occurrences = [
    ...dueOccurrences(asking, now).filter((o) => o.date >= startOfLocalDay(now)),
    ...upcomingOccurrences(asking, now, REMINDER_DAYS),
  ];
  const reminders: Reminder[] = [];
  const seen = new Set<string>();
  for (const occurrence of occurrences) {
    const id = `schedule-${occurrence.scheduleId}-${occurrence.date}`;
    const at = atReminderHour(occurrence.date);
    if (seen.has(id) || at <= now) continue;
    seen.add(id);
    const look = scheduleLook(notation, occurrence.schedule, occurrence.amount, walletNames);
    reminders.push({
      id,
      at,
      title: `Due today: ${look.title}`,
      body: `${look.amountText} · ${look.walletText}. Confirm or skip it in the app.`,
    });
  }
  const until = now + REMINDER_DAYS * 86_400_000;
  for (const loan of loans) {
    if (loan.status === 'paid' || !hasDueDate(loan) || !isValidTime(loan.dueDate)) continue;
    if (repaidAmount(loan) >= loanAmount(loan)) continue;
    const at = atReminderHour(startOfLocalDay(loan.dueDate));
    if (at <= now || at > until) continue;
    const left = formatCurrency(notation, loanAmount(loan) - repaidAmount(loan));
    reminders.push({
      id: `loan-${loan.id}`,
      at,
      title:
        loan.type === 'borrowed' ? `Repayment due: ${loan.personName}` : `${loan.personName} owes you today`,
      body: `${left} is due today.`,
    });
  }
  return reminders.sort((a, b) => a.at - b.at).slice(0, MAX_REMINDERS);
}
