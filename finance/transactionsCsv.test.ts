/*
 * Checks the CSV export of transactions and the name given to its file. Most tests write records
 * to CSV and read them back with Papa, so they compare cell values whatever the quoting. One test
 * compares the raw text instead, since parsing hides the byte order mark, line ends and quotes.
 * Dates are built in local time, as the export writes local days.
 */
import Papa from 'papaparse';

import { transactionRecord, walletRecord } from '../testing';
import { CSV_HEADER, transactionsCsv, transactionsCsvName } from './transactionsCsv';

/**
 * With `header: false` the header line comes back as the first row, and each row is an array of
 * strings in column order.
 */
const parse = (csv: string) => Papa.parse<string[]>(csv, { header: false }).data;

/**
 * Months count from 1 here and from 0 in Date, hence the minus one. The default of noon keeps a
 * date well away from the day's edges.
 */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour).getTime();

/**
 * The second 'w1' must lose to the first, and the wallet with the empty id must not lend its name
 * to a transaction whose `walletId` is empty.
 */
const WALLETS = [
  walletRecord({ id: 'w1', name: 'Checking, "main"' }),
  walletRecord({ id: 'w1', name: 'A later wallet with the same id' }),
  walletRecord({ id: '', name: 'Stored with no id' }),
];

test('parsed back, the file gives the header and one row per transaction, newest first', () => {
  // Stored as a, b, c, d and expected as b, c, d, a. The amounts 1e21 and 1e-7 are ones JavaScript
  // prints with an exponent by default; the cells must hold plain decimals.
  const transactions = [
    transactionRecord({ id: 'a', date: at(2025, 1, 5), amount: 12.5, category: 'Groceries', walletId: 'w1' }),
    transactionRecord({
      id: 'b',
      date: at(2025, 3, 1, 0),
      type: 'income',
      amount: 0.1 + 0.2,
      category: 'Salary',
      walletId: 'gone',
      description: 'Line one\r\nline "two", \u00e9\u{1F4B0}',
    }),
    transactionRecord({
      id: 'c',
      date: at(2025, 2, 28, 23),
      amount: 1e21,
      walletId: '',
      description: 'x'.repeat(5000),
    }),
    transactionRecord({ id: 'd', date: at(2025, 2, 28, 23), amount: 1e-7, walletId: 'w1' }),
  ];

  const rows = parse(transactionsCsv(transactions, WALLETS));

  expect(rows).toEqual([
    [...CSV_HEADER],
    ['2025-03-01', 'income', 'Salary', '', '0.30000000000000004', 'Line one\r\nline "two", \u00e9\u{1F4B0}'],
    // Equal dates keep their stored order.
    ['2025-02-28', 'expense', 'Groceries', '', '1000000000000000000000', 'x'.repeat(5000)],
    ['2025-02-28', 'expense', 'Groceries', 'Checking, "main"', '0.0000001', ''],
    ['2025-01-05', 'expense', 'Groceries', 'Checking, "main"', '12.5', ''],
  ]);
});

test('the file starts with a byte order mark, ends its lines with CRLF and quotes by RFC 4180', () => {
  const csv = transactionsCsv(
    [transactionRecord({ id: 'a', date: at(2025, 1, 5), description: 'say "hi", then\nleave' })],
    [],
  );
  // The comma, quotes and line feed force quotes around the description, with inner quotes
  // doubled. Its own line feed stays a bare \n, and no line end follows the last row.
  expect(csv).toBe(
    '\uFEFFDate,Type,Category,Wallet,Amount,Description\r\n' +
      '2025-01-05,expense,Groceries,,1,"say ""hi"", then\nleave"',
  );
});

test('a transaction with no amount or date has blank cells for them, and sorts as the oldest', () => {
  const rows = parse(
    transactionsCsv(
      [
        transactionRecord({ id: 'a', date: null, amount: null }),
        transactionRecord({ id: 'b', date: at(1970, 1, 2) }),
      ],
      [],
    ),
  );
  // Columns 0 and 4 are the date and the amount. The undated record went in first and has to come
  // out last.
  expect(rows.slice(1).map((row) => [row[0], row[4]])).toEqual([
    ['1970-01-02', '1'],
    ['', ''],
  ]);
});

describe('a cell a spreadsheet would run as a formula is written with an apostrophe first', () => {
  test.each([
    ['=HYPERLINK("http://x","y")'],
    ['+1+1'],
    ['-2+3'],
    ['@SUM(A1)'],
    ['\t=1'],
    ['\r=1'],
    // After the blanks or quotes that a spreadsheet drops as it reads the cell.
    [' =1+1'],
    ['\u00a0\u3000+1'],
    ['"=1+1'],
    ['" \t@SUM(A1)'],
    ['\n-1'],
    // Papa's own pattern stops at a line break and would let this one through.
    ["=cmd|' /C calc'!A0\nsecond line"],
  ])('%j', (description) => {
    // One text fills the description, category and wallet name, so a single row covers the three
    // free-text columns. The skipped first element is the header.
    const [, row] = parse(
      transactionsCsv(
        [transactionRecord({ id: 'a', description, category: description, walletId: 'w' })],
        [walletRecord({ id: 'w', name: description })],
      ),
    );
    expect(row![5]).toBe(`'${description}`);
    expect(row![2]).toBe(`'${description}`);
    expect(row![3]).toBe(`'${description}`);
  });

  test('so is an amount below zero; other cells are left as they are', () => {
    // The guard looks at the start of a cell: "-5" begins with a minus and gets the apostrophe,
    // while the hyphens in the date and the "=" after "a " do not count.
    const [, row] = parse(
      transactionsCsv(
        [
          transactionRecord({
            id: 'a',
            date: at(2025, 1, 5),
            amount: -5,
            walletId: 'w',
            description: 'a =not at the start',
          }),
        ],
        [walletRecord({ id: 'w', name: 'Cash' })],
      ),
    );
    expect(row).toEqual(['2025-01-05', 'expense', 'Groceries', 'Cash', "'-5", 'a =not at the start']);
  });
});

test('the file name holds the day on the device calendar', () => {
  // These two times are one hour apart across local midnight. A name built from the UTC date would
  // be a day off for the first in zones west of UTC, and for the second in zones east of it.
  expect(transactionsCsvName(at(2025, 2, 28, 23))).toBe('corvana-transactions-2025-02-28.csv');
  expect(transactionsCsvName(at(2025, 3, 1, 0))).toBe('corvana-transactions-2025-03-01.csv');
});
