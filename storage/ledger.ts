import type { Transaction, Wallet } from '../finance';
import {
  buildRecord,
  exactRecord,
  holdsValue,
  loadForChange,
  mergeRecord,
  replaceFirst,
  writeLists,
  type ListChange,
  type Loaded,
} from './collection';
import { withKeys } from './keyQueue';
import { STORAGE_KEYS } from './storageKeys';

// The operations that keep wallet balances in step with their transactions, and the wallet delete that
// takes a wallet's transactions with it. Each holds both keys for its whole run, reads both collections,
// then writes what changed with one call of the store, so a crash cannot land between the two.
const BOTH = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.TRANSACTIONS] as const;

function signedEffect(transaction: Transaction): number {
  return transaction.type === 'income' ? transaction.amount : -transaction.amount;
}

/** The wallets with `delta` added to the balance of the first one named `walletId`; null when none is. */
function moveBalance(wallets: Loaded<Wallet>, walletId: string, delta: number): ListChange | null {
  // The empty text names no wallet, even should a wallet have been stored with an empty id.
  if (walletId === '') return null;
  const found = replaceFirst(wallets.records, walletId, (wallet) =>
    exactRecord(STORAGE_KEYS.WALLETS, { ...wallet, balance: wallet.balance + delta }),
  );
  return found ? { loaded: wallets, records: found.records } : null;
}

/** Both balance moves in one change of the wallets; null when neither names a stored wallet. */
function moveBoth(
  wallets: Loaded<Wallet>,
  first: readonly [string, number],
  second: readonly [string, number],
): ListChange | null {
  const once = moveBalance(wallets, ...first);
  const base = once ? { ...wallets, records: once.records as readonly Wallet[] } : wallets;
  return moveBalance(base, ...second) ?? once;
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

export function addTransaction(fields: Partial<Transaction>): Promise<Transaction> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const record = buildRecord<Transaction>(STORAGE_KEYS.TRANSACTIONS, fields, transactions.records);
    const moved = moveBalance(wallets, record.walletId, signedEffect(record));
    await writeLists(changes({ loaded: transactions, records: [...transactions.records, record] }, moved));
    return record;
  });
}

export function updateTransaction(id: string, changed: Partial<Transaction>): Promise<Transaction | null> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const found = replaceFirst(transactions.records, id, (record) =>
      mergeRecord(STORAGE_KEYS.TRANSACTIONS, record, changed),
    );
    if (!found) return null;
    const { before, after } = found;
    const moves =
      holdsValue(changed, 'amount') || holdsValue(changed, 'type') || holdsValue(changed, 'walletId');
    // The old effect leaves the wallet named before and the new one lands on the wallet named after;
    // on one wallet the two terms are summed first and added in one step.
    const moved = !moves
      ? null
      : before.walletId === after.walletId
        ? moveBalance(wallets, before.walletId, -signedEffect(before) + signedEffect(after))
        : moveBoth(wallets, [before.walletId, -signedEffect(before)], [after.walletId, signedEffect(after)]);
    await writeLists(changes({ loaded: transactions, records: found.records }, moved));
    return after;
  });
}

export function deleteTransaction(id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const target = transactions.records.find((record) => record.id === id);
    if (!target) return false;
    const remaining = transactions.records.filter((record) => record.id !== id);
    const moved = moveBalance(wallets, target.walletId, -signedEffect(target));
    await writeLists(changes({ loaded: transactions, records: remaining }, moved, true));
    return true;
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
