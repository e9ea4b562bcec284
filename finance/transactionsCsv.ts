import Papa from 'papaparse';

import { amountText, localDateText } from './format';
import { byNewestDate } from './newestFirst';
import type { Transaction, Wallet } from './types';

export const CSV_HEADER = ['Date', 'Type', 'Category', 'Wallet', 'Amount', 'Description'] as const;

// A spreadsheet runs a cell that starts with one of these as a formula, even after blanks or a quote
// that it drops on import, so such a cell is written with an apostrophe in front ("=1+1" as "'=1+1"),
// which shows the text and runs nothing.
const FORMULA_START = /^[\s"]*[=+\-@]|^[\t\r]/;

/** The spreadsheet file's name, with the local date of `now`. */
export function transactionsCsvName(now: number): string {
  return `corvana-transactions-${localDateText(now)}.csv`;
}

/** A stored text field as a cell: what is not a text (an odd stored value) is left blank. */
function cell(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The transactions as CSV for spreadsheets (RFC 4180 quoting, CRLF line ends), newest first: the day
 * on the device's calendar, type, category, the name of the wallet, the amount as a plain decimal
 * with a point, and the description.
 */
export function transactionsCsv(transactions: readonly Transaction[], wallets: readonly Wallet[]): string {
  // The first wallet with an id names it, as everywhere else in the app.
  const walletNames = new Map<string, string>();
  for (const wallet of wallets) if (!walletNames.has(wallet.id)) walletNames.set(wallet.id, wallet.name);
  const rows = [...transactions].sort(byNewestDate).map((transaction) => [
    localDateText(transaction.date),
    cell(transaction.type),
    cell(transaction.category),
    // The empty walletId names no wallet.
    transaction.walletId === '' ? '' : cell(walletNames.get(transaction.walletId)),
    Number.isFinite(transaction.amount) ? amountText(transaction.amount) : '',
    cell(transaction.description),
  ]);
  const csv = Papa.unparse(
    { fields: [...CSV_HEADER], data: rows },
    { escapeFormulae: FORMULA_START, newline: '\r\n' },
  );
  // The byte order mark tells Excel the file is UTF-8; without it, accents and emoji come out garbled.
  return `\uFEFF${csv}`;
}
