/*
 * Drives the rendered budgets screen as a user would, through its sheet and its cards, and checks
 * the display, the alerts and the stored records. Records are placed in storage before rendering
 * or created through the sheet, and saved results are read back from the same storage keys. The
 * screen's hook is wrapped in a mock that still runs the real one, which lets a test count draws
 * without changing behaviour. A sheet is looked up again each time it opens, because queries are
 * bound to one element and the title differs between creating and editing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paletteOf, ThemeProvider, type ColorScheme } from '../../ui';
import {
  budgetRecord,
  lastAlert,
  readStored,
  render,
  setUpScreenTests,
  transactionRecord,
  writeStored,
} from '../testSupport';
import { BudgetsScreen } from './BudgetsScreen';
import { useBudgetsScreen } from './useBudgetsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
// Each draw of the screen runs its hook once, so the hook's calls count the screen's draws.
jest.mock('./useBudgetsScreen', () => {
  const actual = jest.requireActual('./useBudgetsScreen');
  return { ...actual, useBudgetsScreen: jest.fn(actual.useBudgetsScreen) };
});

setUpScreenTests();

/**
 * A running total, so a test compares it with a reading taken earlier instead of with a fixed
 * number.
 */
const screenDraws = () => jest.mocked(useBudgetsScreen).mock.calls.length;

/**
 * The open sheet with this title; the button that opened it may carry the same name. RNTL's role query
 * passes over a container that is no accessibility element, so the role is read off the element.
 */
const sheetTitled = (title: string) =>
  within(screen.getAllByLabelText(title).find((element) => element.props.role === 'dialog')!);

test('typing in the sheet draws only the fields, and Create Budget saves what was typed', async () => {
  await render(<BudgetsScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Create Budget' }));
  const sheet = sheetTitled('Create Budget');

  // Taken after the sheet is open, since opening it draws the screen as well.
  const drawsBefore = screenDraws();
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Food');
  await fireEvent.press(sheet.getByRole('button', { name: 'Groceries' }));
  await fireEvent.changeText(sheet.getByLabelText('Budget Amount *'), '200');
  await fireEvent.changeText(sheet.getByLabelText('Start Date'), '2025-01-01');
  await fireEvent.changeText(sheet.getByLabelText('End Date (Optional)'), '2025-03-01');
  await fireEvent.press(sheet.getByRole('button', { name: 'Weekly' }));
  // An equal count shows that the typed values live outside the screen's own state; the checks
  // that follow show that the fields themselves did redraw.
  expect(screenDraws()).toBe(drawsBefore);
  expect(sheet.getByLabelText('Budget Amount *')).toHaveDisplayValue('200');
  expect(sheet.getByRole('button', { name: 'Weekly' })).toBeSelected();
  expect(sheet.getByRole('button', { name: 'Monthly' })).not.toBeSelected();

  await fireEvent.press(sheet.getByRole('button', { name: 'Create Budget' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]));
  // The typed texts are stored converted: '200' as a number, the Weekly chip as 'weekly', and the
  // dates as local midnights. JavaScript months count from zero, so '2025-03-01' is `new
  // Date(2025, 2, 1)`.
  expect(await readStored('corvana_budgets')).toEqual([
    expect.objectContaining({
      name: 'Food',
      category: 'Groceries',
      amount: 200,
      period: 'weekly',
      startDate: new Date(2025, 0, 1).getTime(),
      endDate: new Date(2025, 2, 1).getTime(),
    }),
  ]);
  // A card is labelled with its name and category, joined by a comma.
  expect(screen.getByLabelText('Food, Groceries')).toBeOnTheScreen();
});

test('a change of scheme redraws the cards in the new palette and keeps the half-typed sheet', async () => {
  // Both schemes use the same element tree, so the rerender updates the mounted screen instead of
  // building a new one. That is what lets the half-typed text survive.
  const themed = (scheme: ColorScheme) => (
    <ThemeProvider scheme={scheme}>
      <BudgetsScreen />
    </ThemeProvider>
  );
  await render(themed('light'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Create Budget' }));
  let sheet = sheetTitled('Create Budget');
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Food');
  await fireEvent.press(sheet.getByRole('button', { name: 'Groceries' }));
  await fireEvent.changeText(sheet.getByLabelText('Budget Amount *'), '200');
  await fireEvent.press(sheet.getByRole('button', { name: 'Create Budget' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]));
  // Nothing has been spent, so the whole 200 is left and the text takes the success colour.
  expect(screen.getByText('$200.00 remaining')).toHaveStyle({ color: paletteOf('light').successText });

  await fireEvent.press(screen.getByRole('button', { name: 'Create Budget' }));
  sheet = sheetTitled('Create Budget');
  // Left unsaved on purpose: this text exists only in the open form when the scheme changes.
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Half typ');
  await screen.rerender(themed('dark'));

  const dark = paletteOf('dark');
  expect(screen.getByText('$200.00 remaining')).toHaveStyle({ color: dark.successText });
  expect(screen.getByText('Food')).toHaveStyle({ color: dark.text });
  expect(sheetTitled('Create Budget').getByLabelText('Budget Name *')).toHaveDisplayValue('Half typ');
});

test('the rollover switch is stored on a new budget, and an edit can turn it off', async () => {
  await render(<BudgetsScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Create Budget' }));
  let sheet = sheetTitled('Create Budget');
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Food');
  await fireEvent.press(sheet.getByRole('button', { name: 'Groceries' }));
  await fireEvent.changeText(sheet.getByLabelText('Budget Amount *'), '200');
  // A new budget starts with the switch off.
  expect(sheet.getByLabelText('Roll over what is left')).toHaveProp('value', false);
  await fireEvent(sheet.getByLabelText('Roll over what is left'), 'valueChange', true);
  await fireEvent.press(sheet.getByRole('button', { name: 'Create Budget' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]));
  expect(await readStored('corvana_budgets')).toEqual([expect.objectContaining({ rollover: 'on' })]);

  // This button is the card itself, named by the budget alone; pressing it opens the sheet for
  // editing.
  await fireEvent.press(screen.getByRole('button', { name: 'Food' }));
  sheet = sheetTitled('Edit Budget');
  expect(sheet.getByLabelText('Roll over what is left')).toHaveProp('value', true);
  await fireEvent(sheet.getByLabelText('Roll over what is left'), 'valueChange', false);
  await fireEvent.press(sheet.getByRole('button', { name: 'Save Changes' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Budget updated successfully', undefined]));
  // Switching off is stored as an explicit 'off', although the switch itself puts an empty text in
  // the form.
  expect(await readStored('corvana_budgets')).toEqual([expect.objectContaining({ rollover: 'off' })]);
});

test('a card opens its history of periods, this one first', async () => {
  const today = new Date();
  // The middle of the month at noon keeps clear of month ends and clock changes. In January the
  // month becomes -1, which `Date` turns into December of the year before.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 15, 12);
  const monthName = (date: Date) =>
    new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(date);
  // Starting on the first of last month gives the budget two monthly periods: one finished and the
  // present one.
  await writeStored('corvana_budgets', [
    budgetRecord({
      id: 'b',
      name: 'Food',
      amount: 100,
      startDate: new Date(today.getFullYear(), today.getMonth() - 1, 1).getTime(),
    }),
  ]);
  // One expense in each period, so the figures cannot mix: 130 of 100 is 130.0% for last month,
  // and 25 of 100 is 25.0% for this one.
  await writeStored('corvana_transactions', [
    transactionRecord({ id: 't1', amount: 130, category: 'Groceries', date: lastMonth.getTime() }),
    transactionRecord({ id: 't2', amount: 25, category: 'Groceries', date: today.getTime() }),
  ]);
  await render(<BudgetsScreen />);
  const food = within(await screen.findByLabelText('Food, Groceries'));
  expect(food.getByText(monthName(today))).toBeOnTheScreen();
  expect(food.getByText('$25.00 of $100.00 · 25.0% used')).toBeOnTheScreen();
  // The history is closed at first and is not rendered at all, not merely hidden.
  expect(screen.queryByLabelText('Food history')).toBeNull();

  await fireEvent.press(food.getByRole('button', { name: 'Show history' }));
  const history = within(screen.getByLabelText('Food history'));
  // Each row is named by its period ("January 2027"); RNTL's role query passes over plain views.
  const rows = history.getAllByLabelText(/ \d{4}$/);
  // The order matters as well as the content: the present period comes before the older one.
  expect(rows.map((row) => row.props['aria-label'])).toEqual([monthName(today), monthName(lastMonth)]);
  // The second row is last month, whose 130 spent passes the 100 allowed.
  expect(within(rows[1]!).getByText('$130.00 of $100.00 · 130.0% used')).toBeOnTheScreen();
  expect(within(rows[1]!).getByText('Over Budget')).toBeOnTheScreen();
  expect(food.getByRole('button', { name: 'Hide history' })).toBeOnTheScreen();
});
