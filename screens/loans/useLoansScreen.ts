import { useCallback, useMemo, useState } from 'react';

import {
  createLoan,
  formatCurrency,
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  todayLocalDate,
  type Loan,
} from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useRecordForm, useToday } from '../../ui';
import { alertOnFailure } from '../alertOnFailure';
import { useNotation } from '../NotationProvider';
import {
  emptyLoanForm,
  fillLoanForm,
  loanCardView,
  readLoanForm,
  readPayment,
  withStatuses,
  type LoanFormFields,
} from './loanForm';

/** The payment sheet's one field, kept apart from the loan form so each sheet keeps its own text. */
interface PaymentFields {
  amount: string;
}

const noPayment = (): PaymentFields => ({ amount: '' });

export function useLoansScreen(data: FinanceData) {
  const notation = useNotation();
  const { loans, createLoan: storeLoan, editLoan, addLoanPayment, markLoanPaid, removeLoan } = data;
  const loanForm = useRecordForm<LoanFormFields, Loan>(emptyLoanForm);
  const { form, editing, openToAdd, openToEdit, saveRecord } = loanForm;
  const payment = useRecordForm(noPayment);
  const { form: paymentForm, openToAdd: openPayment, submit: submitPayment } = payment;
  const [selectedLoan, setSelectedLoan] = useState<Loan | null>(null);

  const totals = useMemo(
    () => ({
      lent: getTotalLent(notation.digits, loans),
      received: getTotalReceived(notation.digits, loans),
      borrowed: getTotalBorrowed(notation.digits, loans),
      repaid: getTotalRepaid(notation.digits, loans),
    }),
    [loans, notation.digits],
  );
  const views = useMemo(() => loans.map((loan) => loanCardView(notation, loan)), [loans, notation]);
  // Overdue turns on the present moment, so the statuses are read off the clock at every draw, and
  // the list draws again when the day turns while it is open.
  useToday();
  const cards = withStatuses(views);

  // Only the first sheet proposes a due date, today's at its opening; after a save it starts with none.
  const openForm = useCallback(
    () =>
      openToAdd((current, opening) =>
        opening === 'first' ? { ...current, dueDate: todayLocalDate() } : current,
      ),
    [openToAdd],
  );
  const openEditLoan = useCallback(
    (loan: Loan) => openToEdit(loan.id, fillLoanForm(notation, loan), loan),
    [notation, openToEdit],
  );

  // Typing does not draw the screen again; the save reads the fields as they are at the tap.
  const handleSaveLoan = useCallback(
    () =>
      saveRecord({
        read: (fields, opened) => readLoanForm(notation, fields, opened),
        create: (input) => storeLoan(createLoan(input)),
        // Storage sets the status from the repayments as stored.
        edit: editLoan,
        texts: {
          created: 'Loan recorded successfully',
          updated: 'Loan updated successfully',
          createFailed: 'Failed to record loan',
          updateFailed: 'Failed to update loan',
        },
      }),
    [editLoan, notation, saveRecord, storeLoan],
  );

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
      read: (fields) => readPayment(notation, selectedLoan, fields.amount),
      failure: 'Failed to record payment',
      save: async (paid) => {
        // Added to the repayments as stored now; rejects when the loan is gone or the payment is too
        // large for what is left of it by then.
        await addLoanPayment(selectedLoan.id, paid.payment);
        setSelectedLoan(null);
        return `Payment of ${formatCurrency(notation, paid.payment)} recorded`;
      },
    });
  }, [addLoanPayment, notation, selectedLoan, submitPayment]);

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
