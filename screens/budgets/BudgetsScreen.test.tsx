import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paletteOf, ThemeProvider, type ColorScheme } from '../../ui';
import { lastAlert, readStored, setUpScreenTests, render } from '../testSupport';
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

  const drawsBefore = screenDraws();
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Food');
  await fireEvent.press(sheet.getByRole('button', { name: 'Groceries' }));
  await fireEvent.changeText(sheet.getByLabelText('Budget Amount *'), '200');
  await fireEvent.changeText(sheet.getByLabelText('Start Date'), '2025-01-01');
  await fireEvent.changeText(sheet.getByLabelText('End Date (Optional)'), '2025-03-01');
  await fireEvent.press(sheet.getByRole('button', { name: 'Weekly' }));
  expect(screenDraws()).toBe(drawsBefore);
  expect(sheet.getByLabelText('Budget Amount *')).toHaveDisplayValue('200');
  expect(sheet.getByRole('button', { name: 'Weekly' })).toBeSelected();
  expect(sheet.getByRole('button', { name: 'Monthly' })).not.toBeSelected();

  await fireEvent.press(sheet.getByRole('button', { name: 'Create Budget' }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Budget created successfully', undefined]));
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
  expect(screen.getByLabelText('Food, Groceries')).toBeOnTheScreen();
});

test('a change of scheme redraws the cards in the new palette and keeps the half-typed sheet', async () => {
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
  expect(screen.getByText('$200.00 remaining')).toHaveStyle({ color: paletteOf('light').successText });

  await fireEvent.press(screen.getByRole('button', { name: 'Create Budget' }));
  sheet = sheetTitled('Create Budget');
  await fireEvent.changeText(sheet.getByLabelText('Budget Name *'), 'Half typ');
  await screen.rerender(themed('dark'));

  const dark = paletteOf('dark');
  expect(screen.getByText('$200.00 remaining')).toHaveStyle({ color: dark.successText });
  expect(screen.getByText('Food')).toHaveStyle({ color: dark.text });
  expect(sheetTitled('Create Budget').getByLabelText('Budget Name *')).toHaveDisplayValue('Half typ');
});
