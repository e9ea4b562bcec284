/*
 * Checks repeating schedules end to end: records are seeded into AsyncStorage, the data hook is
 * rendered over them, and the snapshot it shows is compared with expected values or with what
 * storage holds. Seeding has to come before rendering, since the hook loads its lists from
 * storage. The tests share a shifted clock and a silenced error log, both set up again before each
 * of them. The last block leaves the hook out and drives the posting timer alone, with fake timers
 * and a clock moved by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { localDateText, type Transaction } from '../finance';
import * as storage from '../storage';
import { scheduleRecord, walletRecord, EN_US as notation } from '../testing';
import { watchPostingTimes } from './postingTimes';
import { useFinanceData } from './index';

const { WALLETS, RECURRING } = storage.STORAGE_KEYS;

/** Local midnight of "YYYY-MM-DD", and an hour of that day. */
function day(text: string): number {
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  // Months count from 0 in Date, so "2024-03-20" becomes (2024, 2, 20), midnight in the device's
  // own time zone.
  return new Date(year, month - 1, date).getTime();
}
/**
 * Adds elapsed hours, not clock hours: where summer time starts on 2024-03-31, 12 gives 13:00
 * local, still the same day.
 */
const at = (text: string, hours: number) => day(text) + hours * 3_600_000;

// The device's clock, set to a moment and running on from it: waitFor times its waits by it.
const realNow = Date.now.bind(Date);
let shift = 0;
function setClock(moment: number) {
  // Only the offset is kept, so time goes on running from the chosen moment; a frozen clock would
  // keep waitFor from timing out.
  shift = moment - realNow();
}
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  setClock(at('2024-03-20', 9));
  // realNow was bound before this spy, so it still reaches the real clock and the mock does not
  // call itself.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function seed(key: string, records: unknown[]) {
  await AsyncStorage.setItem(key, JSON.stringify(records));
}

function perform<T>(operation: () => Promise<T>): Promise<T> {
  // act hands back a thenable; Promise.resolve makes it a full promise with the operation's
  // result.
  return Promise.resolve(act(operation));
}

async function renderStore() {
  const hook = await renderHook(() => useFinanceData(notation.digits));
  // Loading ends when the lists are read, which can be before due schedules are posted, so tests
  // of posting on opening wait again for the transactions.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  // A function, because each render replaces the result; a value taken once would go stale after
  // the next operation.
  return { ...hook, current: () => hook.result.current };
}

const dates = (transactions: readonly Transaction[]) =>
  transactions.map((t) => localDateText(t.occurrenceDate));

test('opening the app posts what came due since, each on its date, and shows it with the balance', async () => {
  await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
  await seed(RECURRING, [
    scheduleRecord({ id: 's', walletId: 'w', unit: 'week', startDate: day('2024-03-01') }),
  ]);
  const { current, unmount } = await renderStore();
  await waitFor(() => expect(current().transactions).toHaveLength(3));
  expect(dates(current().transactions)).toEqual(['2024-03-01', '2024-03-08', '2024-03-15']);
  // Three weekly postings of 10 each take 100 down to 70; the next date, 22 March, is still ahead
  // of the clock.
  expect(current().wallets[0]!.balance).toBe(70);
  expect(current().recurring[0]!.handledThrough).toBe(day('2024-03-15'));
  // What the screens show is what storage holds.
  expect(current().transactions).toEqual(await storage.getTransactions());
  await unmount();
  expect(errorLog).not.toHaveBeenCalled();
});

test('an automatic schedule whose first date is today posts as it is saved', async () => {
  await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
  const { current, unmount } = await renderStore();
  const made = await perform(() =>
    current().createSchedule({
      type: 'income',
      amount: 12.345,
      walletId: 'w',
      category: 'Salary',
      every: 1,
      unit: 'month',
      startDate: day('2024-03-20'),
    }),
  );
  // The amount is rounded to the currency's decimals, 12.345 to 12.35, and handledThrough is
  // already set because the operation returns the schedule as posting left it, not as first saved.
  expect(made).toMatchObject({
    status: 'active',
    mode: 'auto',
    amount: 12.35,
    handledThrough: day('2024-03-20'),
  });
  expect(current().recurring).toEqual([made]);
  expect(dates(current().transactions)).toEqual(['2024-03-20']);
  expect(current().wallets[0]!.balance).toBe(112.35);
  await unmount();
});

test('a schedule saved while posting fails is kept and shown; the next run posts it', async () => {
  await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
  const { current, unmount } = await renderStore();
  // The store calls this function through the storage namespace, so the spy catches it; only one
  // call is refused.
  const refused = jest.spyOn(storage, 'postDueSchedules').mockRejectedValueOnce(new Error('full'));
  const made = await perform(() =>
    current().createSchedule({
      type: 'expense',
      amount: 4,
      walletId: 'w',
      every: 1,
      unit: 'day',
      startDate: day('2024-03-20'),
    }),
  );
  expect(current().recurring).toEqual([made]);
  expect(current().transactions).toEqual([]);
  expect(errorLog).toHaveBeenCalledWith('Error posting repeating transactions:', expect.any(Error));
  refused.mockRestore();
  await perform(() => current().postDueSchedules());
  expect(dates(current().transactions)).toEqual(['2024-03-20']);
  await unmount();
});

test('confirm, skip, edit from a date and remove keep the snapshot as storage holds it', async () => {
  await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
  await seed(RECURRING, [
    scheduleRecord({
      id: 'a',
      walletId: 'w',
      mode: 'confirm',
      unit: 'week',
      amount: 5,
      startDate: day('2024-03-06'),
    }),
  ]);
  const { current, unmount } = await renderStore();
  const posted = await perform(() => current().confirmOccurrence('a', day('2024-03-06'), 7));
  expect(posted.map((t) => t.amount)).toEqual([7]);
  await perform(() => current().skipOccurrence('a', day('2024-03-13')));
  expect(current().recurring[0]!.handledThrough).toBe(day('2024-03-13'));
  // Editing from a date splits the schedule: the old one ends the day before, 26 March, and a new
  // one with its own id carries the changed amount from the 27th.
  const later = await perform(() => current().editSchedule('a', { amount: 9 }, day('2024-03-27')));
  expect(later).toMatchObject({ amount: 9, startDate: day('2024-03-27'), mode: 'confirm' });
  expect(current().recurring.map((s) => [s.id === 'a' ? 'old' : 'new', localDateText(s.endDate)])).toEqual([
    ['old', '2024-03-26'],
    ['new', ''],
  ]);
  await perform(() => current().pauseSchedule(later.id));
  // The new half sits at index 1 because the store appends schedules it does not know yet.
  expect(current().recurring[1]!.status).toBe('paused');
  await perform(() => current().removeSchedule('a'));
  expect(current().recurring.map((s) => s.id)).toEqual([later.id]);
  // Removing a schedule leaves the transactions it posted, still carrying its id.
  expect(current().transactions.map((t) => t.recurringId)).toEqual(['a']);
  expect({
    recurring: current().recurring,
    transactions: current().transactions,
    wallets: current().wallets,
  }).toEqual({
    recurring: await storage.getSchedules(),
    transactions: await storage.getTransactions(),
    wallets: await storage.getWallets(),
  });
  await unmount();
});

test('coming back to the foreground on a later day posts what came due meanwhile', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  await seed(WALLETS, [walletRecord({ id: 'w', balance: 100 })]);
  await seed(RECURRING, [
    scheduleRecord({ id: 'd', walletId: 'w', unit: 'day', startDate: day('2024-03-20') }),
  ]);
  const { current, unmount } = await renderStore();
  await waitFor(() => expect(current().transactions).toHaveLength(1));
  setClock(at('2024-03-22', 8));
  for (const listener of listeners) await perform(async () => listener('background'));
  // Only "active" triggers posting, so going to the background changes nothing although two more
  // dates are due.
  expect(current().transactions).toHaveLength(1);
  for (const listener of listeners) await perform(async () => listener('active'));
  await waitFor(() =>
    expect(dates(current().transactions)).toEqual(['2024-03-20', '2024-03-21', '2024-03-22']),
  );
  await unmount();
});

describe('the posting times', () => {
  beforeEach(() => {
    // Only the timers are faked; the watcher reads the clock passed to it, which advancing the
    // timers does not move.
    jest.useFakeTimers({ doNotFake: ['Date'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a new local day runs it once, a later moment of the same day does not', () => {
    let clock = at('2024-03-30', 22);
    const run = jest.fn();
    const stop = watchPostingTimes(run, () => clock);
    clock = at('2024-03-30', 23.99);
    // The timer set at 22:00 waits two hours and 50 ms, so advancing 1.99 hours stops just short
    // of it.
    jest.advanceTimersByTime(at('2024-03-30', 23.99) - at('2024-03-30', 22));
    expect(run).not.toHaveBeenCalled();
    // Over the night Berlin moves to summer time, and onwards into the next day.
    clock = at('2024-03-31', 0.01);
    jest.advanceTimersByTime(3_600_000);
    expect(run).toHaveBeenCalledTimes(1);
    clock = at('2024-03-31', 12);
    // Waits are capped at six hours, so the timer fires twice here, finds the same day both times
    // and only arms itself again.
    jest.advanceTimersByTime(12 * 3_600_000);
    expect(run).toHaveBeenCalledTimes(1);
    stop();
    // The date has changed again, so a timer that survived the stop would raise the count to 2.
    clock = at('2024-04-02', 12);
    jest.advanceTimersByTime(48 * 3_600_000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
