import { useCallback, useMemo, useState } from 'react';

import { createLoan, formatCurrency, type Loan } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useRecordForm, useToday } from '../../ui';
import {
  emptyLoanForm,
  fillLoanForm,
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  initialLoanForm,
  loanCardView,
  readLoanForm,
  readPayment,
  statusAfterEdit,
  withStatuses,
} from './loanForm';

/** The payment sheet's one field, kept apart from the loan form so each sheet keeps its own text. */
interface PaymentFields {
  amount: string;
}

const noPayment = (): PaymentFields => ({ amount: '' });

export function useLoansScreen(data: FinanceData) {
  const { loans, createLoan: storeLoan, editLoan, removeLoan } = data;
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
  const openEditLoan = useCallback((loan: Loan) => openToEdit(loan.id, fillLoanForm(loan)), [openToEdit]);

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
        const status = edited ? statusAfterEdit(edited, input.amount) : undefined;
        // A loan gone from storage (deleted in another tab) was not updated.
        if ((await editLoan(id, status === undefined ? input : { ...input, status })) === null) {
          throw new Error('no such loan');
        }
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
        await editLoan(selectedLoan.id, { paidAmount: paid.paidAmount, status: paid.status });
        setSelectedLoan(null);
        return `Payment of ${formatCurrency(paid.payment)} recorded`;
      },
    });
  }, [editLoan, selectedLoan, submitPayment]);

  const handleMarkPaid = useCallback(
    (loan: Loan) => {
      showAlert('Mark as Paid', `Mark "${loan.personName}" loan as fully paid?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Mark Paid',
          onPress: () => {
            editLoan(loan.id, { paidAmount: loan.amount, status: 'paid' }).then(
              () => showAlert('Success', 'Loan marked as paid'),
              () => showAlert('Error', 'Failed to mark loan as paid'),
            );
          },
        },
      ]);
    },
    [editLoan],
  );

  const handleDeleteLoan = useCallback(
    (loan: Loan) =>
      confirmDelete(
        'Delete Loan',
        `Are you sure you want to delete the loan with "${loan.personName}"?`,
        () => removeLoan(loan.id),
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
