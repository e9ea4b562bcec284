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

export function useLoansScreen(data: FinanceData) {
  const { loans, createLoan: storeLoan, editLoan, removeLoan } = data;
  const { formOpen, fields, setField, openForm, closeForm, finish } =
    useFormSheet<LoanFormFields>(initialLoanForm);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [selectedLoan, setSelectedLoan] = useState<Loan | null>(null);
  const [paymentAmount, setPaymentAmount] = useState('');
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

  const handleAddLoan = useCallback(
    () =>
      submitLoan({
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
      }),
    [fields, finish, storeLoan, submitLoan],
  );

  // A copy, so the checks run on the loan as it was when the sheet opened; the typed amount stays.
  const openPaymentModal = useCallback((loan: Loan) => {
    setSelectedLoan({ ...loan });
    setPaymentOpen(true);
  }, []);
  const closePayment = useCallback(() => setPaymentOpen(false), []);

  const handleAddPayment = useCallback(async () => {
    if (paying.current || !selectedLoan) return;
    const check = checkPayment(selectedLoan, paymentAmount);
    if (check.problem !== null) {
      showAlert('Error', check.problem);
      return;
    }
    paying.current = true;
    try {
      await editLoan(selectedLoan.id, { paidAmount: check.paidAmount, status: check.status });
      setPaymentOpen(false);
      setPaymentAmount('');
      setSelectedLoan(null);
      showAlert('Success', `Payment of ${formatCurrency(check.payment)} recorded`);
    } catch {
      showAlert('Error', 'Failed to record payment');
    } finally {
      paying.current = false;
    }
  }, [editLoan, paymentAmount, selectedLoan]);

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
    fields,
    setField,
    openForm,
    closeForm,
    handleAddLoan,
    paymentOpen,
    selectedLoan,
    paymentAmount,
    setPaymentAmount,
    openPaymentModal,
    closePayment,
    handleAddPayment,
    handleMarkPaid,
    handleDeleteLoan,
  };
}

export type LoansScreenModel = ReturnType<typeof useLoansScreen>;
