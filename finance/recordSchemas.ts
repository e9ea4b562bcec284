import * as v from 'valibot';

// Each record kind is declared here once, as the app holds it after reading it from storage. The
// record types, the rules that bring a stored entry into shape and the number fields a backup is
// checked for all come from these declarations.
//
// Fields are built only from the six kinds below, so that each field's reading rule can be told from
// the schema it holds.

/** Always a text once read: a number or true stored there reads as its text, anything else as ''. */
const text = v.string();
/** Left out, or a text. */
const optionalText = v.optional(text);
/** A finite number, or null: the missing value, and what JSON makes of a number that was not finite. */
const figure = v.nullable(v.pipe(v.number(), v.finite()));
/** May be left out; left out again when what is stored cannot be read as a number. */
const optionalFigure = v.optional(figure);
/** Epoch milliseconds, or null for none; an ISO date text stored there reads as its time. */
const time = v.nullable(v.pipe(v.number(), v.finite()));
const optionalTime = v.optional(time);

// The field order is the order reading adds a missing field in, within each of texts, optional texts,
// numbers and dates, so it decides the stored text of a record written from fewer fields.

export const WalletSchema = v.object({
  id: text,
  name: text,
  type: text,
  balance: figure,
  currency: text,
  description: text,
  createdAt: time,
});

export const TransactionSchema = v.object({
  id: text,
  amount: figure,
  type: text,
  category: text,
  description: text,
  walletId: text,
  date: time,
  createdAt: time,
  /** Shared by the two sides of a move between the user's own wallets; absent on any other record. */
  transferId: optionalText,
});

export const BudgetSchema = v.object({
  id: text,
  name: text,
  category: text,
  amount: figure,
  period: text,
  startDate: time,
  endDate: time,
  createdAt: time,
});

export const SavingSchema = v.object({
  id: text,
  name: text,
  targetAmount: figure,
  currentAmount: figure,
  targetDate: time,
  description: text,
  category: text,
  createdAt: time,
});

export const LoanSchema = v.object({
  id: text,
  type: text,
  amount: figure,
  personName: text,
  description: text,
  dueDate: time,
  interestRate: figure,
  status: text,
  /** Total repaid so far; absent on a new loan and read as 0. */
  paidAmount: optionalFigure,
  createdAt: time,
});

export const InvestmentSchema = v.object({
  id: text,
  name: text,
  type: text,
  symbol: optionalText,
  institutionName: optionalText,
  investedAmount: figure,
  currentValue: figure,
  interestRate: optionalFigure,
  startDate: optionalTime,
  maturityDate: optionalTime,
  description: text,
  propertyAddress: optionalText,
  propertyAreaSqFt: optionalFigure,
  rentalIncome: optionalFigure,
  createdAt: time,
});

/** The schema of each stored collection, by the collection's name. */
export const RECORD_SCHEMAS = {
  wallets: WalletSchema,
  transactions: TransactionSchema,
  budgets: BudgetSchema,
  savings: SavingSchema,
  loans: LoanSchema,
  investments: InvestmentSchema,
} as const;

export type RecordKind = keyof typeof RECORD_SCHEMAS;

/** A kind's fields by how reading treats them, each list in the order the schema declares it. */
export interface RecordShape {
  texts: readonly string[];
  optionalTexts: readonly string[];
  numbers: readonly string[];
  dates: readonly string[];
  /** Number and date fields that a record may leave out. */
  optional: readonly string[];
}

function shapeOf(kind: RecordKind): RecordShape {
  const shape = { texts: [], optionalTexts: [], numbers: [], dates: [], optional: [] } as {
    [L in keyof RecordShape]: string[];
  };
  for (const [name, field] of Object.entries(RECORD_SCHEMAS[kind].entries)) {
    if (field === text) shape.texts.push(name);
    else if (field === optionalText) shape.optionalTexts.push(name);
    else if (field === figure || field === optionalFigure) shape.numbers.push(name);
    else if (field === time || field === optionalTime) shape.dates.push(name);
    else throw new Error(`${kind}.${name} is declared with a field kind that reading does not know`);
    if (field === optionalFigure || field === optionalTime) shape.optional.push(name);
  }
  return shape;
}

export const RECORD_SHAPES: Readonly<Record<RecordKind, RecordShape>> = {
  wallets: shapeOf('wallets'),
  transactions: shapeOf('transactions'),
  budgets: shapeOf('budgets'),
  savings: shapeOf('savings'),
  loans: shapeOf('loans'),
  investments: shapeOf('investments'),
};
