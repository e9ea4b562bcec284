import { useCallback, useMemo, useRef, useState } from 'react';

import { createLoan, formatCurrency, parseDateFieldToMs, trimSpace, type Loan } from '../../finance';
import type { FinanceData } from '../../store';
import { confirmDelete, showAlert, useFormSheet, useSubmit } from '../../ui';
import {
  checkLoanForm,
  checkPayment,
  EMPTY_LOAN_FORM,
  getTotalBorrowed,
  getTotalLent,
  getTotalReceived,
  getTotalRepaid,
  initialLoanForm,
  loanCardView,
  readAmount,
  readInterestRate,
  type LoanFormFields,
  withStatuses,
} from './loanForm';

/** The payment sheet's one field, kept apart from the loan form so each sheet keeps its own text. */
interface PaymentFields {
  amount: string;
}

const NO_PAYMENT: PaymentFields = Object.freeze({ amount: '' });

export function useLoansScreen(data: FinanceData) {
  const { loans, createLoan: storeLoan, editLoan, removeLoan } = data;
  const { formOpen, form, setField, openForm, closeForm, finish } =
    useFormSheet<LoanFormFields>(initialLoanForm);
  const payment = useFormSheet<PaymentFields>(NO_PAYMENT);
  const { form: paymentForm, openForm: openPayment, finish: finishPayment } = payment;
  const [selectedLoan, setSelectedLoan] = useState<Loan | null>(null);
  // One write per tap: a second tap while the save runs must not record the loan or payment twice.
  const submitLoan = useSubmit();
  const paying = useRef(false);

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
  // Overdue turns on the present moment, so the statuses are read off the clock at every draw.
  const cards = withStatuses(views);

  // Typing does not draw the screen again, so both sheets read their fields as they are at the tap.
  const handleAddLoan = useCallback(() => {
    const fields = form.get();
    return submitLoan({
      problem: checkLoanForm(fields),
      failure: 'Failed to record loan',
      save: async () => {
        const loan = createLoan({
          type: fields.type,
          personName: trimSpace(fields.personName),
          amount: readAmount(fields.amount) as number,
          description: trimSpace(fields.description),
          // A blank or unreadable due date records the loan without one, and without an alert.
          dueDate: parseDateFieldToMs(fields.dueDate),
          interestRate: readInterestRate(fields.interestRate),
        });
        await storeLoan(loan);
        finish(EMPTY_LOAN_FORM);
        return 'Loan recorded successfully';
      },
    });
  }, [finish, form, storeLoan, submitLoan]);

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
    if (paying.current || !selectedLoan) return;
    const check = checkPayment(selectedLoan, paymentForm.get().amount);
    if (check.problem !== null) {
      showAlert('Error', check.problem);
      return;
    }
    paying.current = true;
    try {
      await editLoan(selectedLoan.id, { paidAmount: check.paidAmount, status: check.status });
      finishPayment(NO_PAYMENT);
      setSelectedLoan(null);
      showAlert('Success', `Payment of ${formatCurrency(check.payment)} recorded`);
    } catch {
      showAlert('Error', 'Failed to record payment');
    } finally {
      paying.current = false;
    }
  }, [editLoan, finishPayment, paymentForm, selectedLoan]);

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
    formOpen,
    form,
    /** The loan form's fields as typed now. */
    get fields() {
      return form.get();
    },
    setField,
    openForm,
    closeForm,
    handleAddLoan,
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
