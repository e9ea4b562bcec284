import type { Transaction } from './types';

/** The category both sides of a transfer are filed under. */
export const TRANSFER_CATEGORY = 'Transfer';

/**
 * Whether a transaction is one side of a move between the user's own wallets. Such money is neither
 * earned nor spent: sums of income, spending, budgets and reports leave it out.
 */
export function isTransfer(transaction: Pick<Transaction, 'transferId'>): boolean {
  return typeof transaction.transferId === 'string' && transaction.transferId !== '';
}

/** The two sides of one transfer as stored: money out of the source wallet and money into the target. */
export interface TransferSides {
  /** The first side that is not income; absent when only the money-in side is left. */
  readonly out?: Transaction;
  /** The first income side; absent when only the money-out side is left. */
  readonly into?: Transaction;
}

/** The sides of every transfer in a list, by their shared `transferId`. */
export type TransferLinks = ReadonlyMap<string, TransferSides>;

type OpenSides = { out?: Transaction; into?: Transaction };

// Storage never writes a third side; where one is found anyway, the first of each kind stands.
function addSide(sides: OpenSides, record: Transaction): void {
  if (record.type === 'income') sides.into ??= record;
  else sides.out ??= record;
}

/** Which of the records of one transfer is its money out and which its money in. */
export function transferSides(records: readonly Transaction[]): TransferSides {
  const sides: OpenSides = {};
  for (const record of records) addSide(sides, record);
  return sides;
}

// Every screen that draws transfers asks for the links of the same list: they are made once per list.
const linksOf = new WeakMap<readonly Transaction[], TransferLinks>();

export function transferLinks(transactions: readonly Transaction[]): TransferLinks {
  let links = linksOf.get(transactions);
  if (links === undefined) linksOf.set(transactions, (links = linksOver(transactions)));
  return links;
}

function linksOver(transactions: readonly Transaction[]): TransferLinks {
  const links = new Map<string, OpenSides>();
  for (const record of transactions) {
    if (!isTransfer(record)) continue;
    const id = record.transferId!;
    let sides = links.get(id);
    if (!sides) links.set(id, (sides = {}));
    addSide(sides, record);
  }
  return links;
}

/** Every record that is a side of the transfer `transferId`: two, unless one is gone. */
export function recordsOfTransfer(records: readonly Transaction[], transferId: string): Transaction[] {
  if (transferId === '') return [];
  return records.filter((record) => record.transferId === transferId);
}

/** A transaction and, when it is one side of a transfer, the other side: a transfer goes as a whole. */
export function withPartner(records: readonly Transaction[], target: Transaction): Transaction[] {
  if (!isTransfer(target)) return [target];
  return records.filter((record) => record === target || record.transferId === target.transferId);
}

/** The wallets a transfer moved money between; "" for a side that is gone. */
export function transferWalletIds(
  record: Transaction,
  links: TransferLinks,
): { fromWalletId: string; toWalletId: string } {
  const sides = links.get(record.transferId ?? '');
  // The record is its own side; the other is its partner.
  const income = record.type === 'income';
  const out = income ? sides?.out : record;
  const into = income ? record : sides?.into;
  return { fromWalletId: out?.walletId ?? '', toWalletId: into?.walletId ?? '' };
}
