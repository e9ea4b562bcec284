// Each record kind is declared here once, as the app holds it after reading it from storage. The
// record types and their schemas (recordSchemas.ts), the rules that bring a stored entry into shape
// and the number fields a backup is checked for all come from these declarations.

/** How reading treats a field, and what it holds once read. */
export type FieldKind =
  /** Always a text: a number or true stored there reads as its text, anything else as ''. */
  | 'text'
  /** Left out, or a text. */
  | 'optionalText'
  /** A finite number, or null: the missing value, and what JSON makes of a number that was not finite. */
  | 'figure'
  /** May be left out; left out again when what is stored cannot be read as a number. */
  | 'optionalFigure'
  /** Epoch milliseconds, or null for none; an ISO date text stored there reads as its time. */
  | 'time'
  | 'optionalTime';

// The field order is the order reading adds a missing field in, within each of texts, optional texts,
// numbers and dates, so it decides the stored text of a record written from fewer fields.

export const RECORD_FIELDS = {
  wallets: {
    id: 'text',
    name: 'text',
    type: 'text',
    balance: 'figure',
    currency: 'text',
    description: 'text',
    createdAt: 'time',
  },
  transactions: {
    id: 'text',
    amount: 'figure',
    type: 'text',
    category: 'text',
    description: 'text',
    walletId: 'text',
    date: 'time',
    createdAt: 'time',
    /** Shared by the two sides of a move between the user's own wallets; absent on any other record. */
    transferId: 'optionalText',
    /** The repeating schedule that posted it; absent on a transaction the user entered. */
    recurringId: 'optionalText',
    /** The schedule's own date for this occurrence, kept when the user later moves the date. */
    occurrenceDate: 'optionalTime',
  },
  budgets: {
    id: 'text',
    name: 'text',
    category: 'text',
    amount: 'figure',
    period: 'text',
    startDate: 'time',
    endDate: 'time',
    createdAt: 'time',
    /** "on" when what a period leaves, or overspends, moves into the next; absent otherwise. */
    rollover: 'optionalText',
  },
  savings: {
    id: 'text',
    name: 'text',
    targetAmount: 'figure',
    currentAmount: 'figure',
    targetDate: 'time',
    description: 'text',
    category: 'text',
    createdAt: 'time',
  },
  loans: {
    id: 'text',
    type: 'text',
    amount: 'figure',
    personName: 'text',
    description: 'text',
    dueDate: 'time',
    interestRate: 'figure',
    status: 'text',
    /** Total repaid so far; absent on a new loan and read as 0. */
    paidAmount: 'optionalFigure',
    createdAt: 'time',
  },
  investments: {
    id: 'text',
    name: 'text',
    type: 'text',
    symbol: 'optionalText',
    institutionName: 'optionalText',
    investedAmount: 'figure',
    currentValue: 'figure',
    interestRate: 'optionalFigure',
    startDate: 'optionalTime',
    maturityDate: 'optionalTime',
    description: 'text',
    propertyAddress: 'optionalText',
    propertyAreaSqFt: 'optionalFigure',
    rentalIncome: 'optionalFigure',
    createdAt: 'time',
  },
  /** The categories offered for income and expenses, in the order they are offered; see categories.ts. */
  categories: {
    id: 'text',
    name: 'text',
    /** "income" or "expense". */
    type: 'text',
    /** A glyph of the app's icon set; one it does not ship draws as the default. */
    icon: 'text',
    /** A colour role of the theme; one it does not have draws as the default. */
    color: 'text',
    /** When it was hidden from the choices; absent while it is offered. */
    hiddenAt: 'optionalTime',
    createdAt: 'time',
  },
  recurring: {
    id: 'text',
    /** "income", "expense" or "transfer". */
    type: 'text',
    amount: 'figure',
    category: 'text',
    description: 'text',
    walletId: 'text',
    /** The wallet a transfer moves money into; absent on income and expenses. */
    toWalletId: 'optionalText',
    /** Repeats every `every` `unit`s ("day", "week", "month", "year") from the start date. */
    every: 'figure',
    unit: 'text',
    /** The first occurrence, a local midnight. */
    startDate: 'time',
    /** The last day an occurrence may fall on; absent: no end date. */
    endDate: 'optionalTime',
    /** How many occurrences there are in all; absent: no limit. */
    times: 'optionalFigure',
    /** "auto": posted when due; "confirm": listed as due until the user confirms or skips it. */
    mode: 'text',
    /** "active", "paused" or "ended". */
    status: 'text',
    /** The date of the last occurrence posted, confirmed or skipped; absent while none was. */
    handledThrough: 'optionalTime',
    createdAt: 'time',
  },
} as const satisfies Record<string, Record<string, FieldKind>>;

export type RecordKind = keyof typeof RECORD_FIELDS;

/** A kind's fields by how reading treats them, each list in the order the declaration gives. */
export interface RecordShape {
  texts: readonly string[];
  optionalTexts: readonly string[];
  numbers: readonly string[];
  dates: readonly string[];
  /** Number and date fields that a record may leave out. */
  optional: readonly string[];
}

const LIST_OF: Record<FieldKind, 'texts' | 'optionalTexts' | 'numbers' | 'dates'> = {
  text: 'texts',
  optionalText: 'optionalTexts',
  figure: 'numbers',
  optionalFigure: 'numbers',
  time: 'dates',
  optionalTime: 'dates',
};

function shapeOf(kind: RecordKind): RecordShape {
  const shape = { texts: [], optionalTexts: [], numbers: [], dates: [], optional: [] } as {
    [L in keyof RecordShape]: string[];
  };
  const fields: Record<string, FieldKind> = RECORD_FIELDS[kind];
  for (const [name, field] of Object.entries(fields)) {
    shape[LIST_OF[field]].push(name);
    if (field === 'optionalFigure' || field === 'optionalTime') shape.optional.push(name);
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
  categories: shapeOf('categories'),
  recurring: shapeOf('recurring'),
};
