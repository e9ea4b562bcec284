import {
  type PreparedNotation,
  amountFieldText,
  dateFieldText,
  INVALID_DATE,
  numberFieldText,
  readAmountField,
  readDateField,
  readNumberField,
  trimSpace,
  withoutPercentSign,
  todayLocalDate,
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

/** A money amount of 0 means "nothing given", as an empty field does. */
function givenAmount(value: number | null): number | null {
  return value === null || value === 0 ? null : value;
}

const REQUIRED = 'Name and Invested Amount are required';
const INVALID_AMOUNT = 'Please enter a valid amount';
export const INVALID_RATE = 'Please enter a valid interest rate';
export const INVALID_AREA = 'Please enter a valid area';

type Reading<T> = { problem: string } | { value: T };

/**
 * An optional money field: absent when empty, refused when it names no amount or has more decimals than
 * the currency; `kept` is the stored figure it was filled with.
 */
function readMoney(
  notation: PreparedNotation,
  text: string,
  kept: number | null | undefined,
): Reading<number | undefined> {
  if (text === '') return { value: undefined };
  const reading = readAmountField(text, { format: notation.amount, invalid: INVALID_AMOUNT, kept });
  return 'problem' in reading ? reading : { value: reading.amount };
}

/**
 * An optional plain number (a rate, an area), in the locale's notation: absent when empty, refused when
 * it names no number or has anything left over.
 */
function readNumber(notation: PreparedNotation, text: string, problem: string): Reading<number | undefined> {
  if (trimSpace(text) === '') return { value: undefined };
  const value = readNumberField(text, notation.amount);
  return value === null ? { problem } : { value };
}

/** The investment being edited: the figures and dates its texts were filled with. */
export type KeptInvestment = Pick<Investment, 'startDate' | 'maturityDate'> &
  Partial<Pick<Investment, 'investedAmount' | 'currentValue' | 'rentalIncome'>>;

/** An optional date field: absent when empty, refused when it names no date. */
function readDate(text: string, kept: number | null | undefined): Reading<number | undefined> {
  const reading = readDateField(text, { epochDigits: true, kept: kept ?? undefined });
  if (reading === null) return { problem: INVALID_DATE };
  return { value: reading.ms ?? undefined };
}

/**
 * The form as typed: the problem to alert, or the record to save; optional fields only enter the record
 * when the user gave them. The name and invested amount must be given (neither is trimmed); a money
 * field, a number or a date that names no amount, number or date is refused. `editing` is the
 * investment being edited: its figures and dates are kept exactly while their texts stay as the sheet
 * filled them.
 */
export function readInvestmentForm(
  notation: PreparedNotation,
  fields: InvestmentFormFields,
  editing?: KeptInvestment,
): FormReading<InvestmentRecord> {
  if (fields.name === '' || fields.investedAmount === '') return { problem: REQUIRED };
  const invested = readMoney(notation, fields.investedAmount, editing?.investedAmount);
  const current = readMoney(notation, fields.currentValue, editing?.currentValue);
  const rate = readNumber(notation, withoutPercentSign(fields.interestRate), INVALID_RATE);
  const startDate = readDate(fields.startDate, editing?.startDate);
  const maturityDate = readDate(fields.maturityDate, editing?.maturityDate);
  const area = readNumber(notation, fields.propertyAreaSqFt, INVALID_AREA);
  const rental = readMoney(notation, fields.rentalIncome, editing?.rentalIncome);
  // In the order the sheet shows them.
  for (const reading of [invested, rate, startDate, maturityDate, area, rental, current]) {
    if ('problem' in reading) return reading;
  }
  const given = (r: Reading<number | undefined>) => ('value' in r ? r.value : undefined);
  const investedAmount = givenAmount(given(invested) ?? null);
  const currentValue = givenAmount(given(current) ?? null);
  const record: InvestmentRecord = {
    name: fields.name,
    type: fields.type,
    investedAmount: investedAmount ?? 0,
    currentValue: currentValue ?? investedAmount ?? 0,
    description: fields.description,
  };
  if (fields.symbol !== '') record.symbol = fields.symbol;
  if (fields.institutionName !== '') record.institutionName = fields.institutionName;
  const interestRate = given(rate);
  if (interestRate !== undefined) record.interestRate = interestRate;
  const start = given(startDate);
  if (start !== undefined) record.startDate = start;
  const maturity = given(maturityDate);
  if (maturity !== undefined) record.maturityDate = maturity;
  if (fields.propertyAddress !== '') record.propertyAddress = fields.propertyAddress;
  const areaSqFt = given(area);
  if (areaSqFt !== undefined) record.propertyAreaSqFt = areaSqFt;
  const rentalIncome = given(rental);
  if (rentalIncome !== undefined) record.rentalIncome = rentalIncome;
  return { input: record };
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// 0 means no date here.
function dateText(value: number | null | undefined): string {
  return value === 0 ? '' : dateFieldText(value);
}

/** The texts the sheet opens with: the investment's own values, or a new one's defaults. */
export function fillInvestmentForm(
  notation: PreparedNotation,
  editing: Investment | undefined,
  now: number = Date.now(),
): InvestmentFormFields {
  if (!editing) {
    const today = todayLocalDate(now);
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
    // Stored without a type (read as ""), it is a stock, as a new one starts.
    type: editing.type || DEFAULT_INVESTMENT_TYPE,
    symbol: textOf(editing.symbol),
    institutionName: textOf(editing.institutionName),
    // A stored NaN (an unreadable rate kept in memory, null once reloaded) shows as an empty field too.
    investedAmount: amountFieldText(editing.investedAmount, notation.amount),
    currentValue: amountFieldText(editing.currentValue, notation.amount),
    interestRate: numberFieldText(editing.interestRate, notation.amount),
    startDate: dateText(editing.startDate),
    maturityDate: dateText(editing.maturityDate),
    description: textOf(editing.description),
    propertyAddress: textOf(editing.propertyAddress),
    propertyAreaSqFt: numberFieldText(editing.propertyAreaSqFt, notation.amount),
    rentalIncome: amountFieldText(editing.rentalIncome, notation.amount),
  };
}
