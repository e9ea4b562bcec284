/*
 * Generates random lists of wallet, transaction and budget operations and runs each list twice on
 * emptied storage, first one call after another, then all together on slowed storage. `calls`
 * turns a list into functions whose ids are settled beforehand, so both runs address the same
 * records, and `collections` reads back what is stored for the comparison. Equal results alone
 * could be equally wrong, so the test also works out each remaining wallet's balance from the list
 * and the surviving transactions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import * as storage from './index';
import { restoreStorageSpeed, slowDownStorage } from './slowStorage';

// Any sequence of storage operations, started all at once so that they overlap, must leave what the
// same sequence leaves run one at a time, and every wallet must hold its opening balance plus the
// effects of its transactions.

type Op =
  | { kind: 'wallet'; balance: number }
  | { kind: 'transaction'; wallet: number; amount: number; income: boolean }
  | { kind: 'edit'; transaction: number; amount: number; income: boolean }
  | { kind: 'remove'; transaction: number }
  | { kind: 'dropWallet'; wallet: number }
  | { kind: 'budget'; amount: number }
  | { kind: 'dropBudget'; budget: number };

/**
 * A small range, reduced by remainder to a record made earlier: with three wallets, 7 names `w1`.
 * Operations therefore often hit the same record.
 */
const pick = fc.nat({ max: 7 });
/**
 * Whole numbers keep the sums exact, so balances can be compared with `toBe` in whatever order
 * they were added.
 */
const cents = fc.integer({ min: 1, max: 100_000 });
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('wallet' as const), balance: fc.integer({ min: -50_000, max: 50_000 }) }),
  fc.record({ kind: fc.constant('transaction' as const), wallet: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('transaction' as const), wallet: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('edit' as const), transaction: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('remove' as const), transaction: pick }),
  fc.record({ kind: fc.constant('dropWallet' as const), wallet: pick }),
  fc.record({ kind: fc.constant('budget' as const), amount: cents }),
  fc.record({ kind: fc.constant('dropBudget' as const), budget: pick }),
);

/** The calls of a sequence, each naming records made earlier in it by their given ids. */
function calls(ops: readonly Op[]): (() => Promise<unknown>)[] {
  // The counters only go up, so no id is used twice, and an operation may name a record that was
  // removed earlier in the list.
  let wallets = 0;
  let transactions = 0;
  let budgets = 0;
  // Ids are fixed while the list is mapped, not when a call runs, so timing cannot change which
  // record a call means.
  return ops.map((o) => {
    switch (o.kind) {
      case 'wallet': {
        const id = `w${wallets++}`;
        return () => storage.addWallet({ id, name: id, balance: o.balance });
      }
      case 'transaction': {
        const id = `t${transactions++}`;
        // Before any wallet exists, a transaction names none.
        const walletId = wallets === 0 ? 'none' : `w${o.wallet % wallets}`;
        const type = o.income ? 'income' : 'expense';
        return () => storage.addTransaction({ id, walletId, amount: o.amount, type, date: 0 });
      }
      case 'edit': {
        // `Math.max` avoids a remainder by 0, which would give NaN; with no transaction made yet
        // the edit names `t0`.
        const id = `t${o.transaction % Math.max(transactions, 1)}`;
        return () =>
          storage.updateTransaction(id, { amount: o.amount, type: o.income ? 'income' : 'expense' });
      }
      case 'remove':
        return () => storage.deleteTransaction(`t${o.transaction % Math.max(transactions, 1)}`);
      case 'dropWallet':
        return () => storage.deleteWallet(`w${o.wallet % Math.max(wallets, 1)}`);
      case 'budget': {
        const id = `b${budgets++}`;
        return () => storage.addBudget({ id, amount: o.amount });
      }
      case 'dropBudget':
        return () => storage.deleteBudget(`b${o.budget % Math.max(budgets, 1)}`);
    }
  });
}

/** The collections as stored, without the storing times, which differ from run to run. */
async function collections() {
  const strip = <T extends { createdAt?: unknown }>(records: readonly T[]) =>
    records.map(({ createdAt: _, ...rest }) => rest);
  return {
    wallets: strip(await storage.getWallets()),
    transactions: strip(await storage.getTransactions()),
    budgets: strip(await storage.getBudgets()),
  };
}

afterEach(() => restoreStorageSpeed());

test('overlapping operations leave what the same operations leave one at a time, balances in step', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(op, { minLength: 1, maxLength: 25 }),
      fc.integer({ min: 1, max: 1000 }),
      async (ops, seed) => {
        // One test runs this body many times, so the clearing has to happen here and not in a
        // `beforeEach`.
        await AsyncStorage.clear();
        restoreStorageSpeed();
        for (const call of calls(ops)) await call();
        const oneAtATime = await collections();

        await AsyncStorage.clear();
        // The seed is generated too, so a failing case is reported with it.
        slowDownStorage(seed, 3);
        // Calling `calls` again starts its counters at 0, giving the same ids as the first run.
        await Promise.all(calls(ops).map((call) => call()));
        restoreStorageSpeed();
        const overlapping = await collections();

        expect(overlapping).toEqual(oneAtATime);
        // The opening balances, as the wallets were added.
        const openings = new Map<string, number>();
        // Counts wallets the same way as `calls`, so each opening balance lands under the right
        // id.
        let index = 0;
        for (const o of ops) if (o.kind === 'wallet') openings.set(`w${index++}`, o.balance);
        for (const wallet of overlapping.wallets) {
          const effects = overlapping.transactions
            .filter((t) => t.walletId === wallet.id)
            .reduce((sum, t) => sum + (t.type === 'income' ? t.amount : -t.amount), 0);
          // A wallet that was never added gives NaN here and fails the comparison instead of
          // counting as 0.
          expect(wallet.balance).toBe((openings.get(wallet.id) ?? NaN) + effects);
        }
      },
    ),
    { numRuns: 40 },
  );
});
