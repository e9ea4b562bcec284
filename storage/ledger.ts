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
function moveBalance(wallets: readonly Wallet[], walletId: string, delta: number): Wallet[] | null {
  // The empty text names no wallet, even should a wallet have been stored with an empty id.
  if (walletId === '') return null;
  const found = replaceFirst(wallets, walletId, (wallet) =>
    exactRecord({ ...wallet, balance: wallet.balance + delta }),
  );
  return found ? found.records : null;
}

function readBoth() {
  return Promise.all([
    loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS),
    loadForChange<Wallet>(STORAGE_KEYS.WALLETS),
  ]);
}

/** The transactions' change, and the wallets' when a balance moved. */
function changes(
  first: ListChange,
  wallets: Loaded<Wallet>,
  moved: readonly Wallet[] | null,
  walletsFirst = false,
): ListChange[] {
  if (!moved) return [first];
  const second = { loaded: wallets, records: moved };
  return walletsFirst ? [second, first] : [first, second];
}

export function addTransaction(fields: Partial<Transaction>): Promise<Transaction> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const record = buildRecord<Transaction>(fields);
    const moved = moveBalance(wallets.records, record.walletId, signedEffect(record));
    await writeLists(
      changes({ loaded: transactions, records: [...transactions.records, record] }, wallets, moved),
    );
    return record;
  });
}

export function updateTransaction(id: string, changed: Partial<Transaction>): Promise<Transaction | null> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const found = replaceFirst(transactions.records, id, (record) => mergeRecord(record, changed));
    if (!found) return null;
    const { before, after } = found;
    // The wallet named before the change takes the whole correction, in one step.
    const moved =
      holdsValue(changed, 'amount') || holdsValue(changed, 'type')
        ? moveBalance(wallets.records, before.walletId, -signedEffect(before) + signedEffect(after))
        : null;
    await writeLists(changes({ loaded: transactions, records: found.records }, wallets, moved));
    return after;
  });
}

export function deleteTransaction(id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const [transactions, wallets] = await readBoth();
    const target = transactions.records.find((record) => record.id === id);
    if (!target) return false;
    const remaining = transactions.records.filter((record) => record.id !== id);
    const moved = moveBalance(wallets.records, target.walletId, -signedEffect(target));
    await writeLists(changes({ loaded: transactions, records: remaining }, wallets, moved, true));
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
