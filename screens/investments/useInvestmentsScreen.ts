import { useCallback, useMemo, useState } from 'react';

import { INVESTMENT_TYPES, type Investment } from '../../finance';
import type { FinanceData } from '../../store';
import { showAlert, type ChipOption } from '../../ui';
import { summarizePortfolio } from './investmentFigures';
import type { InvestmentRecord } from './investmentForm';

export const ALL_TYPES = 'all';

export const TYPE_FILTER_OPTIONS: readonly ChipOption[] = [
  { value: ALL_TYPES, label: 'All' },
  ...INVESTMENT_TYPES.map(({ value, label }) => ({ value, label })),
];

type InvestmentsData = Pick<
  FinanceData,
  'investments' | 'createInvestment' | 'editInvestment' | 'removeInvestment'
>;

export function useInvestmentsScreen(data: InvestmentsData) {
  const { investments, createInvestment, editInvestment, removeInvestment } = data;
  const [formOpen, setFormOpen] = useState(false);
  const [editingInvestment, setEditingInvestment] = useState<Investment | undefined>(undefined);
  const [typeFilter, setTypeFilter] = useState<string>(ALL_TYPES);

  // The summary counts every investment, whatever the filter shows.
  const summary = useMemo(() => summarizePortfolio(investments), [investments]);
  const filteredInvestments = useMemo(
    () =>
      typeFilter === ALL_TYPES
        ? investments
        : investments.filter((investment) => investment.type === typeFilter),
    [investments, typeFilter],
  );

  const handleAddInvestment = useCallback(() => {
    setEditingInvestment(undefined);
    setFormOpen(true);
  }, []);

  const handleEditInvestment = useCallback((investment: Investment) => {
    setEditingInvestment(investment);
    setFormOpen(true);
  }, []);

  // Closing keeps the investment being edited, so reopening from "Edit" starts from it again.
  const handleCloseForm = useCallback(() => setFormOpen(false), []);

  const handleSaveInvestment = useCallback(
    async (record: InvestmentRecord) => {
      try {
        // Only what the sheet changed of the investment as it opened; rejects when it is gone.
        if (editingInvestment) await editInvestment(editingInvestment.id, record, editingInvestment);
        else await createInvestment(record);
        setFormOpen(false);
        setEditingInvestment(undefined);
      } catch {
        showAlert('Error', 'Failed to save investment');
      }
    },
    [editingInvestment, editInvestment, createInvestment],
  );

  const handleDeleteInvestment = useCallback(
    async (id: string) => {
      try {
        await removeInvestment(id);
      } catch {
        showAlert('Error', 'Failed to delete investment');
      }
    },
    [removeInvestment],
  );

  return {
    summary,
    filteredInvestments,
    typeFilter,
    setTypeFilter,
    formOpen,
    editingInvestment,
    handleAddInvestment,
    handleEditInvestment,
    handleCloseForm,
    handleSaveInvestment,
    handleDeleteInvestment,
  };
}
