import {
  finiteFigure,
  generateId,
  hasUnhandledBy,
  isUnhandledOccurrence,
  nextUnhandled,
  occurrencesBefore,
  roundMoney,
  shiftLocalDay,
  startOfLocalDay,
  unhandledThrough,
  type RecurringSchedule,
  type Transaction,
  type Wallet,
} from '../finance';
import {
  appendedTo,
  buildRecord,
  loadForChange,
  mergeRecord,
  readList,
  replaceFirst,
  withoutRecords,
  writeList,
  writeLists,
  type ListChange,
  type Loaded,
} from './collection';
import { withKeys } from './keyQueue';
import { isStored, moveEffects, sideFields } from './ledger';
import { STORAGE_KEYS } from './storageKeys';

// The schedules' cursor (`handledThrough`, the date of the last occurrence posted, confirmed or
// skipped) is what makes each occurrence post once: a run reads the schedules, the transactions and
// the wallets under the lock of all tabs, posts only occurrences after the cursor and on or before
// today, and writes the transactions, the balances and the moved cursors as one change. Another tab, or
// this one again, then reads the moved cursor; a crash leaves either all of it or none (pendingChange);
// a clock set back finds nothing after the cursor to post, and the cursor itself only ever moves on.
// Deleting or redating a posted transaction leaves the cursor where it is, so nothing posts again.

const KEY = STORAGE_KEYS.RECURRING;
const ALL = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.TRANSACTIONS, KEY] as const;

/** What one write of schedules posted (in order) and the schedules it changed. */
export interface PostedSchedules {
  transactions: readonly Transaction[];
  schedules: readonly RecurringSchedule[];
}

/** A schedule that is not stored (removed in another tab, say); nothing was written. */
export class ScheduleGone extends Error {
  constructor(readonly scheduleId: string) {
    super(`No schedule ${scheduleId} is stored`);
  }
}

/** The date given is not the schedule's next occurrence still to be handled; nothing was written. */
export class NotAnOpenOccurrence extends Error {
  constructor(
    readonly scheduleId: string,
    readonly date: number,
  ) {
    super(`${String(date)} is not the next open occurrence of schedule ${scheduleId}`);
  }
}

/** The later of two cursors: a cursor is never moved back, by an edit or by a write from another tab. */
function laterCursor(a: number | null | undefined, b: number | null | undefined): number | undefined {
  const known = [a, b].filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  return known.length === 0 ? undefined : Math.max(...known);
}

/** The schedule with its cursor at `date`, ended when no occurrence is left after it. */
function handledAt(schedule: RecurringSchedule, date: number): RecurringSchedule {
  const moved = { ...schedule, handledThrough: laterCursor(schedule.handledThrough, date) };
  return mergeRecord(KEY, schedule, {
    handledThrough: moved.handledThrough,
    status: nextUnhandled(moved) === null ? 'ended' : schedule.status,
  });
}

/** The day fields of a change as local midnights of the days they name, and its amount rounded. */
function shaped(digits: number, fields: Partial<RecurringSchedule>): Partial<RecurringSchedule> {
  const out = { ...fields };
  if (typeof out.amount === 'number') out.amount = roundMoney(out.amount, digits);
  if (typeof out.startDate === 'number' && Number.isFinite(out.startDate))
    out.startDate = startOfLocalDay(out.startDate);
  if (typeof out.endDate === 'number' && Number.isFinite(out.endDate))
    out.endDate = startOfLocalDay(out.endDate);
  return out;
}

/**
 * The transactions that post `dates` of `schedule`, one record per occurrence (two, linked, for a
 * transfer), or null when the schedule's wallets are not stored or its amount is not one to post.
 */
function postings(
  digits: number,
  schedule: RecurringSchedule,
  dates: readonly number[],
  amountOf: (date: number) => number,
  transactions: Loaded<Transaction>,
  wallets: Loaded<Wallet>,
  made: Transaction[],
  links: () => Set<string | undefined>,
): Transaction[] | null {
  const transfer = schedule.type === 'transfer';
  const toWalletId = schedule.toWalletId ?? '';
  if (!isStored(wallets, schedule.walletId)) return null;
  if (transfer && (!isStored(wallets, toWalletId) || toWalletId === schedule.walletId)) return null;
  if (!transfer && schedule.type !== 'income' && schedule.type !== 'expense') return null;
  const posted: Transaction[] = [];
  const build = (fields: Partial<Transaction>) => {
    const record = buildRecord<Transaction>(STORAGE_KEYS.TRANSACTIONS, fields, transactions.records, made);
    made.push(record);
    posted.push(record);
  };
  for (const date of dates) {
    const amount = roundMoney(amountOf(date), digits);
    if (!(amount > 0) || !Number.isFinite(amount)) return null;
    const own = { recurringId: schedule.id, occurrenceDate: date };
    if (!transfer) {
      build({
        amount,
        type: schedule.type,
        category: schedule.category,
        description: schedule.description,
        walletId: schedule.walletId,
        date,
        ...own,
      });
      continue;
    }
    const taken = links();
    let transferId = generateId(Date.now());
    while (taken.has(transferId)) transferId = generateId(Date.now());
    taken.add(transferId);
    const input = {
      fromWalletId: schedule.walletId,
      toWalletId,
      amount,
      date,
      description: schedule.description,
    };
    build({ ...sideFields(digits, input, transferId, 'expense'), ...own });
    build({ ...sideFields(digits, input, transferId, 'income'), ...own });
  }
  return posted;
}

function readAll() {
  return Promise.all([
    loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS),
    loadForChange<Wallet>(STORAGE_KEYS.WALLETS),
    loadForChange<RecurringSchedule>(KEY),
  ]);
}

/** The change of all three lists for what was posted, with the schedules' new records in place. */
function postingChange(
  digits: number,
  transactions: Loaded<Transaction>,
  wallets: Loaded<Wallet>,
  schedules: Loaded<RecurringSchedule>,
  posted: readonly Transaction[],
  changed: ReadonlyMap<string, RecurringSchedule>,
): ListChange[] {
  const moved = moveEffects(
    digits,
    wallets,
    posted.map((record) => [record, 1] as const),
  );
  // Only the first record with an id is the schedule, as every lookup here finds the first.
  const replaced = new Set<string>();
  const records = schedules.records.map((schedule) => {
    const next = changed.get(schedule.id);
    if (next === undefined || replaced.has(schedule.id)) return schedule;
    replaced.add(schedule.id);
    return next;
  });
  const lists: ListChange[] = [{ loaded: schedules, records }];
  if (posted.length > 0) lists.push(appendedTo(transactions, posted));
  if (moved) lists.push(moved);
  return lists;
}

/**
 * Posts every occurrence of the active automatic schedules that is due by `now` and not posted yet, each
 * on its own date, in one change with the balances and the schedules' cursors. When nothing is due it
 * reads only the schedules (as this tab last read them) and writes nothing. A schedule whose wallet is
 * gone, or whose amount is none, is left as it is, with its cursor, for the user to mend.
 */
export async function postDueSchedules(digits: number, now: number): Promise<PostedSchedules> {
  const nothing: PostedSchedules = { transactions: [], schedules: [] };
  const due = (schedule: RecurringSchedule) =>
    schedule.status === 'active' && schedule.mode === 'auto' && hasUnhandledBy(schedule, now);
  const shown = await withKeys([KEY], () => readList<RecurringSchedule>(KEY), { reading: true });
  if (!shown.some(due)) return nothing;
  return withKeys(ALL, async () => {
    // Read again under the lock: another tab may have posted them since.
    const [transactions, wallets, schedules] = await readAll();
    const made: Transaction[] = [];
    const changed = new Map<string, RecurringSchedule>();
    let linkSet: Set<string | undefined> | null = null;
    const links = () => (linkSet ??= new Set(transactions.records.map((record) => record.transferId)));
    const seen = new Set<string>();
    for (const schedule of schedules.records) {
      if (seen.has(schedule.id)) continue;
      seen.add(schedule.id);
      if (!due(schedule)) continue;
      const dates = unhandledThrough(schedule, now);
      const amount = finiteFigure(schedule.amount);
      const before = made.length;
      const posted = postings(digits, schedule, dates, () => amount, transactions, wallets, made, links);
      if (posted === null) {
        made.length = before;
        continue;
      }
      changed.set(schedule.id, handledAt(schedule, dates[dates.length - 1]!));
    }
    if (changed.size === 0) return nothing;
    await writeLists(postingChange(digits, transactions, wallets, schedules, made, changed));
    return { transactions: made, schedules: [...changed.values()] };
  });
}

/** Stores a new schedule, active unless told otherwise, with nothing handled yet. */
export function addSchedule(digits: number, fields: Partial<RecurringSchedule>): Promise<RecurringSchedule> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    const { handledThrough: _left, ...rest } = shaped(digits, fields);
    const record = buildRecord<RecurringSchedule>(
      KEY,
      { status: 'active', mode: 'auto', ...rest },
      loaded.records,
    );
    await writeLists([appendedTo(loaded, [record])]);
    return record;
  });
}

/** Merges `changes` into the stored schedule; its cursor never moves back. Rejects when it is gone. */
export function updateSchedule(
  digits: number,
  id: string,
  changes: Partial<RecurringSchedule>,
): Promise<RecurringSchedule> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    const found = replaceFirst(loaded.records, id, (record) =>
      mergeRecord(KEY, record, {
        ...shaped(digits, changes),
        handledThrough: laterCursor(record.handledThrough, changes.handledThrough),
      }),
    );
    if (!found) throw new ScheduleGone(id);
    await writeList(loaded, found.records);
    return found.after;
  });
}

/**
 * A change from a date on: `created` holds the occurrences from that date (the schedule itself, changed
 * in place, when none came before it); `ended` is the old schedule, ended the day before, or null.
 */
export interface EditedSchedule {
  ended: RecurringSchedule | null;
  created: RecurringSchedule;
}

/**
 * Changes the schedule for its occurrences from the day of `fromDate` on. When occurrences came before
 * that day, the schedule ends the day before it and a new schedule, from that day, takes the changed
 * fields: what was posted stays with the old one. The new one starts with the old cursor when that had
 * already passed `fromDate`, so an occurrence handled once is not handled again, and with the count left
 * over when the old one had a count and the change gives none. An end date or a count of null removes it.
 */
export function editScheduleFrom(
  digits: number,
  id: string,
  fields: Partial<RecurringSchedule>,
  fromDate: number,
): Promise<EditedSchedule> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    const { handledThrough: _left, id: _id, createdAt: _at, ...changes } = shaped(digits, fields);
    const from = startOfLocalDay(fromDate);
    const index = loaded.records.findIndex((record) => record.id === id);
    const old = loaded.records[index];
    if (old === undefined) throw new ScheduleGone(id);
    const before = occurrencesBefore(old, from);
    if (before === 0) {
      const created = mergeRecord(KEY, old, changes);
      const records = [...loaded.records];
      records[index] = created;
      await writeList(loaded, records);
      return { ended: null, created };
    }
    const dayBefore = shiftLocalDay(from, -1);
    const oldEnd = typeof old.endDate === 'number' && old.endDate < dayBefore ? old.endDate : dayBefore;
    const cut = { ...old, endDate: oldEnd };
    const ended = mergeRecord(KEY, old, {
      endDate: oldEnd,
      status: nextUnhandled(cut) === null ? 'ended' : old.status,
    });
    const carried = typeof old.handledThrough === 'number' && old.handledThrough >= from;
    const { id: _oldId, createdAt: _oldAt, handledThrough: _oldCursor, ...kept } = old;
    const leftOver =
      typeof old.times === 'number' && Number.isFinite(old.times)
        ? Math.max(0, old.times - before)
        : old.times;
    const created = buildRecord<RecurringSchedule>(
      KEY,
      {
        ...kept,
        startDate: from,
        times: leftOver,
        ...changes,
        ...(carried ? { handledThrough: old.handledThrough } : {}),
      },
      loaded.records,
    );
    const records = [...loaded.records];
    records[index] = ended;
    records.push(created);
    // The old schedule changes in place, so this is no change of only records added at the end.
    await writeLists([{ loaded, records }]);
    return { ended, created };
  });
}

/**
 * Makes the schedule active again. The occurrences it missed before today, while it was paused, are
 * skipped: the cursor moves past them and they are never posted nor listed as due. Today's, if any, is
 * not skipped.
 */
export function resumeSchedule(id: string, now: number): Promise<RecurringSchedule> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    const today = startOfLocalDay(now);
    const found = replaceFirst(loaded.records, id, (record) => {
      const missed = unhandledThrough(record, now).filter((date) => date < today);
      const last = missed[missed.length - 1];
      const active = mergeRecord(KEY, record, { status: 'active' });
      return last === undefined ? active : handledAt(active, last);
    });
    if (!found) throw new ScheduleGone(id);
    await writeList(loaded, found.records);
    return found.after;
  });
}

/** Removes the schedule; what it posted stays, with its id. */
export function deleteSchedule(id: string): Promise<boolean> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    await writeLists([withoutRecords(loaded, (record) => record.id === id)]);
    return true;
  });
}

/** The stored schedule, and whether `date` is its next open occurrence. */
function openOccurrence(
  schedules: Loaded<RecurringSchedule>,
  scheduleId: string,
  date: number,
): RecurringSchedule {
  const schedule = schedules.records.find((record) => record.id === scheduleId);
  if (schedule === undefined) throw new ScheduleGone(scheduleId);
  const next = nextUnhandled(schedule);
  if (next === null || !isUnhandledOccurrence(schedule, date) || startOfLocalDay(date) !== next)
    throw new NotAnOpenOccurrence(scheduleId, date);
  return schedule;
}

/**
 * Posts the schedule's next open occurrence, `date`, with `amount`, and moves its cursor to it, in one
 * change. Occurrences are handled in order, and none on a day after `now`. Rejects when `date` is not
 * that occurrence (handled already, in another tab say), or when the schedule's wallets are gone.
 */
export function confirmOccurrence(
  digits: number,
  scheduleId: string,
  date: number,
  amount: number,
  now: number = Date.now(),
): Promise<PostedSchedules> {
  return withKeys(ALL, async () => {
    const [transactions, wallets, schedules] = await readAll();
    const schedule = openOccurrence(schedules, scheduleId, date);
    const on = startOfLocalDay(date);
    if (on > now) throw new NotAnOpenOccurrence(scheduleId, date);
    const made: Transaction[] = [];
    const links = () => new Set(transactions.records.map((record) => record.transferId));
    const posted = postings(digits, schedule, [on], () => amount, transactions, wallets, made, links);
    if (posted === null)
      throw new Error('This schedule cannot post: its wallet is gone or its amount is not above 0');
    const next = handledAt(schedule, on);
    await writeLists(
      postingChange(digits, transactions, wallets, schedules, made, new Map([[scheduleId, next]])),
    );
    return { transactions: made, schedules: [next] };
  });
}

/** Marks the schedule's next open occurrence, `date`, as handled without posting it. */
export function skipOccurrence(scheduleId: string, date: number): Promise<RecurringSchedule> {
  return withKeys([KEY], async () => {
    const loaded = await loadForChange<RecurringSchedule>(KEY);
    const schedule = openOccurrence(loaded, scheduleId, date);
    const next = handledAt(schedule, startOfLocalDay(date));
    const index = loaded.records.indexOf(schedule);
    const records = [...loaded.records];
    records[index] = next;
    await writeList(loaded, records);
    return next;
  });
}
