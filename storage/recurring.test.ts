/*
 * Exercises recurring schedules through the storage functions against AsyncStorage: posting what
 * is due, editing and splitting schedules, and confirming or skipping single occurrences. A test
 * seeds wallets and schedules, calls a function with an explicit clock where it takes one, then
 * checks the returned value together with what was stored. The thread through them is the
 * `handledThrough` cursor: posting, confirming, skipping and resuming move it forward, and only
 * occurrences after it are still open. Storage is the state the steps within a test share, so
 * their order matters; it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localDateText, type RecurringSchedule, type Transaction } from '../finance';
import { scheduleRecord, walletRecord } from '../testing';
import {
  addSchedule,
  confirmOccurrence,
  deleteSchedule,
  deleteTransaction,
  editScheduleFrom,
  getSchedules,
  getTransactions,
  getWallets,
  NotAnOpenOccurrence,
  postDueSchedules,
  resumeSchedule,
  saveSchedules,
  saveWallets,
  ScheduleGone,
  skipOccurrence,
  STORAGE_KEYS,
  updateSchedule,
  updateTransaction,
} from './index';
import { PENDING_CHANGE_KEY } from './pendingChange';

/** Local midnight of "YYYY-MM-DD". */
function day(text: string): number {
  // Built from its parts because JavaScript reads a bare "YYYY-MM-DD" as midnight UTC, which can
  // fall on another local day. Months count from 0 in the Date constructor, hence `month - 1`.
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date).getTime();
}
/**
 * Adds elapsed hours, which may be fractional: 23.9 gives 23:54 on a day without a clock change.
 */
const at = (text: string, hours: number) => day(text) + hours * 3_600_000;

/**
 * Stores three wallets for the schedules to draw on. Only `w` starts with money, so expected
 * balances are worked out from 100 for `w` and from 0 for the others.
 */
async function seed(schedules: RecurringSchedule[]) {
  await saveWallets([
    walletRecord({ id: 'w', balance: 100 }),
    walletRecord({ id: 'v', name: 'Savings', balance: 0 }),
    walletRecord({ id: 'y', name: 'Yen', balance: 0, currency: 'JPY' }),
  ]);
  await saveSchedules(schedules);
}

const balances = async () => Object.fromEntries((await getWallets()).map((w) => [w.id, w.balance]));
/**
 * Reduces each transaction to the fields a schedule decides. The occurrence date and the
 * transaction's own date are kept apart because a user may move the second, while the first still
 * names the occurrence that was posted.
 */
const posted = (transactions: readonly Transaction[]) =>
  transactions.map((t) => [
    t.recurringId,
    localDateText(t.occurrenceDate),
    localDateText(t.date),
    t.type,
    t.amount,
  ]);

let errors: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
});

describe('posting what is due', () => {
  test('every missed occurrence posts on its own date, once, with the balance and the cursor', async () => {
    // Starting on the 31st tests short months: February 2024 gives the 29th, and March returns to
    // the 31st instead of staying on the 29th. The next occurrence falls after 15 April, so three
    // are due and the balance is 100 - 3 × 30 = 10.
    await seed([scheduleRecord({ id: 'rent', walletId: 'w', amount: 30, startDate: day('2024-01-31') })]);
    const first = await postDueSchedules(2, at('2024-04-15', 9));
    expect(posted(first.transactions)).toEqual([
      ['rent', '2024-01-31', '2024-01-31', 'expense', 30],
      ['rent', '2024-02-29', '2024-02-29', 'expense', 30],
      ['rent', '2024-03-31', '2024-03-31', 'expense', 30],
    ]);
    expect(localDateText(first.schedules[0]!.handledThrough)).toBe('2024-03-31');
    expect((await balances()).w).toBe(10);
    expect(posted(await getTransactions())).toEqual(posted(first.transactions));

    // Opened again the same day, and with the clock set back: nothing more, the cursor where it was.
    for (const now of [at('2024-04-15', 20), at('2024-02-01', 0)]) {
      // Both clocks find nothing after the cursor of 31 March: the next occurrence is still ahead
      // on 15 April, and on 1 February even more so.
      expect(await postDueSchedules(2, now)).toEqual({ transactions: [], schedules: [] });
    }
    expect(localDateText((await getSchedules())[0]!.handledThrough)).toBe('2024-03-31');
    expect(await getTransactions()).toHaveLength(3);
  });

  test('nothing after now posts: an occurrence later today waits for its day', async () => {
    await seed([scheduleRecord({ id: 'd', walletId: 'w', unit: 'day', startDate: day('2024-05-02') })]);
    // At 23:54 the occurrence is six minutes away and must not post. The next call, at exactly
    // midnight, must post it, so an occurrence dated equal to `now` counts as due.
    expect((await postDueSchedules(2, at('2024-05-01', 23.9))).transactions).toEqual([]);
    expect(posted((await postDueSchedules(2, at('2024-05-02', 0))).transactions)).toEqual([
      ['d', '2024-05-02', '2024-05-02', 'expense', 10],
    ]);
  });

  test('when nothing is due, only the schedules are read and nothing is written', async () => {
    await seed([scheduleRecord({ id: 'later', walletId: 'w', startDate: day('2030-01-01') })]);
    // The store's own mocks: their calls are counted from here.
    const get = jest.mocked(AsyncStorage.getItem);
    const set = jest.mocked(AsyncStorage.setItem);
    // Cleared after seeding, since the seed's own writes would otherwise count as writes of the
    // run.
    get.mockClear();
    set.mockClear();
    await postDueSchedules(2, at('2024-01-01', 12));
    expect(get.mock.calls.map(([key]) => key)).toContain(STORAGE_KEYS.RECURRING);
    // The run first reads the schedules alone and returns when none is due, before it loads all
    // three lists for a change. A read of the transactions here would mean that shortcut is lost.
    expect(get.mock.calls.map(([key]) => key)).not.toContain(STORAGE_KEYS.TRANSACTIONS);
    expect(set).not.toHaveBeenCalled();
  });

  test('a transfer posts both sides, linked, each with the schedule and its date', async () => {
    await seed([
      scheduleRecord({
        id: 'save',
        type: 'transfer',
        walletId: 'w',
        toWalletId: 'v',
        amount: 12.345,
        unit: 'week',
        every: 2,
        startDate: day('2024-03-04'),
      }),
    ]);
    // Every second week from 4 March gives 4 and 18 March, both due by 08:00 on the 18th. Each
    // makes an expense in `w` followed by an income in `v`, and 12.345 is rounded to 12.35 before
    // either side is built.
    const { transactions } = await postDueSchedules(2, at('2024-03-18', 8));
    expect(posted(transactions)).toEqual([
      ['save', '2024-03-04', '2024-03-04', 'expense', 12.35],
      ['save', '2024-03-04', '2024-03-04', 'income', 12.35],
      ['save', '2024-03-18', '2024-03-18', 'expense', 12.35],
      ['save', '2024-03-18', '2024-03-18', 'income', 12.35],
    ]);
    expect(transactions.map((t) => t.category)).toEqual(Array(4).fill('Transfer'));
    const links = transactions.map((t) => t.transferId);
    expect(links[0]).toBeDefined();
    // The two sides of one occurrence share a `transferId`, and the two occurrences must not, or
    // deleting one side could take records of the other transfer with it.
    expect([links[0] === links[1], links[2] === links[3], links[0] === links[2]]).toEqual([
      true,
      true,
      false,
    ]);
    // Two transfers of 12.35 move 24.70, so `w` goes from 100 to 75.30 and `v` from 0 to 24.70.
    expect(await balances()).toMatchObject({ w: 75.3, v: 24.7 });
    // Deleting one side takes the other with it, as for any transfer.
    await deleteTransaction(2, transactions[0]!.id);
    expect((await getTransactions()).map((t) => t.id)).toEqual([transactions[2]!.id, transactions[3]!.id]);
  });

  test('amounts are rounded to the currency in use', async () => {
    await seed([
      scheduleRecord({ id: 'r', walletId: 'y', amount: 1000.6, startDate: day('2024-01-01'), times: 1 }),
    ]);
    // With 0 digits, 1000.6 becomes 1001. The record and the balance must both use the rounded
    // figure, or they would drift apart.
    const { transactions, schedules } = await postDueSchedules(0, at('2024-02-01', 0));
    expect(transactions.map((t) => t.amount)).toEqual([1001]);
    expect((await balances()).y).toBe(-1001);
    // Its only occurrence is done, so the schedule has ended.
    expect(schedules[0]!.status).toBe('ended');
  });

  test('deleting or moving a posted transaction does not make it post again', async () => {
    await seed([scheduleRecord({ id: 'm', walletId: 'w', startDate: day('2024-01-10') })]);
    const { transactions } = await postDueSchedules(2, at('2024-02-10', 1));
    await deleteTransaction(2, transactions[0]!.id);
    await updateTransaction(2, transactions[1]!.id, { date: day('2024-03-01'), amount: 99 });
    // The cursor stands at 10 February from the first run, so neither the deleted January record
    // nor the moved February one is taken for a missed occurrence. What is due is not worked out
    // from the stored transactions.
    await postDueSchedules(2, at('2024-02-10', 23));
    const left = await getTransactions();
    expect(posted(left)).toEqual([['m', '2024-02-10', '2024-03-01', 'expense', 99]]);
    // Deleting January gives back its 10, and the edit replaces February's 10 with 99, which
    // leaves 100 - 99 = 1.
    expect((await balances()).w).toBe(1);
  });

  test('paused, ended, confirm-mode and broken schedules post nothing; the others still do', async () => {
    // The first three are passed over because of their status or mode. `gone`, `zero` and `self`
    // are due, but no posting can be built from them: an unknown wallet, an amount not above 0, a
    // transfer into its own wallet. `ok` comes last to show that these do not stop the run.
    await seed([
      scheduleRecord({ id: 'paused', walletId: 'w', status: 'paused', startDate: day('2024-01-01') }),
      scheduleRecord({ id: 'ended', walletId: 'w', status: 'ended', startDate: day('2024-01-01') }),
      scheduleRecord({ id: 'ask', walletId: 'w', mode: 'confirm', startDate: day('2024-01-01') }),
      scheduleRecord({ id: 'gone', walletId: 'nowhere', startDate: day('2024-01-01') }),
      scheduleRecord({ id: 'zero', walletId: 'w', amount: 0, startDate: day('2024-01-01') }),
      scheduleRecord({
        id: 'self',
        type: 'transfer',
        walletId: 'w',
        toWalletId: 'w',
        startDate: day('2024-01-01'),
      }),
      scheduleRecord({ id: 'ok', walletId: 'w', type: 'income', amount: 5, startDate: day('2024-01-01') }),
    ]);
    const { transactions, schedules } = await postDueSchedules(2, at('2024-01-01', 12));
    expect(transactions.map((t) => t.recurringId)).toEqual(['ok']);
    expect(schedules.map((s) => s.id)).toEqual(['ok']);
    const cursors = Object.fromEntries((await getSchedules()).map((s) => [s.id, s.handledThrough]));
    // A schedule that could not post keeps its cursor unset, so its occurrences remain due once it
    // has been corrected. Moving the cursor here would lose them without a record.
    expect(cursors).toEqual({
      paused: undefined,
      ended: undefined,
      ask: undefined,
      gone: undefined,
      zero: undefined,
      self: undefined,
      ok: day('2024-01-01'),
    });
  });

  test('entries the app did not write are read through their rule and post nothing they cannot', async () => {
    await saveWallets([walletRecord({ id: 'w', balance: 100 })]);
    const odd = [
      null,
      { id: 'bare' },
      {
        id: 'words',
        status: 'active',
        mode: 'auto',
        walletId: 'w',
        type: 'expense',
        every: 'x',
        unit: 'week',
        startDate: 'someday',
      },
      {
        id: 'texts',
        status: 'active',
        mode: 'auto',
        walletId: 'w',
        type: 'expense',
        amount: '7',
        every: '2',
        unit: 'day',
        startDate: '2024-01-01T00:00:00',
        times: '1',
      },
    ];
    // Written straight to the store, so the entries reach the reading code exactly as they are,
    // without passing through `saveSchedules`.
    await AsyncStorage.setItem(STORAGE_KEYS.RECURRING, JSON.stringify(odd));
    const { transactions } = await postDueSchedules(2, at('2024-03-01', 12));
    // Numbers stored as texts read as numbers, as for every record; the rest repeats in no way.
    expect(transactions.map((t) => [t.recurringId, t.amount, t.occurrenceDate])).toEqual([
      ['texts', 7, day('2024-01-01')],
    ]);
    // `texts` has a count of '1', read as 1, so its single occurrence used it up and a day later
    // there is nothing more to post.
    expect(await postDueSchedules(2, at('2024-03-02', 12))).toEqual({ transactions: [], schedules: [] });
  });

  test('two runs started at once post each occurrence once', async () => {
    await seed([
      scheduleRecord({ id: 'd', walletId: 'w', unit: 'day', amount: 1, startDate: day('2024-01-01') }),
    ]);
    // Both runs may see the schedule as due in their first read. The lock lets one through at a
    // time, and the second reads the moved cursor before it builds anything.
    const [one, two] = await Promise.all([
      postDueSchedules(2, at('2024-01-05', 10)),
      postDueSchedules(2, at('2024-01-05', 10)),
    ]);
    // The sum is checked and not each result, because the test does not depend on which run does
    // the posting. Five days at 1 each take `w` from 100 to 95.
    expect(one.transactions.length + two.transactions.length).toBe(5);
    expect((await getTransactions()).map((t) => localDateText(t.occurrenceDate))).toEqual([
      '2024-01-01',
      '2024-01-02',
      '2024-01-03',
      '2024-01-04',
      '2024-01-05',
    ]);
    expect((await balances()).w).toBe(95);
  });

  test('the transactions, the balances and the cursor are one change: a failed write leaves none of them', async () => {
    await seed([scheduleRecord({ id: 'm', walletId: 'w', startDate: day('2024-01-10') })]);
    const keys = [STORAGE_KEYS.TRANSACTIONS, STORAGE_KEYS.WALLETS, STORAGE_KEYS.RECURRING];
    const before = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    const set = jest.mocked(AsyncStorage.setItem);
    // Kept so that the other calls still reach the store and the normal behaviour can be put back
    // before the checks.
    const real = set.getMockImplementation()!;
    let calls = 0;
    // The record of the change lands, then the first collection, then the store fails.
    set.mockImplementation(async (key, value) => {
      calls += 1;
      // Only the third write fails. Later ones go through again, which leaves the storage code
      // able to write while it undoes the change.
      if (calls === 3) throw new Error('The quota has been exceeded.');
      return real(key, value);
    });
    await expect(postDueSchedules(2, at('2024-03-10', 1))).rejects.toThrow();
    set.mockImplementation(real);
    // These reads go directly to AsyncStorage with no storage function called in between, so the
    // old contents must be back by the time the promise rejects, not only at the next load.
    expect(await Promise.all(keys.map((key) => AsyncStorage.getItem(key)))).toEqual(before);
    expect(await AsyncStorage.getItem(PENDING_CHANGE_KEY)).toBeNull();
    // The next run posts them all, once.
    expect((await postDueSchedules(2, at('2024-03-10', 1))).transactions).toHaveLength(3);
  });
});

describe('changing schedules', () => {
  test('a new schedule is active and automatic unless told otherwise, dates at their midnights', async () => {
    // The cursor passed in lies after the end date. If it were kept, the schedule would begin with
    // no occurrence open, so `addSchedule` drops it.
    const made = await addSchedule(2, {
      amount: 9.999,
      walletId: 'w',
      type: 'expense',
      every: 1,
      unit: 'month',
      startDate: at('2024-06-15', 13),
      endDate: at('2024-12-31', 23),
      handledThrough: day('2030-01-01'),
    });
    expect(made).toMatchObject({
      amount: 10,
      status: 'active',
      mode: 'auto',
      startDate: day('2024-06-15'),
      endDate: day('2024-12-31'),
    });
    expect(made.handledThrough).toBeUndefined();
    expect(await getSchedules()).toEqual([made]);
  });

  test('an edit never moves the cursor back, and a gone schedule is said so', async () => {
    await seed([
      scheduleRecord({
        id: 's',
        walletId: 'w',
        startDate: day('2024-01-01'),
        handledThrough: day('2024-03-01'),
      }),
    ]);
    // The cursor becomes the later of the stored and the given one, here 1 March over 1 January,
    // while the amount changes as asked. Taking the earlier date would let February and March post
    // a second time.
    const edited = await updateSchedule(2, 's', { amount: 20, handledThrough: day('2024-01-01') });
    expect([edited.amount, edited.handledThrough]).toEqual([20, day('2024-03-01')]);
    await expect(updateSchedule(2, 'nope', { amount: 1 })).rejects.toBeInstanceOf(ScheduleGone);
  });

  test('this and later: occurrences before the date stay with the old schedule, later ones go to a new one', async () => {
    await seed([
      scheduleRecord({ id: 's', walletId: 'w', amount: 10, startDate: day('2024-01-15'), times: 6 }),
    ]);
    await postDueSchedules(2, at('2024-03-20', 9));
    // Three of the six occurrences come before 15 April, so the new schedule gets 6 - 3 = 3. The
    // old one now ends on 14 April with its cursor at 15 March, has nothing left to handle and is
    // marked ended.
    const { ended, created } = await editScheduleFrom(2, 's', { amount: 25 }, day('2024-04-15'));
    expect(ended).toMatchObject({ id: 's', amount: 10, endDate: day('2024-04-14'), status: 'ended' });
    expect(created).toMatchObject({ amount: 25, startDate: day('2024-04-15'), times: 3, status: 'active' });
    expect(created.id).not.toBe('s');
    // The old cursor, 15 March, lies before the split date, so there is nothing to carry over and
    // 15 April is open in the new schedule.
    expect(created.handledThrough).toBeUndefined();
    await postDueSchedules(2, at('2024-12-31', 9));
    expect(
      posted(await getTransactions()).map(([id, date, , , amount]) => [
        id === 's' ? 'old' : 'new',
        date,
        amount,
      ]),
    ).toEqual([
      ['old', '2024-01-15', 10],
      ['old', '2024-02-15', 10],
      ['old', '2024-03-15', 10],
      ['new', '2024-04-15', 25],
      ['new', '2024-05-15', 25],
      ['new', '2024-06-15', 25],
    ]);
    expect((await getSchedules()).map((s) => s.status)).toEqual(['ended', 'ended']);
  });

  test('this and later from a date already posted: the new schedule does not post it again', async () => {
    await seed([scheduleRecord({ id: 's', walletId: 'w', unit: 'week', startDate: day('2024-01-01') })]);
    await postDueSchedules(2, at('2024-01-29', 9));
    const { ended, created } = await editScheduleFrom(2, 's', { amount: 50 }, day('2024-01-15'));
    expect(ended!.status).toBe('ended');
    // The old cursor, 29 January, had passed the split date of 15 January, so the new schedule
    // takes it over. Its 15, 22 and 29 January count as handled, and its first posting is 5
    // February; the records already made keep their amount of 10.
    expect(created.handledThrough).toBe(day('2024-01-29'));
    await postDueSchedules(2, at('2024-02-12', 9));
    expect(posted(await getTransactions()).map(([, date, , , amount]) => [date, amount])).toEqual([
      ['2024-01-01', 10],
      ['2024-01-08', 10],
      ['2024-01-15', 10],
      ['2024-01-22', 10],
      ['2024-01-29', 10],
      ['2024-02-05', 50],
      ['2024-02-12', 50],
    ]);
  });

  test('this and later from the first occurrence changes the schedule in place', async () => {
    await seed([scheduleRecord({ id: 's', walletId: 'w', startDate: day('2024-05-01') })]);
    // No occurrence comes before 1 May, so a split would leave an old schedule with nothing in it.
    // The stored record is changed instead and keeps its id.
    const { ended, created } = await editScheduleFrom(
      2,
      's',
      { unit: 'week', endDate: null },
      day('2024-05-01'),
    );
    expect(ended).toBeNull();
    expect(created).toMatchObject({ id: 's', unit: 'week' });
    expect((await getSchedules()).map((s) => s.id)).toEqual(['s']);
  });

  test('a resume skips what was missed before today, not today itself', async () => {
    await seed([
      scheduleRecord({
        id: 'd',
        walletId: 'w',
        unit: 'day',
        status: 'paused',
        startDate: day('2024-01-01'),
        handledThrough: day('2024-01-02'),
      }),
    ]);
    // With the cursor at 2 January, the 3rd to the 10th are open. Those before today, the 3rd to
    // the 9th, are passed over by moving the cursor to the 9th, which leaves the 10th for the next
    // run.
    const resumed = await resumeSchedule('d', at('2024-01-10', 8));
    expect([resumed.status, localDateText(resumed.handledThrough)]).toEqual(['active', '2024-01-09']);
    expect(
      posted((await postDueSchedules(2, at('2024-01-10', 8))).transactions).map(([, date]) => date),
    ).toEqual(['2024-01-10']);
  });

  test('removing a schedule keeps what it posted, with its id', async () => {
    await seed([scheduleRecord({ id: 's', walletId: 'w', startDate: day('2024-01-01') })]);
    await postDueSchedules(2, at('2024-01-01', 8));
    await deleteSchedule('s');
    expect(await getSchedules()).toEqual([]);
    // The transactions keep `recurringId` although no schedule with that id is stored any more, so
    // code that looks the schedule up must allow for finding none.
    expect((await getTransactions()).map((t) => t.recurringId)).toEqual(['s']);
  });
});

describe('confirming and skipping', () => {
  // Weekly from 5 February, so the occurrences used below are 5, 12, 19 and 26 February. Each call
  // builds a fresh record, with nothing handled yet.
  const ask = () =>
    scheduleRecord({
      id: 'a',
      walletId: 'w',
      mode: 'confirm',
      unit: 'week',
      amount: 40,
      startDate: day('2024-02-05'),
    });

  test('confirm posts the next open occurrence on its date, with the amount given; skip passes one by', async () => {
    await seed([ask()]);
    const now = at('2024-02-20', 18);
    // The amount given replaces the schedule's 40 for this occurrence alone, and is rounded like
    // any other: 41.005 becomes 41.01.
    const confirmed = await confirmOccurrence(2, 'a', day('2024-02-05'), 41.005, now);
    expect(posted(confirmed.transactions)).toEqual([['a', '2024-02-05', '2024-02-05', 'expense', 41.01]]);
    // Without this step the 19th would be refused below, because the 12th would still be the next
    // open occurrence.
    expect(await skipOccurrence('a', day('2024-02-12'))).toMatchObject({ handledThrough: day('2024-02-12') });
    await confirmOccurrence(2, 'a', day('2024-02-19'), 40, now);
    expect(posted(await getTransactions()).map(([, date]) => date)).toEqual(['2024-02-05', '2024-02-19']);
    // Only the two confirmed occurrences touch the balance: 100 - 41.01 - 40 = 18.99.
    expect((await balances()).w).toBe(18.99);
  });

  // Each row gives a label, the cursor's day and the day to confirm, with the clock at 20
  // February. In the first three the day is not the next open occurrence, which is the 12th. In
  // the last, the 26th is the next one and is refused only because it lies after `now`.
  test.each([
    ['one already confirmed', '2024-02-05', '2024-02-05'],
    ['a later one while an earlier is open', '2024-02-05', '2024-02-19'],
    ['a day that is no occurrence', '2024-02-05', '2024-02-13'],
    ['the next one, on a day after today', '2024-02-19', '2024-02-26'],
  ])('confirming %s is refused and writes nothing', async (_, handled, date) => {
    await seed([{ ...ask(), handledThrough: day(handled) }]);
    const before = await AsyncStorage.getItem(STORAGE_KEYS.RECURRING);
    await expect(confirmOccurrence(2, 'a', day(date), 1, at('2024-02-20', 18))).rejects.toBeInstanceOf(
      NotAnOpenOccurrence,
    );
    // Compares the raw stored text, so even a rewrite that changed only the cursor would show.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.RECURRING)).toBe(before);
    expect(await getTransactions()).toEqual([]);
  });

  test('the next occurrence may be skipped ahead of its day; an unknown schedule is said so', async () => {
    await seed([ask()]);
    // `skipOccurrence` takes no clock, unlike `confirmOccurrence`. It requires only that the date
    // is the next open occurrence, so the day need not have come.
    await expect(skipOccurrence('a', day('2024-02-05'))).resolves.toMatchObject({
      handledThrough: day('2024-02-05'),
    });
    // The schedule is looked up before the date is checked, so an unknown id gives `ScheduleGone`
    // and not `NotAnOpenOccurrence`.
    await expect(skipOccurrence('b', day('2024-02-05'))).rejects.toBeInstanceOf(ScheduleGone);
  });
});
