/*
 * Turns the store's investments into what the screen draws: the portfolio totals, the list
 * narrowed by type and the add and edit sheet. The chosen filter is the one state declared here;
 * totals and list are derived from the investments passed in. Saving goes through the form hook,
 * while deleting calls the store directly.
 */
import { useCallback, useMemo, useState } from 'react';

import { INVESTMENT_TYPES } from '../../finance';
import type { FinanceData } from '../../store';
import { showAlert, type ChipOption } from '../../ui';
import { useNotation } from '../NotationProvider';
import { summarizePortfolio } from './investmentFigures';
import { useInvestmentForm } from './useInvestmentForm';

/**
 * Shares one value space with the investment types, so no type may use this value.
 */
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
  const notation = useNotation();
  const { investments, removeInvestment } = data;
  const form = useInvestmentForm(data);
  const [typeFilter, setTypeFilter] = useState<string>(ALL_TYPES);

  // The summary counts every investment, whatever the filter shows.
  const summary = useMemo(() => summarizePortfolio(notation, investments), [investments, notation]);
  // With no filter this is the store's own array, not a copy, so callers must not sort or change
  // it in place.
  const filteredInvestments = useMemo(
    () =>
      typeFilter === ALL_TYPES
        ? investments
        : investments.filter((investment) => investment.type === typeFilter),
    [investments, typeFilter],
  );

  const handleDeleteInvestment = useCallback(
    async (id: string) => {
      // A failed removal ends in the alert, so the returned promise still resolves.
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
    /** The add and edit sheet. */
    form,
    formOpen: form.visible,
    handleAddInvestment: form.openToAdd,
    handleEditInvestment: form.openToEdit,
    handleDeleteInvestment,
  };
}
