import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { fromMinor, toMinor } from '../finance';
import * as storage from './index';
import { restoreStorageSpeed, slowDownStorage } from '../testing';

// Any sequence of storage operations, started all at once so that they overlap, must leave what the
// same sequence leaves run one at a time, and every wallet must hold its opening balance plus the
// effects of its transactions, exactly to the minor unit of the currency.

type Op =
  | { kind: 'wallet'; balance: number }
  | { kind: 'transaction'; wallet: number; amount: number; income: boolean }
  | { kind: 'edit'; transaction: number; amount: number; income: boolean }
  | { kind: 'remove'; transaction: number }
  | { kind: 'dropWallet'; wallet: number }
  | { kind: 'transfer'; from: number; to: number; amount: number }
  | { kind: 'budget'; amount: number }
  | { kind: 'dropBudget'; budget: number };

const pick = fc.nat({ max: 7 });
// Amounts in minor units, scaled to the currency below; some have one decimal more than the currency
// (a figure from an older version), which storage rounds.
const cents = fc.oneof(
  fc.integer({ min: 1, max: 100_000 }),
  fc.integer({ min: 1, max: 1_000_000 }).map((units) => units / 10),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('wallet' as const), balance: fc.integer({ min: -50_000, max: 50_000 }) }),
  fc.record({ kind: fc.constant('transfer' as const), from: pick, to: pick, amount: cents }),
  fc.record({ kind: fc.constant('transaction' as const), wallet: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('transaction' as const), wallet: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('edit' as const), transaction: pick, amount: cents, income: fc.boolean() }),
  fc.record({ kind: fc.constant('remove' as const), transaction: pick }),
  fc.record({ kind: fc.constant('dropWallet' as const), wallet: pick }),
  fc.record({ kind: fc.constant('budget' as const), amount: cents }),
  fc.record({ kind: fc.constant('dropBudget' as const), budget: pick }),
);

/** The calls of a sequence, each naming records made earlier in it by their given ids. */
function calls(ops: readonly Op[], digits: number): (() => Promise<unknown>)[] {
  const money = (units: number) => units / 10 ** digits;
  let wallets = 0;
  let transactions = 0;
  let budgets = 0;
  return ops.map((o) => {
    switch (o.kind) {
      case 'wallet': {
        const id = `w${wallets++}`;
        return () => storage.addWallet({ id, name: id, balance: money(o.balance) });
      }
      case 'transaction': {
        const id = `t${transactions++}`;
        // Before any wallet exists, a transaction names none.
        const walletId = wallets === 0 ? 'none' : `w${o.wallet % wallets}`;
        const type = o.income ? 'income' : 'expense';
        return () => storage.addTransaction(digits, { id, walletId, amount: money(o.amount), type, date: 0 });
      }
      case 'edit': {
        const id = `t${o.transaction % Math.max(transactions, 1)}`;
        return () =>
          storage.updateTransaction(digits, id, {
            amount: money(o.amount),
            type: o.income ? 'income' : 'expense',
          });
      }
      case 'remove':
        return () => storage.deleteTransaction(digits, `t${o.transaction % Math.max(transactions, 1)}`);
      case 'transfer': {
        const count = Math.max(wallets, 1);
        const move = {
          fromWalletId: `w${o.from % count}`,
          toWalletId: `w${o.to % count}`,
          amount: money(o.amount),
          date: 0,
          description: '',
        };
        return () => storage.addTransfer(digits, move);
      }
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

/**
 * The collections as stored, without the storing times, and with the ids that transfers are given
 * from the clock named by their order instead, as both differ from run to run.
 */
async function collections() {
  const strip = <T extends { createdAt?: unknown }>(records: readonly T[]) =>
    records.map(({ createdAt: _, ...rest }) => rest);
  const links = new Map<string, string>();
  const named = (link: string) => links.get(link) ?? links.set(link, `link${links.size}`).get(link)!;
  const transactions = strip(await storage.getTransactions()).map((t, index) =>
    t.transferId ? { ...t, id: `side${index}`, transferId: named(t.transferId) } : t,
  );
  return {
    wallets: strip(await storage.getWallets()),
    transactions,
    budgets: strip(await storage.getBudgets()),
  };
}

/** Which calls were refused (a transaction into a wallet that is gone, a transfer within one wallet). */
async function outcomes(runs: Promise<unknown>[]): Promise<boolean[]> {
  return (await Promise.allSettled(runs)).map((outcome) => outcome.status === 'fulfilled');
}

afterEach(() => {
  restoreStorageSpeed();
});

test('overlapping operations leave what the same operations leave one at a time, balances exact', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(op, { minLength: 1, maxLength: 25 }),
      fc.integer({ min: 1, max: 1000 }),
      fc.constantFrom(
        ['USD', 'en-US', 2] as const,
        ['EUR', 'de-DE', 2] as const,
        ['JPY', 'ja-JP', 0] as const,
        ['KWD', 'ar-KW', 3] as const,
      ),
      async (ops, seed, [, , digits]) => {
        await AsyncStorage.clear();
        restoreStorageSpeed();
        const done: boolean[] = [];
        for (const call of calls(ops, digits)) done.push(...(await outcomes([call()])));
        const oneAtATime = await collections();

        await AsyncStorage.clear();
        slowDownStorage(seed, 3);
        const overlappingDone = await outcomes(calls(ops, digits).map((call) => call()));
        restoreStorageSpeed();
        const overlapping = await collections();

        expect(overlapping).toEqual(oneAtATime);
        expect(overlappingDone).toEqual(done);
        // The opening balances, as the wallets were added.
        const openings = new Map<string, number>();
        let index = 0;
        for (const o of ops) if (o.kind === 'wallet') openings.set(`w${index++}`, o.balance);
        for (const wallet of overlapping.wallets) {
          const effects = overlapping.transactions
            .filter((t) => t.walletId === wallet.id)
            .map((t) => toMinor(t.type === 'income' ? t.amount! : -t.amount!, digits));
          // Every stored amount is a whole number of minor units, and the balance their exact sum.
          for (const t of overlapping.transactions)
            expect(t.amount).toBe(fromMinor(toMinor(t.amount!, digits), digits));
          const expected = (openings.get(wallet.id) ?? NaN) + effects.reduce((sum, units) => sum + units, 0);
          expect(wallet.balance).toBe(fromMinor(expected, digits));
        }
        // No transaction names a wallet that is not stored, but for those whose wallet was deleted with
        // them (none remain).
        const ids = new Set(overlapping.wallets.map((wallet) => wallet.id));
        expect(overlapping.transactions.filter((t) => !ids.has(t.walletId))).toEqual([]);
      },
    ),
    { numRuns: 40 },
  );
});
