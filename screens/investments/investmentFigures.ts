import {
  type PreparedNotation,
  formatCompactMoney,
  formatCurrency,
  finiteFigure,
  formatDate,
  formatPercent,
  INVESTMENT_TYPES,
  labelFor,
  type Investment,
} from '../../finance';
import { DEFAULT_INVESTMENT_TYPE } from './investmentForm';

/**
 * The portfolio's money: the user's currency symbol where the locale puts it, then the value in the
 * locale's number form with at most two decimals: "$1,234.5", "$-50".
 */
export function formatPortfolioMoney(notation: PreparedNotation, value: number | null | undefined): string {
  return formatCompactMoney(notation, value);
}

/** The type's label; one stored without a type is a stock, as its edit sheet opens on it. */
export function getTypeLabel(type: string): string {
  return labelFor(INVESTMENT_TYPES, type || DEFAULT_INVESTMENT_TYPE);
}

export interface PortfolioSummary {
  totalInvested: number;
  portfolioValue: number;
  totalGain: number;
  /** In the locale's percent style with two decimals, "35.00%"; "0.00%" when nothing was invested. */
  totalGainPercent: string;
  isGain: boolean;
}

export function summarizePortfolio(
  notation: PreparedNotation,
  investments: readonly Investment[],
): PortfolioSummary {
  let totalInvested = 0;
  let portfolioValue = 0;
  for (const investment of investments) {
    totalInvested += finiteFigure(investment.investedAmount);
    portfolioValue += finiteFigure(investment.currentValue);
  }
  const totalGain = portfolioValue - totalInvested;
  return {
    totalInvested,
    portfolioValue,
    totalGain,
    totalGainPercent: formatPercent(notation, totalInvested > 0 ? (totalGain / totalInvested) * 100 : 0, 2),
    isGain: totalGain >= 0,
  };
}

export interface InvestmentFigures {
  gain: number;
  isGain: boolean;
  /** In the locale's percent style with one decimal, "5.0%"; "0.0%" when nothing was invested. */
  gainPercent: string;
  /** "+$12.50 (5.0%)" for a gain, "-$3.00 (-1.5%)" for a loss; "+234,56 € (23,5 %)" in German. */
  changeText: string;
}

export function getInvestmentFigures(notation: PreparedNotation, investment: Investment): InvestmentFigures {
  const invested = finiteFigure(investment.investedAmount);
  const gain = finiteFigure(investment.currentValue) - invested;
  const isGain = gain >= 0;
  const gainPercent = formatPercent(notation, invested > 0 ? (gain / invested) * 100 : 0, 1);
  // The money text brings its own minus; a gain gets its plus.
  const changeText = `${isGain ? '+' : ''}${formatCurrency(notation, gain)} (${gainPercent})`;
  return { gain, isGain, gainPercent, changeText };
}

function given(value: string | number | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && !Number.isNaN(value);
}

/** The "Investment Details" message: one line per field that holds something. */
export function investmentDetailsMessage(notation: PreparedNotation, investment: Investment): string {
  const lines = [`Type: ${getTypeLabel(investment.type)}`];
  if (given(investment.symbol)) lines.push(`Symbol: ${investment.symbol}`);
  if (given(investment.institutionName)) lines.push(`Institution: ${investment.institutionName}`);
  if (given(investment.interestRate)) {
    lines.push(`Interest Rate: ${formatPercent(notation, investment.interestRate as number, 0, 10)}`);
  }
  // formatDate gives "" for a time no calendar holds, which leaves the line out like no date.
  const maturity = given(investment.maturityDate) ? formatDate(notation, investment.maturityDate) : '';
  if (maturity !== '') lines.push(`Maturity: ${maturity}`);
  if (given(investment.description)) lines.push(`Notes: ${investment.description}`);
  return lines.join('\n');
}
