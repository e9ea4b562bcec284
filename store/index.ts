export { useFinanceData } from './useFinanceData';
export type { FinanceData } from './types';
