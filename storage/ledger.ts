import {
  finiteFigure,
  generateId,
  isTransfer,
  recordsOfTransfer,
  roundMoney,
  sumMoney,
  TRANSFER_CATEGORY,
  transferSides,
  type Transaction,
  type Wallet,
} from '../finance';
import {
  appendedTo,
  buildRecord,
  exactRecord,
  holdsValue,
  indexOfId,
  loadForChange,
  mergeRecord,
  replaceFirst,
  writeLists,
  withoutIndex,
  withoutRecords,
  type ListChange,
  type Loaded,
} from './collection';
import { withKeys } from './keyQueue';
import { STORAGE_KEYS } from './storageKeys';

// The operations that keep wallet balances in step with their transactions, and the wallet delete that
// takes a wallet's transactions with it. Each holds both keys for its whole run, reads both collections,
// then writes what changed as one change (writeLists), so a failure or a crash cannot leave one half.
// Amounts and balances are counted in the currency's minor units and stored rounded to them, so a
// balance is always its opening plus its transactions to the cent; a drifted balance stored by an older
// version (4089.2300000000005) is read as it is and written rounded at its next move.
const BOTH = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.TRANSACTIONS] as const;

/** A transaction names a wallet that is not stored (deleted in another tab, say); nothing was written. */
export class WalletGone extends Error {
  constructor(readonly walletId: string) {
    super(`No wallet ${walletId} is stored`);
  }
}

export function isStored(wallets: Loaded<Wallet>, walletId: string): boolean {
  return walletId !== '' && wallets.records.some((wallet) => wallet.id === walletId);
}

/** The fields with their amount rounded to the minor unit. */
function roundedAmount<T extends { amount?: number | null }>(digits: number, fields: T): T {
  return typeof fields.amount === 'number'
    ? { ...fields, amount: roundMoney(fields.amount, digits) }
    : fields;
}

export function signedEffect(transaction: Transaction): number {
  const amount = finiteFigure(transaction.amount);
  return transaction.type === 'income' ? amount : -amount;
}

/** The wallets with `delta` added to the balance of the first one named `walletId`; null when none is. */
function moveBalance(
  digits: number,
  wallets: Loaded<Wallet>,
  walletId: string,
  delta: number,
): ListChange | null {
  // The empty text names no wallet, even should a wallet have been stored with an empty id.
  if (walletId === '') return null;
  const found = replaceFirst(wallets.records, walletId, (wallet) =>
    exactRecord(STORAGE_KEYS.WALLETS, {
      ...wallet,
      balance: sumMoney([finiteFigure(wallet.balance), delta], digits),
    }),
  );
  return found ? { loaded: wallets, records: found.records } : null;
}

/** Both balance moves in one change of the wallets; null when neither names a stored wallet. */
function moveBoth(
  digits: number,
  wallets: Loaded<Wallet>,
  first: readonly [string, number],
  second: readonly [string, number],
): ListChange | null {
  const once = moveBalance(digits, wallets, ...first);
  const base = once ? { ...wallets, records: once.records as readonly Wallet[] } : wallets;
  return moveBalance(digits, base, ...second) ?? once;
}

function readBoth() {
  return Promise.all([
    loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS),
    loadForChange<Wallet>(STORAGE_KEYS.WALLETS),
  ]);
}

/** The transactions' change, and the wallets' when a balance moved. */
function changes(first: ListChange, moved: ListChange | null, walletsFirst = false): ListChange[] {
  if (!moved) return [first];
  return walletsFirst ? [moved, first] : [first, moved];
}

export function addTransaction(digits: number, fields: Partial<Transaction>): Promise<Transaction> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const record = buildRecord<Transaction>(
      STORAGE_KEYS.TRANSACTIONS,
      roundedAmount(digits, fields),
      transactions.records,
    );
    // A screen that still shows a deleted wallet must not store a transaction into nothing.
    if (!isStored(wallets, record.walletId)) throw new WalletGone(record.walletId);
    const moved = moveBalance(digits, wallets, record.walletId, signedEffect(record));
    await writeLists(changes(appendedTo(transactions, [record]), moved));
    return record;
  });
}

/**
 * The transaction that an adjustment recorded (null when the wallet already held the balance, set
 * meanwhile in another tab, say), and the wallet's balance after it.
 */
export interface BalanceAdjusted {
  transaction: Transaction | null;
  /** Null only when nothing was adjusted on a balance stored as null. */
  balance: number | null;
}

/**
 * Records the transaction that `adjust` makes of the wallet's balance as it is stored now (null when
 * there is nothing to adjust), in the same run that reads it: two tabs adjusting at once each adjust
 * from what the other left, rather than one writing over the other.
 */
export function adjustWalletBalance(
  digits: number,
  walletId: string,
  adjust: (balance: number) => Partial<Transaction> | null,
): Promise<BalanceAdjusted> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const wallet = wallets.records.find((candidate) => candidate.id === walletId);
    if (walletId === '' || !wallet) throw new WalletGone(walletId);
    const fields = adjust(finiteFigure(wallet.balance));
    if (fields === null) return { transaction: null, balance: wallet.balance };
    const record = buildRecord<Transaction>(
      STORAGE_KEYS.TRANSACTIONS,
      roundedAmount(digits, { ...fields, walletId }),
      transactions.records,
    );
    const moved = moveBalance(digits, wallets, walletId, signedEffect(record));
    await writeLists(changes(appendedTo(transactions, [record]), moved));
    const after = (moved?.records as readonly Wallet[] | undefined)?.find((w) => w.id === walletId);
    return { transaction: record, balance: after?.balance ?? wallet.balance };
  });
}

export function updateTransaction(
  digits: number,
  id: string,
  changed: Partial<Transaction>,
): Promise<Transaction | null> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const found = replaceFirst(transactions.records, id, (record) =>
      mergeRecord(STORAGE_KEYS.TRANSACTIONS, record, roundedAmount(digits, changed)),
    );
    if (!found) return null;
    const { before, after } = found;
    if (after.walletId !== before.walletId && !isStored(wallets, after.walletId)) {
      throw new WalletGone(after.walletId);
    }
    const moves =
      holdsValue(changed, 'amount') || holdsValue(changed, 'type') || holdsValue(changed, 'walletId');
    // The old effect leaves the wallet named before and the new one lands on the wallet named after;
    // on one wallet the two terms are summed first and added in one step.
    const moved = !moves
      ? null
      : before.walletId === after.walletId
        ? moveBalance(
            digits,
            wallets,
            before.walletId,
            sumMoney([-signedEffect(before), signedEffect(after)], digits),
          )
        : moveBoth(
            digits,
            wallets,
            [before.walletId, -signedEffect(before)],
            [after.walletId, signedEffect(after)],
          );
    await writeLists(changes({ loaded: transactions, records: found.records }, moved));
    return after;
  });
}

/**
 * The wallets with each record's effect moved by `sign` (+1 puts it on, -1 takes it off), summed per
 * wallet first so that each balance moves in one step; null when no balance moved.
 */
export function moveEffects(
  digits: number,
  wallets: Loaded<Wallet>,
  moves: readonly (readonly [Transaction, 1 | -1])[],
): ListChange | null {
  const deltas = new Map<string, number[]>();
  for (const [record, sign] of moves) {
    deltas.set(record.walletId, [...(deltas.get(record.walletId) ?? []), sign * signedEffect(record)]);
  }
  let current = wallets;
  let moved: ListChange | null = null;
  for (const [walletId, terms] of deltas) {
    const change = moveBalance(digits, current, walletId, sumMoney(terms, digits));
    if (change) {
      moved = change;
      current = { ...current, records: change.records as readonly Wallet[] };
    }
  }
  return moved;
}

export function deleteTransaction(digits: number, id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const index = indexOfId(transactions.records, id);
    const target = transactions.records[index];
    if (target === undefined) return false;
    // A transfer's other side may be anywhere; a lone record is cut out where it was found.
    const link = isTransfer(target) ? target.transferId : undefined;
    const left =
      link === undefined
        ? withoutIndex(transactions, index)
        : withoutRecords(transactions, (record) => record === target || record.transferId === link);
    const moved = moveEffects(
      digits,
      wallets,
      left.removed.map((record) => [record, -1] as const),
    );
    await writeLists(changes(left, moved, true));
    return true;
  });
}

/** A move of money between two of the user's own wallets, as a form gives it. */
export interface TransferInput {
  fromWalletId: string;
  toWalletId: string;
  amount: number;
  date: number;
  description: string;
}

/** The two sides of a transfer: money out of the source wallet, then money into the target. */
export type TransferPair = readonly [Transaction, Transaction];

function checkTransfer(digits: number, input: TransferInput, wallets: Loaded<Wallet>): void {
  // Half a transfer would move one balance and not the other.
  const known = (id: string) => id !== '' && wallets.records.some((wallet) => wallet.id === id);
  if (input.fromWalletId === input.toWalletId || !known(input.fromWalletId) || !known(input.toWalletId)) {
    throw new Error('A transfer needs two different stored wallets');
  }
  if (!(roundMoney(input.amount, digits) > 0) || !Number.isFinite(input.amount))
    throw new Error('A transfer moves an amount above 0');
}

export function sideFields(
  digits: number,
  input: TransferInput,
  transferId: string,
  type: 'expense' | 'income',
): Partial<Transaction> {
  return {
    amount: roundMoney(input.amount, digits),
    type,
    category: TRANSFER_CATEGORY,
    walletId: type === 'expense' ? input.fromWalletId : input.toWalletId,
    description: input.description,
    date: input.date,
    transferId,
  };
}

/** Records a transfer as its two sides, sharing one `transferId`, with both balances moved, in one write. */
export function addTransfer(digits: number, input: TransferInput): Promise<TransferPair> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    checkTransfer(digits, input, wallets);
    const links = new Set(transactions.records.map((record) => record.transferId));
    let transferId = generateId(Date.now());
    while (links.has(transferId)) transferId = generateId(Date.now());
    const out = buildRecord<Transaction>(
      STORAGE_KEYS.TRANSACTIONS,
      sideFields(digits, input, transferId, 'expense'),
      transactions.records,
    );
    const into = buildRecord<Transaction>(
      STORAGE_KEYS.TRANSACTIONS,
      sideFields(digits, input, transferId, 'income'),
      transactions.records,
      [out],
    );
    const moved = moveEffects(digits, wallets, [
      [out, 1],
      [into, 1],
    ]);
    await writeLists(changes(appendedTo(transactions, [out, into]), moved));
    return [out, into] as const;
  });
}

/**
 * Changes both sides of the transfer `transferId` at once, keeping their ids; null when it is gone (or
 * no longer has both sides).
 */
export function updateTransfer(
  digits: number,
  transferId: string,
  input: TransferInput,
): Promise<TransferPair | null> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const sides = recordsOfTransfer(transactions.records, transferId);
    const before = transferSides(sides);
    if (sides.length !== 2 || !before.out || !before.into) return null;
    checkTransfer(digits, input, wallets);
    const out = mergeRecord(
      STORAGE_KEYS.TRANSACTIONS,
      before.out,
      sideFields(digits, input, transferId, 'expense'),
    );
    const into = mergeRecord(
      STORAGE_KEYS.TRANSACTIONS,
      before.into,
      sideFields(digits, input, transferId, 'income'),
    );
    const records = transactions.records.map((record) =>
      record === before.out ? out : record === before.into ? into : record,
    );
    const moved = moveEffects(digits, wallets, [
      [before.out, -1],
      [before.into, -1],
      [out, 1],
      [into, 1],
    ]);
    await writeLists(changes({ loaded: transactions, records }, moved));
    return [out, into] as const;
  });
}

export function deleteWallet(id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    await writeLists([
      { loaded: wallets, records: wallets.records.filter((wallet) => wallet.id !== id) },
      {
        loaded: transactions,
        records: transactions.records.filter((transaction) => transaction.walletId !== id),
      },
    ]);
    return true;
  });
}
