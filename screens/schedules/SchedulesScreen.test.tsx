/*
 * Drives the whole schedules screen against real storage: each test seeds wallets and schedules,
 * renders, presses what a user would press, and then checks both the drawn text and the stored
 * records. The clock is set to Aug 20, 2025, and the expected dates are counted from there. Four
 * sample schedules cover an automatic, an asking, a paused and an ended one. Seeding comes before
 * rendering, because the screen shows what storage held when it loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RecurringSchedule, Transaction } from '../../finance';
import { DE_EUR, scheduleRecord } from '../../testing';
import {
  lastDialog,
  pressAlertButton,
  readStored,
  render,
  setUpScreenTests,
  walletRecord,
  writeStored,
} from '../testSupport';
import { SchedulesScreen } from './SchedulesScreen';

// Focus effects do not run in these tests, which draw the screen without the navigator they depend
// on.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));

// Local days, so every case names the same calendar day under each TZ the suite runs in.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// Mid-morning on the 20th: occurrences up to and including that day count as due, later ones as
// next.
setUpScreenTests({ now: new Date(2025, 7, 20, 10, 0).getTime() });

/**
 * Two wallets, so a transfer has both a source and a target. The id 'gone' used further down is
 * deliberately in neither.
 */
const wallets = [
  walletRecord({ id: 'w1', name: 'Checking', balance: 5000 }),
  walletRecord({ id: 'w2', name: 'Savings', balance: 0 }),
];

/**
 * Handled through Jul 31, so the next occurrence is Aug 31. That lies after the 20th, which keeps
 * this schedule out of the Due section.
 */
const rent = scheduleRecord({
  id: 's1',
  category: 'Housing',
  amount: 1200,
  walletId: 'w1',
  startDate: day(2025, 1, 31),
  handledThrough: day(2025, 7, 31),
});
// Every other Friday from Aug 1, asking first: Aug 1 and Aug 15 are due on the 20th.
const salary = scheduleRecord({
  id: 's2',
  type: 'income',
  category: 'Salary',
  amount: 3000,
  walletId: 'w1',
  every: 2,
  unit: 'week',
  startDate: day(2025, 8, 1),
  mode: 'confirm',
});
/**
 * Paused with a limit of 12, to show the state in place of a next date and the count in the rule.
 */
const saving = scheduleRecord({
  id: 's3',
  type: 'transfer',
  category: '',
  amount: 250,
  walletId: 'w1',
  toWalletId: 'w2',
  startDate: day(2025, 3, 1),
  times: 12,
  status: 'paused',
});
/**
 * Its wallet id matches no stored wallet, and its end date has passed, so the card has to cope
 * with both.
 */
const gym = scheduleRecord({
  id: 's4',
  category: 'Health',
  amount: 40,
  walletId: 'gone',
  startDate: day(2024, 1, 15),
  endDate: day(2025, 6, 30),
  status: 'ended',
});

/**
 * Writes straight to storage and replaces both lists, so it belongs before render. The wallets are
 * the same for each test.
 */
async function seed(schedules: readonly RecurringSchedule[]) {
  await writeStored('corvana_wallets', wallets);
  await writeStored('corvana_recurring', schedules);
}

/**
 * The view of this role and name, waited for. RNTL's role query passes over a container that is no
 * accessibility element, so the role is read off the element (a card and its button share a name).
 */
async function findWithRole(role: string, name: string) {
  // Waits until the label appears at all, but the role is checked just once after that. If the
  // label is there on another kind of element only, this throws at once instead of waiting on.
  const found = await screen.findAllByLabelText(name);
  const element = found.find((candidate) => candidate.props.role === role);
  if (!element) throw new Error(`no ${role} named ${name}`);
  return element;
}
/**
 * Looks the card up by its title and amount at the time of the call. Tests call it again after a
 * change, and an edited amount means a new name.
 */
const card = async (name: string) => within(await findWithRole('group', name));
/**
 * Does not wait and gives null when nothing fits, which suits checks that something is absent once
 * the screen has settled.
 */
const queryWithRole = (role: string, name: string) =>
  screen.queryAllByLabelText(name).find((candidate) => candidate.props.role === role) ?? null;
/**
 * Reads storage and not the screen's state, so it proves that a change was really saved.
 */
const storedSchedules = () => readStored<RecurringSchedule>('corvana_recurring');

test('each stored schedule shows its amount, wallet, rule, next date or state, and mode', async () => {
  await seed([rent, salary, saving, gym]);
  await render(<SchedulesScreen />);

  const rentCard = await card('Housing, -$1,200.00');
  expect(await rentCard.findByText('Every month on the 31st')).toBeOnTheScreen();
  expect(rentCard.getByText('Checking')).toBeOnTheScreen();
  expect(rentCard.getByText('Next: Aug 31, 2025 · Posts automatically')).toBeOnTheScreen();
  expect(rentCard.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();

  // Aug 1, 2025 is a Friday, and an interval of 2 turns the rule into "Every 2 weeks".
  const salaryCard = await card('Salary, +$3,000.00');
  expect(salaryCard.getByText('Every 2 weeks on Friday')).toBeOnTheScreen();
  // The next open occurrence is the oldest one due, not the next one after today.
  expect(salaryCard.getByText('Next: Aug 1, 2025 · Asks first')).toBeOnTheScreen();

  // A transfer's amount carries no sign, unlike the minus of an expense and the plus of an income.
  const savingCard = await card('Transfer, $250.00');
  expect(savingCard.getByText('From Checking to Savings')).toBeOnTheScreen();
  expect(savingCard.getByText('Every month on the 1st · 12 times')).toBeOnTheScreen();
  expect(savingCard.getByText('Paused · Posts automatically')).toBeOnTheScreen();
  expect(savingCard.getByRole('button', { name: 'Resume' })).toBeOnTheScreen();

  const gymCard = await card('Health, -$40.00');
  expect(gymCard.getByText('Every month on the 15th · Until Jun 30, 2025')).toBeOnTheScreen();
  expect(gymCard.getByText('a deleted wallet')).toBeOnTheScreen();
  expect(gymCard.getByText('Ended · Posts automatically')).toBeOnTheScreen();
  // Nothing is left to change on an ended schedule; it can still be deleted.
  expect(gymCard.queryByRole('button', { name: 'End' })).toBeNull();
  // The button that opens the edit sheet bears the card's own name, so its absence means that an
  // ended schedule cannot be edited.
  expect(gymCard.queryByRole('button', { name: 'Health, -$40.00' })).toBeNull();
  expect(gymCard.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
});

test('with no schedules the empty state stands in, and nothing is due', async () => {
  await seed([]);
  await render(<SchedulesScreen />);
  expect(await screen.findByText('No schedules yet')).toBeOnTheScreen();
  // Checked after the empty state has appeared, so the section is missing because nothing is due
  // and not because loading goes on.
  expect(queryWithRole('region', 'Due')).toBeNull();
});

test('the oldest due occurrence is confirmed with a changed amount, on its own date', async () => {
  await seed([rent, salary]);
  await render(<SchedulesScreen />);
  const due = within(await findWithRole('region', 'Due'));
  expect(due.getByText('Due')).toBeOnTheScreen();
  // The name ends in the due date, which separates this occurrence from the Aug 15 one of the same
  // schedule.
  const row = within(await findWithRole('group', 'Salary, +$3,000.00, Due Aug 1, 2025'));
  // Aug 1 and Aug 15 have both come by the 20th; the older one has the row and the other is
  // counted as 1 more.
  expect(row.getByText('1 more due after it')).toBeOnTheScreen();

  await fireEvent.press(row.getByRole('button', { name: 'Confirm' }));
  // The sheet and its button are both labelled "Confirm", so the dialog role picks the sheet, and
  // the press below is kept inside it.
  const sheet = within(screen.getAllByLabelText('Confirm').find((e) => e.props.role === 'dialog')!);
  // The field starts with the schedule's amount as plain text, without currency sign or grouping.
  expect(sheet.getByLabelText('Amount *')).toHaveDisplayValue('3000');
  await fireEvent.changeText(sheet.getByLabelText('Amount *'), '3100.50');
  await fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));

  // Saving finishes some time after the press. The message marks its end, so storage is read only
  // after it.
  await waitFor(() => expect(lastDialog().message).toBe('Posted on Aug 1, 2025'));
  const [posted] = await readStored<Transaction>('corvana_transactions');
  // The posting takes the typed 3100.5 and the occurrence's own day, Aug 1, not the 20th on which
  // it was confirmed. recurringId ties it to its schedule.
  expect(posted).toMatchObject({
    type: 'income',
    amount: 3100.5,
    category: 'Salary',
    walletId: 'w1',
    date: day(2025, 8, 1),
    recurringId: 's2',
  });
  // The mark moves to the confirmed date and not to today; at Aug 20 it would have swallowed the
  // occurrence of Aug 15.
  expect((await storedSchedules()).find((s) => s.id === 's2')?.handledThrough).toBe(day(2025, 8, 1));
  // The next one moves up, and nothing is left after it.
  expect(await findWithRole('group', 'Salary, +$3,000.00, Due Aug 15, 2025')).toBeOnTheScreen();
  // After Aug 15 the next one falls on Aug 29, past the 20th, so the count is 0 and its line is
  // gone. The row still says $3,000.00: the changed amount held for one posting.
  expect(screen.queryByText('1 more due after it')).toBeNull();
});

test('a skipped occurrence posts nothing and the next one is due', async () => {
  await seed([salary]);
  await render(<SchedulesScreen />);
  const row = within(await findWithRole('group', 'Salary, +$3,000.00, Due Aug 1, 2025'));
  // Skipping acts at once, with no sheet and no question.
  await fireEvent.press(row.getByRole('button', { name: 'Skip' }));
  expect(await findWithRole('group', 'Salary, +$3,000.00, Due Aug 15, 2025')).toBeOnTheScreen();
  expect(await readStored('corvana_transactions')).toEqual([]);
  // The same mark moves as on confirming, so the missing transaction is the whole difference
  // between the two.
  expect((await storedSchedules())[0]?.handledThrough).toBe(day(2025, 8, 1));
});

test('Pause and Resume change the stored state and the card', async () => {
  await seed([rent]);
  await render(<SchedulesScreen />);
  // The card is awaited first and then the button inside it, as both may appear after the first
  // draw.
  await fireEvent.press(await (await card('Housing, -$1,200.00')).findByRole('button', { name: 'Pause' }));
  expect(
    await (await card('Housing, -$1,200.00')).findByText('Paused · Posts automatically'),
  ).toBeOnTheScreen();
  expect((await storedSchedules())[0]?.status).toBe('paused');

  await fireEvent.press((await card('Housing, -$1,200.00')).getByRole('button', { name: 'Resume' }));
  // The next date is Aug 31 again, as pausing left the handled dates alone.
  expect(
    await (await card('Housing, -$1,200.00')).findByText('Next: Aug 31, 2025 · Posts automatically'),
  ).toBeOnTheScreen();
  expect((await storedSchedules())[0]?.status).toBe('active');
});

test('End asks first, and the ended schedule stays listed', async () => {
  await seed([rent]);
  await render(<SchedulesScreen />);
  await fireEvent.press(await (await card('Housing, -$1,200.00')).findByRole('button', { name: 'End' }));
  expect(lastDialog()).toMatchObject({ title: 'End Schedule' });
  // Nothing ends until this button of the dialog is pressed; pressing End on the card merely
  // opened the question.
  await pressAlertButton('End');
  expect(
    await (await card('Housing, -$1,200.00')).findByText('Ended · Posts automatically'),
  ).toBeOnTheScreen();
  expect((await storedSchedules())[0]?.status).toBe('ended');
});

test('Delete says that what was posted stays, and removes only the schedule', async () => {
  // Leaves out category and date, because the last check compares just these fields with the
  // stored transaction. recurringId points at the schedule about to be deleted.
  const posted = { id: 't1', type: 'expense', amount: 1200, walletId: 'w1', recurringId: 's1' };
  await seed([rent]);
  await writeStored('corvana_transactions', [{ ...posted, category: 'Housing', date: day(2025, 7, 31) }]);
  await render(<SchedulesScreen />);
  await fireEvent.press(await (await card('Housing, -$1,200.00')).findByRole('button', { name: 'Delete' }));
  expect(lastDialog()).toMatchObject({
    title: 'Delete Schedule',
    message: 'Are you sure you want to delete this schedule? The transactions it already posted stay.',
  });
  await pressAlertButton('Delete');
  expect(await screen.findByText('No schedules yet')).toBeOnTheScreen();
  expect(await storedSchedules()).toEqual([]);
  // The transaction survives with its recurringId intact, though no schedule has that id any more.
  expect(await readStored('corvana_transactions')).toEqual([expect.objectContaining(posted)]);
});

test('an edit asks "This and later occurrences" and applies from the next date on', async () => {
  await seed([rent]);
  await render(<SchedulesScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Housing, -$1,200.00' }));
  const sheet = within(screen.getAllByLabelText('Edit Schedule').find((e) => e.props.role === 'dialog')!);
  // Filled in with the next open date, Aug 31, so occurrences up to Jul 31 stay outside the edit.
  expect(sheet.getByLabelText('Applies from *')).toHaveDisplayValue('2025-08-31');
  await fireEvent.changeText(sheet.getByLabelText('Amount *'), '1250');
  await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
  expect(lastDialog().title).toBe('Edit Schedule');
  // Saving first asks for the scope; until that is answered the stored schedule is unchanged in
  // each field.
  expect(await storedSchedules()).toEqual([rent]);

  await pressAlertButton('This and later occurrences');
  expect(await findWithRole('group', 'Housing, -$1,250.00')).toBeOnTheScreen();
  // The edit splits the schedule in two. The old one keeps its id and amount and ends on Aug 30,
  // and the new one starts on Aug 31 with 1250. With the end one day before the start, Aug 31
  // belongs to exactly one of them.
  const [old, changed] = await storedSchedules();
  expect(old).toMatchObject({ id: 's1', amount: 1200, endDate: day(2025, 8, 30) });
  expect(changed).toMatchObject({ amount: 1250, startDate: day(2025, 8, 31), unit: 'month' });
});

test('amounts and dates follow the notation', async () => {
  await seed([rent, salary]);
  await render(<SchedulesScreen />, { notation: DE_EUR });
  // The space before the euro sign is a no-break space, written as an escape because a plain space
  // would not match the label.
  expect(await findWithRole('group', 'Salary, +3.000,00\u00a0€, Due 1. Aug. 2025')).toBeOnTheScreen();
  expect(
    (await card('Housing, -1.200,00\u00a0€')).getByText('Next: 31. Aug. 2025 · Posts automatically'),
  ).toBeOnTheScreen();
});

test('Add Schedule saves what the sheet reads; a transfer needs two wallets and takes no category', async () => {
  await seed([]);
  await render(<SchedulesScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Add Schedule' }));
  const sheet = within(screen.getAllByLabelText('Add Schedule').find((e) => e.props.role === 'dialog')!);
  // The first date starts out as today by the test's clock.
  expect(sheet.getByLabelText('First date *')).toHaveDisplayValue('2025-08-20');
  await fireEvent.press(sheet.getByRole('button', { name: 'Transfer' }));
  expect(sheet.queryByText('Category *')).toBeNull();
  await fireEvent.changeText(sheet.getByLabelText('Amount *'), '250');
  await fireEvent.changeText(sheet.getByLabelText('First date *'), '2025-09-01');
  // The source is already Checking without a press, so choosing it as the target too makes both
  // ends equal. The search stays inside the "To" row so the press lands on the target.
  await fireEvent.press(within(sheet.getByLabelText('To *')).getByRole('button', { name: 'Checking' }));
  await fireEvent.press(sheet.getByRole('button', { name: 'Add Schedule' }));
  // The refused save keeps the sheet open with its fields, so the steps below correct the target
  // and need not type the amount and date again.
  expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Please choose two different wallets' });

  await fireEvent.press(within(sheet.getByLabelText('To *')).getByRole('button', { name: 'Savings' }));
  // Choosing this ending brings up the "Times" field, which the next line fills.
  await fireEvent.press(sheet.getByRole('button', { name: 'After N times' }));
  await fireEvent.changeText(sheet.getByLabelText('Times *'), '6');
  await fireEvent.press(sheet.getByRole('button', { name: 'Ask me first' }));
  await fireEvent.press(sheet.getByRole('button', { name: 'Add Schedule' }));
  await waitFor(() => expect(lastDialog().message).toBe('Schedule added successfully'));
  // Exactly one schedule is stored, so the refused try left nothing behind. `every: 1` and `unit:
  // 'month'` are the sheet's starting values, as the test never touches them, and the typed '6' is
  // stored as a number.
  expect(await storedSchedules()).toEqual([
    expect.objectContaining({
      type: 'transfer',
      amount: 250,
      walletId: 'w1',
      toWalletId: 'w2',
      every: 1,
      unit: 'month',
      startDate: day(2025, 9, 1),
      times: 6,
      mode: 'confirm',
      status: 'active',
    }),
  ]);
  expect((await card('Transfer, $250.00')).getByText('Next: Sep 1, 2025 · Asks first')).toBeOnTheScreen();
});
