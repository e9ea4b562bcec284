import { useCallback, useMemo, useRef, useState } from 'react';

import {
  createLoan,
  formatCurrency,
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  type Loan,
} from '../../finance';
import { openedReading, type FinanceData } from '../../store';
import { confirmDelete, showAlert, useRecordForm, useToday } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import {
  emptyLoanForm,
  fillLoanForm,
  initialLoanForm,
  loanCardView,
  readLoanForm,
  readPayment,
  withStatuses,
} from './loanForm';

/** The payment sheet's one field, kept apart from the loan form so each sheet keeps its own text. */
interface PaymentFields {
  amount: string;
}

const noPayment = (): PaymentFields => ({ amount: '' });

export function useLoansScreen(data: FinanceData) {
  const { loans, createLoan: storeLoan, editLoan, addLoanPayment, markLoanPaid, removeLoan } = data;
  // After a save the form starts with no due date; only the first sheet proposes today.
  const loanForm = useRecordForm(emptyLoanForm);
  const { form, editing, openToAdd, openToEdit, submit: submitLoan } = loanForm;
  useState(() => form.replace(initialLoanForm()));
  const payment = useRecordForm(noPayment);
  const { form: paymentForm, openToAdd: openPayment, submit: submitPayment } = payment;
  const [selectedLoan, setSelectedLoan] = useState<Loan | null>(null);

  const totals = useMemo(
    () => ({
      lent: getTotalLent(loans),
      received: getTotalReceived(loans),
      borrowed: getTotalBorrowed(loans),
      repaid: getTotalRepaid(loans),
    }),
    [loans],
  );
  const views = useMemo(() => loans.map(loanCardView), [loans]);
  // Overdue turns on the present moment, so the statuses are read off the clock at every draw, and
  // the list draws again when the day turns while it is open.
  useToday();
  const cards = withStatuses(views);

  const openForm = useCallback(() => openToAdd(), [openToAdd]);
  // The loan as the edit sheet opened with it: the save writes only what the user changed of it.
  const opened = useRef<Loan | null>(null);
  const openEditLoan = useCallback(
    (loan: Loan) => {
      opened.current = loan;
      openToEdit(loan.id, fillLoanForm(loan));
    },
    [openToEdit],
  );

  // Typing does not draw the screen again; the submit step reads the fields as they are at the tap.
  const handleSaveLoan = useCallback(() => {
    const edited = editing === null ? undefined : loans.find((loan) => loan.id === editing);
    return submitLoan({
      read: (fields) => readLoanForm(fields, edited),
      failure: editing === null ? 'Failed to record loan' : 'Failed to update loan',
      save: async (input, id) => {
        if (id === null) {
          await storeLoan(createLoan(input));
          return 'Loan recorded successfully';
        }
        const loan = opened.current?.id === id ? opened.current : undefined;
        const baseline = loan && openedReading(readLoanForm(fillLoanForm(loan), loan), loan);
        // Storage sets the status from the repayments as stored, and rejects when the loan is gone.
        await editLoan(id, input, baseline);
        return 'Loan updated successfully';
      },
    });
  }, [editLoan, editing, loans, storeLoan, submitLoan]);

  // A copy, so the checks run on the loan as it was when the sheet opened; the typed amount stays.
  const openPaymentModal = useCallback(
    (loan: Loan) => {
      setSelectedLoan({ ...loan });
      openPayment();
    },
    [openPayment],
  );
  const setPaymentAmount = useCallback((text: string) => paymentForm.set('amount', text), [paymentForm]);

  const handleAddPayment = useCallback(async () => {
    if (!selectedLoan) return;
    await submitPayment({
      read: (fields) => readPayment(selectedLoan, fields.amount),
      failure: 'Failed to record payment',
      save: async (paid) => {
        // Added to the repayments as stored now; rejects when the loan is gone or the payment is too
        // large for what is left of it by then.
        await addLoanPayment(selectedLoan.id, paid.payment);
        setSelectedLoan(null);
        return `Payment of ${formatCurrency(paid.payment)} recorded`;
      },
    });
  }, [addLoanPayment, selectedLoan, submitPayment]);

  const handleMarkPaid = useCallback(
    (loan: Loan) => {
      showAlert('Mark as Paid', `Mark "${loan.personName}" loan as fully paid?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Mark Paid',
          onPress: () => {
            markLoanPaid(loan.id).then(
              () => showAlert('Success', 'Loan marked as paid'),
              () => showAlert('Error', 'Failed to mark loan as paid'),
            );
          },
        },
      ]);
    },
    [markLoanPaid],
  );

  const handleDeleteLoan = useCallback(
    (loan: Loan) =>
      confirmDelete(
        'Delete Loan',
        `Are you sure you want to delete the loan with "${loan.personName}"?`,
        alertOnFailure('Failed to delete loan', () => removeLoan(loan.id)),
      ),
    [removeLoan],
  );

  return {
    loading: data.loading,
    totals,
    cards,
    formOpen: loanForm.formOpen,
    /** The id of the loan the sheet edits; null when it records a new one. */
    editing,
    form,
    /** The loan form's fields as typed now. */
    get fields() {
      return form.get();
    },
    setField: loanForm.setField,
    openForm,
    openEditLoan,
    closeForm: loanForm.closeForm,
    handleSaveLoan,
    paymentOpen: payment.formOpen,
    selectedLoan,
    paymentForm,
    /** The payment amount as typed now. */
    get paymentAmount() {
      return paymentForm.get().amount;
    },
    setPaymentAmount,
    openPaymentModal,
    closePayment: payment.closeForm,
    handleAddPayment,
    handleMarkPaid,
    handleDeleteLoan,
  };
}

export type LoansScreenModel = ReturnType<typeof useLoansScreen>;
