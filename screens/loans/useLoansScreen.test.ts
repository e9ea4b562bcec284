/*
 * Runs the loans screen's hook against the real store hook and the test storage, without drawing
 * the screen itself. A typical test writes loans to storage, renders, drives the model's handlers
 * inside `act`, and then checks the last alert, the stored records and the model's cards and
 * totals. Stored loans have to be written before rendering, since the screen loads them as it
 * comes up. The clock is fixed at NOW and moved by hand, which makes prefilled dates and the turn
 * to Overdue predictable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { Loan } from '../../finance';
import { useFinanceData } from '../../store';
import {
  failNextWrite,
  fillForm,
  lastAlert,
  lastDialog,
  loanRecord,
  pressAlertButton,
  readStored,
  renderLoaded,
  setUpScreenTests,
  writeStored,
} from '../testSupport';
import type { LoanFormFields } from './loanForm';
import { useLoansScreen } from './useLoansScreen';
import { EN_US as notation } from '../../testing';

// 23:30 UTC on 31 Jan: already 1 Feb in Kolkata, still 31 Jan in Los Angeles.
const NOW = Date.UTC(2025, 0, 31, 23, 30);

/**
 * The clock starts at NOW for these tests; the returned spies let the deletion test count alerts.
 */
const spies = setUpScreenTests({ now: NOW });

/**
 * Reads storage anew on each call, so a check sees what was really written and not what the screen
 * holds in memory.
 */
const stored = () => readStored('corvana_loans');

// The store's own edit is handed out too, to change a loan behind an open payment sheet.
const renderScreen = () =>
  renderLoaded(() => {
    const data = useFinanceData(notation.digits);
    // The spread copies the model's values at each draw. Tests therefore go back to
    // `result.current` after every `act`; an object kept from earlier would show old values and
    // handlers.
    return { ...useLoansScreen(data), editLoan: data.editLoan };
  });

type Screen = Awaited<ReturnType<typeof renderScreen>>['result'];

/**
 * Filling also opens the sheet, which is why many tests below never call `openForm` themselves.
 */
const fill = (result: Screen, fields: Partial<LoanFormFields>) => fillForm(result, fields);

/**
 * The save is awaited inside `act`, so the write and the state changes that follow it are finished
 * before anything is checked.
 */
async function confirm(result: Screen) {
  await act(async () => {
    await result.current.handleSaveLoan();
  });
}

/**
 * Has no due date on purpose: a test that fills just these two fields saves the date the first
 * sheet proposes.
 */
const valid = { personName: 'Jordan Lee', amount: '100' };

describe('recording a loan', () => {
  test('stores the loan, closes, resets the form (due date emptied) and says so', async () => {
    const { result } = await renderScreen();
    await act(async () => result.current.openForm());
    // The en-CA locale writes dates as YYYY-MM-DD, the form field's own format, in the local time
    // zone.
    expect(result.current.fields.dueDate).toBe(new Date(NOW).toLocaleDateString('en-CA'));
    await fill(result, {
      type: 'borrowed',
      personName: '  Jordan Lee ',
      amount: '$1,012',
      description: ' rent \n',
      dueDate: '2025-03-01',
      interestRate: '4.5',
    });
    await confirm(result);

    expect(lastAlert()).toEqual(['Success', 'Loan recorded successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    // The type falls back to "lent" even though a borrowed loan was just saved, since the whole
    // form is reset and not only its texts.
    expect(result.current.fields).toEqual({
      type: 'lent',
      personName: '',
      amount: '',
      description: '',
      dueDate: '',
      interestRate: '',
    });
    const saved = await stored();
    // The saved values are the read ones: the name and description are trimmed, "$1,012" is the
    // number 1012, and the date is local midnight on 1 March, as months count from 0.
    expect(saved).toEqual([
      expect.objectContaining({
        type: 'borrowed',
        personName: 'Jordan Lee',
        amount: 1012,
        description: 'rent',
        dueDate: new Date(2025, 2, 1).getTime(),
        interestRate: 4.5,
        status: 'active',
      }),
    ]);
    // A new loan has no `paidAmount` at all until something is repaid, so code reading stored
    // loans must cope with its absence.
    expect(saved[0]).not.toHaveProperty('paidAmount');
    // The cards carry the very values that were stored, with no reload in between.
    expect(result.current.cards.map((card) => card.loan)).toEqual(saved);
    expect(result.current.totals).toEqual({ lent: 0, received: 0, borrowed: 1012, repaid: 0 });
    // Only the first sheet proposes a due date.
    await act(async () => result.current.openForm());
    expect(result.current.fields.dueDate).toBe('');
  });

  test('the first sheet proposes the day it opens on, not the day the screen came up', async () => {
    const { result } = await renderScreen();
    const nextDay = NOW + 24 * 60 * 60 * 1000;
    // Moves the clock after the screen is up but before the sheet opens, which separates the two
    // possible moments for choosing the date.
    jest.setSystemTime(nextDay);
    await act(async () => result.current.openForm());
    expect(result.current.fields.dueDate).toBe(new Date(nextDay).toLocaleDateString('en-CA'));
  });

  // Blanks overrule the proposed date and store null, so clearing the field is how a user records
  // a loan without a due date.
  test.each([
    ['blanks', '   ', null],
    ['a year alone, read as milliseconds', '2025', 2025],
    ['an ISO date, at its local midnight', '2025-01-31', new Date(2025, 0, 31).getTime()],
  ])('a due date of %s is stored as %p, with no alert', async (_, dueDate, expected) => {
    const { result } = await renderScreen();
    await fill(result, { ...valid, dueDate });
    await confirm(result);
    expect(lastAlert()?.[0]).toBe('Success');
    expect((await stored())[0]?.dueDate).toBe(expected);
  });

  // The proposed date is stored as the midnight that began today, a moment already past. The loan
  // is still Pending because standing goes by the due day and not by that instant.
  test('a loan saved with the prefilled due date is due today, not overdue', async () => {
    const { result } = await renderScreen();
    await fill(result, valid);
    await confirm(result);
    expect(result.current.cards[0]?.status).toEqual({ status: 'Pending', tone: 'info' });
  });

  test('a loan turns Overdue when its due day ends, at the next draw, with no reload', async () => {
    const { result } = await renderScreen();
    await fill(result, valid);
    await confirm(result);
    const dayEnd = new Date(NOW);
    // Hour 24 rolls over to the next local midnight, the first moment after the due day, whatever
    // the time zone.
    dayEnd.setHours(24, 0, 0, 0);
    // Any redraw, here opening and closing the sheet, reads the clock again.
    const redrawAt = async (ms: number) => {
      jest.setSystemTime(ms);
      await fill(result, {});
      await act(async () => result.current.closeForm());
    };
    // One millisecond before midnight the loan is still Pending; at midnight exactly it is
    // Overdue.
    await redrawAt(dayEnd.getTime() - 1);
    expect(result.current.cards[0]?.status.status).toBe('Pending');
    await redrawAt(dayEnd.getTime());
    expect(result.current.cards[0]?.status.status).toBe('Overdue');
  });

  // Unlike the test above, nothing here redraws the list by hand, so the screen must wake itself
  // when the due day ends.
  test('left open, a loan turns Overdue at the end of its due day with nothing else drawing the list', async () => {
    const { result } = await renderScreen();
    await fill(result, valid);
    await confirm(result);
    const dayEnd = new Date(NOW);
    dayEnd.setHours(24, 0, 0, 0);
    // Advancing the timers moves the clock and fires whatever falls due. This stops one second
    // short of midnight, and the two seconds that follow cross it.
    await act(async () => jest.advanceTimersByTime(dayEnd.getTime() - NOW - 1000));
    expect(result.current.cards[0]?.status.status).toBe('Pending');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(result.current.cards[0]?.status.status).toBe('Overdue');
  });

  // An empty rate is stored as the number 0 and not as null, and a rate of 0 gives the card no
  // interest line.
  test.each([
    ['empty', '', 0],
    ['blank', ' ', 0],
  ])('an interest rate text that is %s is stored as %p', async (_, interestRate, expected) => {
    const { result } = await renderScreen();
    await fill(result, { ...valid, interestRate });
    await confirm(result);
    expect((await stored())[0]?.interestRate).toBe(expected);
    expect(result.current.cards[0]?.interestText).toBeNull();
  });

  // Each row breaks one field and leaves the others acceptable, so the alert can only come from
  // that field. "10.005" is refused for its third decimal and is not rounded.
  test.each([
    [{ personName: ' ', amount: '10' }, 'Please enter a person name'],
    [{ personName: 'Sam', amount: 'abc' }, 'Please enter a valid amount'],
    [{ personName: 'Sam', amount: '' }, 'Please enter a valid amount'],
    [{ personName: 'Sam', amount: '12abc' }, 'Please enter a valid amount'],
    [{ personName: 'Sam', amount: '-5' }, 'Amount must be greater than 0'],
    [{ personName: 'Sam', amount: '10', dueDate: '31/01/2025' }, 'Please enter a valid date'],
    [{ personName: 'Sam', amount: '10', dueDate: 'Infinity' }, 'Please enter a valid date'],
    [{ personName: 'Sam', amount: '10', interestRate: 'abc' }, 'Please enter a valid interest rate'],
    [{ personName: 'Sam', amount: '10.005' }, 'Amount can have at most 2 decimal places'],
  ])('a refused form %j alerts %j and keeps the sheet open as it was', async (fields, message) => {
    const { result } = await renderScreen();
    await fill(result, fields);
    await confirm(result);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(result.current.formOpen).toBe(true);
    // The typed texts survive the refusal, so the user can correct one field without filling in
    // the rest again.
    expect(result.current.fields).toMatchObject(fields);
    // Null means the key was never written, which is stricter than finding an empty list.
    expect(await AsyncStorage.getItem('corvana_loans')).toBeNull();
  });
});

/**
 * Tests pick these by position. Ana's loan is partly repaid, Ben's has amounts that binary
 * fractions cannot hold exactly, and Cy's has nothing repaid.
 */
const seedLoans: Loan[] = [
  loanRecord({ id: '1', type: 'lent', amount: 100, personName: 'Ana', paidAmount: 40 }),
  loanRecord({ id: '2', type: 'borrowed', amount: 0.3, personName: 'Ben', paidAmount: 0.1, createdAt: 2 }),
  loanRecord({ id: '3', type: 'lent', amount: 50, personName: 'Cy', createdAt: 3 }),
];

/**
 * Storage is filled first, because the screen reads it while `renderScreen` waits for loading to
 * finish.
 */
async function seeded() {
  await writeStored('corvana_loans', seedLoans);
  return renderScreen();
}

test('the summary sums each direction', async () => {
  const { result } = await seeded();
  // Lent is 100 + 50 and received is Ana's 40 alone, as Cy has paid nothing; Ben's loan makes up
  // the borrowed side.
  expect(result.current.totals).toEqual({ lent: 150, received: 40, borrowed: 0.3, repaid: 0.1 });
});

describe('payments', () => {
  // Opening and typing happen in one `act` and the payment in a second, so `handleAddPayment` is
  // taken from a draw that already knows the chosen loan.
  async function pay(result: Screen, index: number, amount: string) {
    await act(async () => {
      result.current.openPaymentModal(result.current.cards[index]!.loan);
      result.current.setPaymentAmount(amount);
    });
    await act(async () => {
      await result.current.handleAddPayment();
    });
  }

  test('a payment that leaves money owing stays active and shows Partial', async () => {
    const { result } = await seeded();
    await pay(result, 2, '20');
    expect(lastAlert()).toEqual(['Success', 'Payment of $20.00 recorded', undefined]);
    // Success closes the sheet, empties the amount and drops the chosen loan, so nothing carries
    // over to the next payment.
    expect(result.current.paymentOpen).toBe(false);
    expect(result.current.paymentAmount).toBe('');
    expect(result.current.selectedLoan).toBeNull();
    expect((await stored())[2]).toMatchObject({ paidAmount: 20, status: 'active' });
    expect(result.current.cards[2]?.status.status).toBe('Partial');
    // Ana's 40 plus the new 20.
    expect(result.current.totals.received).toBe(60);
  });

  // 40 + 60 reaches 100 exactly, and the payment alone turns the status to paid; nobody has to
  // press Mark Paid.
  test('a payment of exactly the remainder marks the loan paid', async () => {
    const { result } = await seeded();
    await pay(result, 0, '60');
    expect((await stored())[0]).toMatchObject({ paidAmount: 100, status: 'paid' });
    expect(result.current.cards[0]).toMatchObject({
      status: { status: 'Paid', tone: 'success' },
      repaid: { percentText: '100.0%' },
      showActions: false,
    });
  });

  // The first number is the loan's position in `seedLoans`. For Ben's loan, 0.1 + 0.21 comes to
  // 0.31, one cent over 0.3.
  test.each([
    [0, '60.01', 'Payment amount exceeds remaining loan amount'],
    [1, '0.21', 'Payment amount exceeds remaining loan amount'],
    [0, '0', 'Payment amount must be greater than 0'],
    [0, 'abc', 'Please enter a valid payment amount'],
  ])('loan %p with a payment of %p is refused: %p; the sheet stays open', async (index, amount, message) => {
    const { result } = await seeded();
    await pay(result, index, amount);
    expect(lastAlert()).toEqual(['Error', message, undefined]);
    expect(result.current.paymentOpen).toBe(true);
    expect(result.current.paymentAmount).toBe(amount);
    // A refused payment must leave every stored loan as it was, not just the one being paid.
    expect(await stored()).toEqual(seedLoans);
  });

  test('0.2 on a loan of 0.3 with 0.1 repaid pays it off, and the loan can then be set to 0.3', async () => {
    const { result } = await seeded();
    await pay(result, 1, '0.2');
    expect(lastAlert()).toEqual(['Success', 'Payment of $0.20 recorded', undefined]);
    // Counted in cents, 10 + 20 is 30, which is stored as 0.3. Adding the doubles would give
    // 0.30000000000000004 and fail this check.
    expect((await stored())[1]).toMatchObject({ paidAmount: 0.3, status: 'paid' });
    // Saving the same amount again shows that 0.3 is not taken to be less than what was repaid.
    await act(async () => {
      result.current.openEditLoan(result.current.cards[1]!.loan);
      result.current.setField('amount', '0.3');
    });
    await confirm(result);
    expect(lastAlert()).toEqual(['Success', 'Loan updated successfully', undefined]);
  });

  test('a payment counts against the loan as stored when it is recorded, not as the sheet saw it', async () => {
    const { result } = await seeded();
    await act(async () => {
      result.current.openPaymentModal(result.current.cards[0]!.loan);
      result.current.setPaymentAmount('10');
    });
    // Paid in full meanwhile (in another tab, say): the 10 would go past the amount.
    await act(async () => {
      // Goes through the store and not the sheet, so the chosen loan still says 40 repaid.
      await result.current.editLoan('1', { paidAmount: 100, status: 'paid' });
    });
    await act(async () => {
      await result.current.handleAddPayment();
    });
    // The sheet's own check passes, as 40 + 10 is within 100. The store then counts 100 + 10
    // against the stored loan and refuses, which gives this general message and not the one about
    // the remaining amount.
    expect(lastAlert()).toEqual(['Error', 'Failed to record payment', undefined]);
    expect((await stored())[0]).toMatchObject({ paidAmount: 100, status: 'paid' });
  });

  test('two screens paying one loan at once both count; a payment on a deleted loan fails', async () => {
    await writeStored('corvana_loans', seedLoans);
    // Two separate renders, each with its own model state, share one storage.
    const first = (await renderScreen()).result;
    const second = (await renderScreen()).result;
    await act(async () => {
      first.current.openPaymentModal(first.current.cards[0]!.loan);
      first.current.setPaymentAmount('10');
      second.current.openPaymentModal(second.current.cards[0]!.loan);
      second.current.setPaymentAmount('50');
    });
    await act(async () => {
      // Both payments start before either has finished. 40 + 10 + 50 makes 100; if one write
      // replaced the other, the result would be 50 or 90.
      await Promise.all([first.current.handleAddPayment(), second.current.handleAddPayment()]);
    });
    expect((await stored())[0]).toMatchObject({ paidAmount: 100, status: 'paid' });

    await act(async () => {
      second.current.openPaymentModal(second.current.cards[2]!.loan);
      second.current.setPaymentAmount('30');
    });
    // Written straight to storage, so the second screen still holds the loan it is about to pay.
    await writeStored(
      'corvana_loans',
      (await stored()).filter((loan) => loan.id !== '3'),
    );
    await act(async () => {
      await second.current.handleAddPayment();
    });
    expect(lastAlert()).toEqual(['Error', 'Failed to record payment', undefined]);
    // The sheet stays open after a failed write too, not only after a refused text.
    expect(second.current.paymentOpen).toBe(true);
  });

  // The amount belongs to the sheet and not to a loan: 7 typed for Ana is still there when the
  // sheet opens for Cy. Only a recorded payment clears it.
  test('Cancel keeps the typed amount for the next opening, for any loan', async () => {
    const { result } = await seeded();
    await act(async () => {
      result.current.openPaymentModal(result.current.cards[0]!.loan);
      result.current.setPaymentAmount('7');
    });
    await act(async () => result.current.closePayment());
    expect(result.current.paymentOpen).toBe(false);
    await act(async () => result.current.openPaymentModal(result.current.cards[2]!.loan));
    expect(result.current.selectedLoan?.personName).toBe('Cy');
    expect(result.current.paymentAmount).toBe('7');
  });
});

describe('mark paid', () => {
  test('asks first; Mark Paid sets the full amount repaid and says so', async () => {
    const { result } = await seeded();
    // This call only raises the dialog; the write waits for the button pressed below.
    await act(async () => result.current.handleMarkPaid(result.current.cards[0]!.loan));
    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Mark as Paid');
    expect(message).toBe('Mark "Ana" loan as fully paid?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Mark Paid', undefined],
    ]);
    await pressAlertButton('Mark Paid');

    // The message comes after an asynchronous write, so the test waits for it to appear.
    await waitFor(() => expect(lastAlert()).toEqual(['Success', 'Loan marked as paid', undefined]));
    // Marking as paid raises the repaid figure from 40 to the full 100 along with the status, so
    // the card's percentage and the totals agree with it.
    expect((await stored())[0]).toMatchObject({ paidAmount: 100, status: 'paid' });
    expect(result.current.cards[0]).toMatchObject({ repaid: { percentText: '100.0%' }, showActions: false });
  });

  test('Cancel changes nothing', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleMarkPaid(result.current.cards[0]!.loan));
    await pressAlertButton('Cancel');
    expect(await stored()).toEqual(seedLoans);
  });

  test('a failure alerts', async () => {
    const { result } = await seeded();
    await act(async () => result.current.handleMarkPaid(result.current.cards[2]!.loan));
    // Set up after the dialog opens and before the button is pressed, so the write that fails is
    // the one marking the loan paid.
    failNextWrite();
    await pressAlertButton('Mark Paid');
    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Failed to mark loan as paid', undefined]));
    // The card still shows the loan as active, so a failed write is not presented as done.
    expect(result.current.cards[2]?.loan.status).toBe('active');
  });
});

describe('editing a loan', () => {
  // Has a time of day on purpose: the date field shows only the day, so an edit could easily lose
  // the 17:45.
  const due = Date.UTC(2025, 2, 1, 17, 45);
  const ana = loanRecord({
    id: '1',
    personName: 'Ana',
    amount: 100,
    paidAmount: 40,
    dueDate: due,
    interestRate: 3,
  });
  const ben = loanRecord({ id: '2', personName: 'Ben', type: 'borrowed', amount: 80, createdAt: 2 });
  // Hides the outer `seeded` within this group. It stores two loans and leaves the sheet open on
  // Ana's, so these tests start in the middle of an edit.
  async function seeded() {
    await writeStored('corvana_loans', [ana, ben]);
    const screen = await renderScreen();
    await act(async () => screen.result.current.openEditLoan(screen.result.current.cards[0]!.loan));
    return screen;
  }

  test('opens the sheet filled with the loan', async () => {
    const { result } = await seeded();
    expect(result.current.formOpen).toBe(true);
    // While editing, the model keeps the loan's id, and null otherwise; the screen turns this into
    // the sheet's wording.
    expect(result.current.editing).toBe('1');
    expect(result.current.fields).toEqual({
      type: 'lent',
      personName: 'Ana',
      amount: '100',
      description: '',
      dueDate: new Date(due).toLocaleDateString('en-CA'),
      interestRate: '3',
    });
  });

  test('Save Changes stores the change in place, and the summary follows at once', async () => {
    const { result } = await seeded();
    await act(async () => {
      result.current.setField('personName', ' Ana Ruiz ');
      result.current.setField('amount', '150');
    });
    await act(() => result.current.handleSaveLoan());

    expect(lastAlert()).toEqual(['Success', 'Loan updated successfully', undefined]);
    expect(result.current.formOpen).toBe(false);
    expect(result.current.editing).toBeNull();
    // Only the name and amount differ from `ana`, so the due date kept its time of day, the id and
    // repaid figure are untouched, and the loan kept its place in the list.
    expect(await stored()).toEqual([{ ...ana, personName: 'Ana Ruiz', amount: 150 }, ben]);
    expect(result.current.totals).toEqual({ lent: 150, received: 40, borrowed: 80, repaid: 0 });
    expect(result.current.cards[0]?.repaid?.figures).toBe('$40.00 / $150.00');
  });

  // With 40 already repaid, 39.99 is one cent too low. For "abc" there is no number to compare, so
  // the message is about the text itself.
  test.each([
    ['below what was repaid is refused', '39.99', 'Amount cannot be less than the paid amount'],
    ['that reads no number is refused first', 'abc', 'Please enter a valid amount'],
  ])('an amount %s, and nothing is stored', async (_, amount, problem) => {
    const { result } = await seeded();
    await act(async () => result.current.setField('amount', amount));
    await act(() => result.current.handleSaveLoan());
    expect(lastAlert()).toEqual(['Error', problem, undefined]);
    expect(result.current.formOpen).toBe(true);
    // The spread in renderScreen reads `fields` at the last draw; typing draws nothing.
    expect(result.current.form.get().amount).toBe(amount);
    expect(await stored()).toEqual([ana, ben]);
  });

  // 40 against 40 repaid is allowed, as it is not below. The form has no status field, so saving
  // must work out the new status from the two amounts.
  test('an amount lowered to what was repaid marks the loan paid', async () => {
    const { result } = await seeded();
    await act(async () => result.current.setField('amount', '40'));
    await act(() => result.current.handleSaveLoan());
    expect((await stored())[0]).toMatchObject({ amount: 40, paidAmount: 40, status: 'paid' });
    expect(result.current.cards[0]).toMatchObject({ status: { status: 'Paid' }, showActions: false });
  });

  // The loan form starts afresh after Cancel, unlike the payment sheet, which keeps its typed
  // amount.
  test('Record Loan after an edit opens a form with none of the edited loan in it', async () => {
    const { result } = await seeded();
    await act(async () => result.current.closeForm());
    await act(async () => result.current.openForm());
    expect(result.current.editing).toBeNull();
    expect(result.current.fields).toMatchObject({ personName: '', amount: '', interestRate: '' });
  });
});

describe('deleting a loan', () => {
  test('asks first, naming the person; Cancel leaves it, Delete removes it with no message', async () => {
    const { result } = await seeded();
    // Uses the outer `seeded` again, where position 1 is Ben's loan.
    await act(async () => result.current.handleDeleteLoan(result.current.cards[1]!.loan));
    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Delete Loan');
    expect(message).toBe('Are you sure you want to delete the loan with "Ben"?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await pressAlertButton('Cancel');
    expect(result.current.cards).toHaveLength(3);

    // Counted after the dialog has been shown, so that any further alert after deleting would
    // raise the number.
    const alertsBefore = spies.alert.mock.calls.length;
    // Presses the other button of the dialog already raised, since Cancel did not ask for a new
    // one.
    await pressAlertButton('Delete');
    await waitFor(() => expect(result.current.cards.map((c) => c.loan.id)).toEqual(['1', '3']));
    expect((await stored()).map((l) => l.id)).toEqual(['1', '3']);
    expect(spies.alert.mock.calls.length).toBe(alertsBefore);
  });
});
