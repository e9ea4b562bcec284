import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lastAlert, loanRecord, readStored, setUpScreenTests, writeStored, render } from '../testSupport';
import { LoansScreen } from './LoansScreen';
import { useLoansScreen } from './useLoansScreen';

// useFocusEffect needs a navigator around it, and the screen is rendered here without one.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
// Each draw of the screen runs its hook once, so the hook's calls count the screen's draws.
jest.mock('./useLoansScreen', () => {
  // The real hook still runs inside the mock; the wrapper just records the calls.
  const actual = jest.requireActual('./useLoansScreen');
  return { ...actual, useLoansScreen: jest.fn(actual.useLoansScreen) };
});

setUpScreenTests();

/**
 * A running count, so it means something only as a difference between two moments.
 */
const screenDraws = () => jest.mocked(useLoansScreen).mock.calls.length;

/**
 * The open sheet with this title; the button that opened it may carry the same name. RNTL's role query
 * passes over a container that is no accessibility element, so the role is read off the element.
 */
const sheetTitled = (title: string) =>
  within(screen.getAllByLabelText(title).find((element) => element.props.role === 'dialog')!);

/** The card group of a loan; the button that opens it for editing carries the same name. */
const cardNamed = async (name: string) =>
  (await screen.findAllByLabelText(name)).find((element) => element.props.role === 'group')!;

/**
 * 40 of 100 repaid: a payment of 10 leaves the loan active, while lowering the amount to 40
 * settles it.
 */
const ana = loanRecord({ id: '1', personName: 'Ana', amount: 100, paidAmount: 40 });

test.each([
  {
    sheet: 'Record New Loan',
    open: () => screen.findByRole('button', { name: 'Record Loan' }),
    chip: 'Money Borrowed (I received money)',
    typed: {
      'Person *': 'Jordan Lee',
      'Amount *': '250',
      'Due Date (Optional)': '2030-03-01',
      'Interest Rate % (Optional)': '4.5',
      'Description (Optional)': 'rent',
    },
    confirm: 'Record Loan',
    told: 'Loan recorded successfully',
    saved: [
      ana,
      expect.objectContaining({
        type: 'borrowed',
        personName: 'Jordan Lee',
        amount: 250,
        dueDate: new Date(2030, 2, 1).getTime(),
        interestRate: 4.5,
        description: 'rent',
      }),
    ],
  },
  {
    sheet: 'Add Payment',
    // Searched within the card, because the payment sheet's confirm button has the same label.
    open: async () => within(await cardNamed('Ana')).getByRole('button', { name: 'Add Payment' }),
    chip: null,
    typed: { 'Payment Amount *': '10' },
    confirm: 'Add Payment',
    told: 'Payment of $10.00 recorded',
    saved: [{ ...ana, paidAmount: 50, status: 'active' }],
  },
  {
    sheet: 'Edit Loan',
    open: () => screen.findByRole('button', { name: 'Ana' }),
    chip: 'Money Borrowed (I received money)',
    typed: { 'Person *': 'Ana Ruiz', 'Amount *': '40', 'Interest Rate % (Optional)': '2' },
    confirm: 'Save Changes',
    told: 'Loan updated successfully',
    // What was repaid now covers the whole amount.
    saved: [
      { ...ana, type: 'borrowed', personName: 'Ana Ruiz', amount: 40, interestRate: 2, status: 'paid' },
    ],
  },
])('typing in the $sheet sheet draws only the fields, and $confirm saves them', async (row) => {
  await writeStored('corvana_loans', [ana]);
  await render(<LoansScreen />);
  await fireEvent.press(await row.open());
  const sheet = sheetTitled(row.sheet);

  // Taken once the sheet is open, since opening it is a change of screen state that draws the
  // screen.
  const drawsBefore = screenDraws();
  if (row.chip) await fireEvent.press(sheet.getByRole('button', { name: row.chip }));
  for (const [label, text] of Object.entries(row.typed)) {
    await fireEvent.changeText(sheet.getByLabelText(label), text);
  }
  // Covers the chip as well as the texts: choosing a type must not draw the screen either.
  expect(screenDraws()).toBe(drawsBefore);
  // The fields must show the new texts themselves, or an unchanged count would prove little.
  for (const [label, text] of Object.entries(row.typed)) {
    expect(sheet.getByLabelText(label)).toHaveDisplayValue(text);
  }
  if (row.chip) expect(sheet.getByRole('button', { name: row.chip })).toBeSelected();

  // Looked up inside the sheet, as 'Record Loan' and 'Add Payment' also name buttons on the screen
  // behind it.
  await fireEvent.press(sheet.getByRole('button', { name: row.confirm }));
  await waitFor(() => expect(lastAlert()).toEqual(['Success', row.told, undefined]));
  expect(await readStored('corvana_loans')).toEqual(row.saved);
});
