import type { Transaction, Wallet } from '../finance';
import {
  buildRecord,
  holdsValue,
  loadForChange,
  mergeRecord,
  replaceFirst,
  undoOnFailure,
  writeList,
} from './collection';
import { withKeys } from './keyQueue';
import { STORAGE_KEYS } from './storageKeys';

// The operations that keep wallet balances in step with their transactions, and the wallet delete that
// takes a wallet's transactions with it. Each holds both keys for its whole run.
const BOTH = [STORAGE_KEYS.WALLETS, STORAGE_KEYS.TRANSACTIONS] as const;

function signedEffect(transaction: Transaction): number {
  return transaction.type === 'income' ? transaction.amount : -transaction.amount;
}

/** The wallets with `delta` added to the balance of the first one named `walletId`; null when none is. */
function moveBalance(wallets: Wallet[], walletId: string, delta: number): Wallet[] | null {
  // The empty text names no wallet, even should a wallet have been stored with an empty id.
  if (walletId === '') return null;
  const found = replaceFirst(wallets, walletId, (wallet) => ({ ...wallet, balance: wallet.balance + delta }));
  return found ? found.records : null;
}

export function addTransaction(fields: Partial<Transaction>): Promise<Transaction> {
  return withKeys(BOTH, async () => {
    const transactions = await loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS);
    const record = buildRecord<Transaction>(fields);
    await writeList(transactions, [...transactions.records, record]);
    await undoOnFailure(transactions, async () => {
      const wallets = await loadForChange<Wallet>(STORAGE_KEYS.WALLETS);
      const moved = moveBalance(wallets.records, record.walletId, signedEffect(record));
      if (moved) await writeList(wallets, moved);
    });
    return record;
  });
}

export function updateTransaction(id: string, changes: Partial<Transaction>): Promise<Transaction | null> {
  return withKeys(BOTH, async () => {
    const transactions = await loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS);
    const found = replaceFirst(transactions.records, id, (record) => mergeRecord(record, changes));
    if (!found) return null;
    await writeList(transactions, found.records);
    if (holdsValue(changes, 'amount') || holdsValue(changes, 'type')) {
      const { before, after } = found;
      await undoOnFailure(transactions, async () => {
        const wallets = await loadForChange<Wallet>(STORAGE_KEYS.WALLETS);
        // The wallet named before the change takes the whole correction, in one step.
        const moved = moveBalance(
          wallets.records,
          before.walletId,
          -signedEffect(before) + signedEffect(after),
        );
        if (moved) await writeList(wallets, moved);
      });
    }
    return found.after;
  });
}

export function deleteTransaction(id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const transactions = await loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS);
    const target = transactions.records.find((record) => record.id === id);
    if (!target) return false;
    const wallets = await loadForChange<Wallet>(STORAGE_KEYS.WALLETS);
    const remaining = transactions.records.filter((record) => record.id !== id);
    const moved = moveBalance(wallets.records, target.walletId, -signedEffect(target));
    if (!moved) {
      await writeList(transactions, remaining);
      return true;
    }
    await writeList(wallets, moved);
    await undoOnFailure(wallets, () => writeList(transactions, remaining));
    return true;
  });
}

export function deleteWallet(id: string): Promise<boolean> {
  return withKeys(BOTH, async () => {
    const wallets = await loadForChange<Wallet>(STORAGE_KEYS.WALLETS);
    await writeList(
      wallets,
      wallets.records.filter((wallet) => wallet.id !== id),
    );
    await undoOnFailure(wallets, async () => {
      const transactions = await loadForChange<Transaction>(STORAGE_KEYS.TRANSACTIONS);
      await writeList(
        transactions,
        transactions.records.filter((transaction) => transaction.walletId !== id),
      );
    });
    return true;
  });
}
