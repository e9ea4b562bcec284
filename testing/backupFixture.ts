/*
 * Turns one table of hand-written records into two lookups by kind: the JSON text of each
 * collection and its number of records. Both are derived from the same table when the module
 * loads, so adding or removing a record changes text and count together. Each array is stringified
 * whole, so the text keeps the order in which the records and their fields are written here. Only
 * values JSON can carry belong in the table: a field set to undefined would vanish from the text,
 * and NaN would come out as null. Object.fromEntries loses the key type, hence the casts.
 */
import type { RecordKind } from '../finance';

// Test fixture, shared by the backup tests of every layer: the six stored texts as the app writes them,
// with every record kind and values that are odd but valid. Nothing in the app imports it.

const LONG = 'Long note \u2014 '.repeat(700);

/**
 * Typed as plain objects, so a null amount or an unknown field such as `extra` compiles, while the
 * Record key still demands an entry for every kind. An empty list counts too: budgets gives the
 * text `[]` and the count 0. Several numbers change their look in JSON: 0.1 + 0.2 is written
 * 0.30000000000000004, -1e21 as -1e+21 and 0.0000001 as 1e-7. Ids are unique within a kind only,
 * as 1700000000008 is both a schedule and a category. Wallet ids are repeated in transactions and
 * schedules, so change them together.
 */
const RECORDS: Record<RecordKind, readonly object[]> = {
  wallets: [
    {
      id: '1700000000000',
      name: 'Caf\u00e9 & Co \u{1F4B0}',
      type: 'checking',
      balance: 0.1 + 0.2,
      currency: 'USD',
      description: 'Line one\nline two\t"quoted" \\ back\\slash',
      createdAt: 1700000000000,
    },
    {
      id: 'w-\u05e9\u05dc\u05d5\u05dd',
      name: '\u0645\u062d\u0641\u0638\u0629',
      type: 'savings',
      balance: -1e21,
      currency: 'EUR',
      description: '',
      createdAt: 5e-324,
    },
  ],
  transactions: [
    {
      id: '1700000000001',
      amount: 12.5,
      type: 'expense',
      category: 'Groceries',
      description: '=SUM(A1:A9)',
      walletId: '1700000000000',
      date: 1700000000000,
      createdAt: 1700000000001,
    },
    {
      id: '1700000000002',
      amount: null,
      type: 'income',
      category: 'Salary',
      description: LONG,
      walletId: 'w-\u05e9\u05dc\u05d5\u05dd',
      date: null,
      createdAt: 1700000000002,
    },
    {
      // A time past the calendar's end, a lone surrogate, a control character and a closing tag.
      createdAt: 8.64e15 + 1,
      id: 'x',
      amount: 1.7976931348623157e308,
      type: 'expense',
      category: 'Dining Out',
      description: 'odd \ud800 \u0000 </script>',
      walletId: '',
      date: 8.64e15 + 1,
      extra: { kept: [1, 'two', null, true] },
    },
  ],
  budgets: [],
  savings: [
    {
      id: '1700000000003',
      name: 'Trip to \u6771\u4eac',
      targetAmount: 5000,
      currentAmount: 0.0000001,
      targetDate: null,
      description: 'e\u0301 (combining)',
      category: 'travel',
      createdAt: 1700000000003,
    },
  ],
  loans: [
    {
      id: '1700000000004',
      type: 'borrowed',
      amount: 300,
      personName: 'Zo\u00eb',
      description: '',
      dueDate: -86400000,
      interestRate: 2.75,
      status: 'active',
      paidAmount: 100.01,
      createdAt: 1700000000004,
    },
  ],
  investments: [
    {
      id: '1700000000005',
      name: 'Index fund',
      type: 'mutual_fund',
      investedAmount: 1000,
      currentValue: 1234.5678,
      description: '',
      createdAt: 1700000000005,
    },
    {
      id: '1700000000006',
      name: 'Flat',
      type: 'real_estate',
      symbol: '',
      institutionName: 'Bank \u{1F3E6}',
      investedAmount: 250000,
      currentValue: 260000,
      interestRate: 0,
      startDate: 0,
      maturityDate: null,
      description: '+1 (555) 0100',
      propertyAddress: '1 Main St, Apt "4"',
      propertyAreaSqFt: 850.5,
      rentalIncome: 1200,
      createdAt: 1700000000006,
    },
  ],
  recurring: [
    {
      id: '1700000000007',
      type: 'transfer',
      amount: 250.5,
      category: 'transfer',
      description: 'Rent \u{1F3E0} "monthly"',
      walletId: '1700000000000',
      toWalletId: 'w-\u05e9\u05dc\u05d5\u05dd',
      every: 1,
      unit: 'month',
      startDate: 1706659200000,
      endDate: 1798675200000,
      mode: 'confirm',
      status: 'active',
      handledThrough: 1709164800000,
      createdAt: 1700000000007,
    },
    {
      id: '1700000000008',
      type: 'income',
      amount: 0.1,
      category: 'Salary',
      description: '',
      walletId: '1700000000000',
      every: 2,
      unit: 'week',
      startDate: 0,
      times: 12,
      mode: 'auto',
      status: 'paused',
      createdAt: 1700000000008,
    },
  ],
  categories: [
    {
      id: 'expense:Dining Out',
      name: 'Eating out \u{1F35D}',
      type: 'expense',
      icon: 'restaurant',
      color: 'red',
      hiddenAt: 1700000000007,
      createdAt: null,
    },
    {
      id: '1700000000008',
      name: 'Caf\u00e9 "beans"',
      type: 'expense',
      icon: 'cafe',
      color: 'amber',
      createdAt: 1700000000008,
    },
  ],
};

/** The text stored under each collection's key, exactly as the app writes it. */
export const STORED_TEXTS: Readonly<Record<RecordKind, string>> = Object.fromEntries(
  Object.entries(RECORDS).map(([kind, records]) => [kind, JSON.stringify(records)]),
) as Record<RecordKind, string>;

/** How many records each collection of the fixture holds. */
export const STORED_COUNTS: Readonly<Record<RecordKind, number>> = Object.fromEntries(
  Object.entries(RECORDS).map(([kind, records]) => [kind, records.length]),
) as Record<RecordKind, number>;
