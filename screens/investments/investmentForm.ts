import {
  parseDateFieldToMs,
  parseNumberPrefix,
  shortestNumberText,
  todayUtcDate,
  utcDateText,
  type Investment,
} from '../../finance';
import type { FormReading } from '../../ui';

/** The form's thirteen texts, named after the record fields they fill. */
export interface InvestmentFormFields {
  name: string;
  type: string;
  symbol: string;
  institutionName: string;
  investedAmount: string;
  currentValue: string;
  interestRate: string;
  startDate: string;
  maturityDate: string;
  description: string;
  propertyAddress: string;
  propertyAreaSqFt: string;
  rentalIncome: string;
}

/** What the screen hands to the store: storage adds the id and createdAt. */
export type InvestmentRecord = Omit<Investment, 'id' | 'createdAt'>;

export const DEFAULT_INVESTMENT_TYPE = 'stock';

const SYMBOL_TYPES: readonly string[] = ['stock', 'etf', 'crypto', 'mutual_fund'];
const DEPOSIT_TYPES: readonly string[] = ['fd', 'rd', 'bond'];

/** Which of the type-specific inputs the form shows; the others stay filled but hidden. */
export function fieldsShownFor(type: string): { symbol: boolean; deposit: boolean; property: boolean } {
  return {
    symbol: SYMBOL_TYPES.includes(type),
    deposit: DEPOSIT_TYPES.includes(type),
    property: type === 'property',
  };
}

/**
 * The number-prefix reading, with an infinity counted as no number: storage cannot keep one, and it
 * would poison every total on the screen.
 */
export function readFormNumber(text: string): number {
  const value = parseNumberPrefix(text);
  return Number.isFinite(value) ? value : NaN;
}

/** A reading of no number or of 0 both mean "nothing given" for the money fields. */
function givenAmount(value: number): number | null {
  return Number.isNaN(value) || value === 0 ? null : value;
}

/** The record the form's texts describe; optional fields only enter it when the user gave them. */
export function buildInvestmentRecord(fields: InvestmentFormFields): InvestmentRecord {
  const invested = givenAmount(readFormNumber(fields.investedAmount));
  const current = givenAmount(readFormNumber(fields.currentValue));
  const record: InvestmentRecord = {
    name: fields.name,
    type: fields.type,
    investedAmount: invested ?? 0,
    currentValue: current ?? invested ?? 0,
    description: fields.description,
  };
  if (fields.symbol !== '') record.symbol = fields.symbol;
  if (fields.institutionName !== '') record.institutionName = fields.institutionName;
  if (fields.interestRate !== '') record.interestRate = readFormNumber(fields.interestRate);
  const startDate = parseDateFieldToMs(fields.startDate);
  if (startDate !== null) record.startDate = startDate;
  const maturityDate = parseDateFieldToMs(fields.maturityDate);
  if (maturityDate !== null) record.maturityDate = maturityDate;
  if (fields.propertyAddress !== '') record.propertyAddress = fields.propertyAddress;
  if (fields.propertyAreaSqFt !== '') record.propertyAreaSqFt = readFormNumber(fields.propertyAreaSqFt);
  if (fields.rentalIncome !== '') record.rentalIncome = readFormNumber(fields.rentalIncome);
  return record;
}

const REQUIRED = 'Name and Invested Amount are required';

/**
 * The form as typed: the problem to alert, or the record to save. Only an empty name or invested
 * amount is refused, neither trimmed; texts that read no number are no problem (see the record rules).
 */
export function readInvestmentForm(fields: InvestmentFormFields): FormReading<InvestmentRecord> {
  if (fields.name === '' || fields.investedAmount === '') return { problem: REQUIRED };
  return { input: buildInvestmentRecord(fields) };
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// A stored NaN (an unreadable rate kept in memory, null once reloaded) shows as an empty field too.
function numberText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isNaN(value) ? '' : shortestNumberText(value);
}

// 0 means no date here; a time beyond the calendar's range has no YYYY-MM-DD form and shows empty.
function dateText(value: number | null | undefined): string {
  return value === 0 ? '' : utcDateText(value);
}

/** The texts the sheet opens with: the investment's own values, or a new one's defaults. */
export function fillInvestmentForm(
  editing: Investment | undefined,
  now: number = Date.now(),
): InvestmentFormFields {
  if (!editing) {
    const today = todayUtcDate(now);
    return {
      name: '',
      type: DEFAULT_INVESTMENT_TYPE,
      symbol: '',
      institutionName: '',
      investedAmount: '',
      currentValue: '',
      interestRate: '',
      startDate: today,
      maturityDate: today,
      description: '',
      propertyAddress: '',
      propertyAreaSqFt: '',
      rentalIncome: '',
    };
  }
  return {
    name: textOf(editing.name),
    type: editing.type ?? DEFAULT_INVESTMENT_TYPE,
    symbol: textOf(editing.symbol),
    institutionName: textOf(editing.institutionName),
    investedAmount: numberText(editing.investedAmount),
    currentValue: numberText(editing.currentValue),
    interestRate: numberText(editing.interestRate),
    startDate: dateText(editing.startDate),
    maturityDate: dateText(editing.maturityDate),
    description: textOf(editing.description),
    propertyAddress: textOf(editing.propertyAddress),
    propertyAreaSqFt: numberText(editing.propertyAreaSqFt),
    rentalIncome: numberText(editing.rentalIncome),
  };
}
