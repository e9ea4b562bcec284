// Benchmarks the finance calculations and record storage over years of records, in Node.
// The TypeScript sources are transpiled on the fly; the key-value store is an in-memory stand-in, so the
// figures show the app's own work (JSON, sorting, summing), not a device's disk.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export async function benchNode(outFile = join(root, 'bench-results', 'node.json')) {
  const ts = require('typescript');
  // Inside the project, so that the transpiled files find the packages they import.
  const cache = join(root, 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const out = mkdtempSync(join(cache, 'corvana-bench-'));
  function transpile(relativePath) {
    const { outputText } = ts.transpileModule(readFileSync(join(root, relativePath), 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    const target = join(out, relativePath.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  for (const folder of ['finance', 'storage']) {
    for (const file of readdirSync(join(root, folder))) {
      if (file.endsWith('.ts') && !file.endsWith('.test.ts')) transpile(join(folder, file));
    }
  }
  // The Transactions screen's list rules are plain TypeScript beside its view.
  transpile(join('screens', 'transactions', 'transactionList.ts'));
  transpile(join('screens', 'transactions', 'dateRange.ts'));
  transpile(join('screens', 'transfers', 'transferList.ts'));
  const shim = join(out, 'memoryStore.js');
  writeFileSync(
    shim,
    `const m = new Map();
  module.exports = { default: {
    getItem: async (k) => (m.has(k) ? m.get(k) : null),
    setItem: async (k, v) => { m.set(k, String(v)); },
    removeItem: async (k) => { m.delete(k); },
    clear: async () => { m.clear(); },
  }, __esModule: true };`,
  );
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    if (request === '@react-native-async-storage/async-storage') return shim;
    return resolve.call(this, request, ...rest);
  };

  const finance = require(join(out, 'finance', 'index.js'));
  const storage = require(join(out, 'storage', 'index.js'));
  const transactionList = require(join(out, 'screens', 'transactions', 'transactionList.js'));

  const YEARS = Number(process.env.BENCH_YEARS ?? 5);
  const PER_DAY = Number(process.env.BENCH_PER_DAY ?? 8);
  const DAY = 86_400_000;
  const now = Date.now();
  const categories = finance.TRANSACTION_CATEGORIES.EXPENSE;
  // Amounts in a currency with cents, as storage rounds them.
  const CENTS = 2;

  function makeTransactions(count) {
    const list = [];
    for (let i = 0; i < count; i += 1) {
      const income = i % 9 === 0;
      list.push({
        id: String(1_600_000_000_000 + i),
        amount: Math.round(((i * 7919) % 50_000) + 1) / 100,
        type: income ? 'income' : 'expense',
        category: income ? 'Salary' : categories[i % categories.length],
        description: `Entry ${i}`,
        walletId: String(1_500_000_000_000 + (i % 4)),
        // Stored in order of addition, so the oldest comes first.
        date: now - Math.floor(((count - i) / PER_DAY) * DAY),
        createdAt: now - i,
      });
    }
    return list;
  }

  async function measure(name, runs, fn) {
    await fn(); // warm-up
    const times = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      await fn();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
    return { name, runs, medianMs: Number(median.toFixed(3)), p95Ms: Number(p95.toFixed(3)) };
  }

  const count = YEARS * 365 * PER_DAY;
  const transactions = makeTransactions(count);
  const budgets = categories
    .slice(0, 10)
    .map((category, i) =>
      finance.createBudget({ name: `B${i}`, category, amount: 500, startDate: now - 30 * DAY }),
    );
  const results = [];
  console.log(`${count} transactions (${YEARS} years at ${PER_DAY} a day)`);

  results.push(
    await measure('getRecentTransactions(3)', 20, () => finance.getRecentTransactions(transactions, 3)),
  );
  results.push(
    await measure('getIncomeVsExpenses(month)', 20, () => finance.getIncomeVsExpenses(CENTS, transactions)),
  );
  results.push(
    await measure('calculateBudgetProgress x10', 20, () =>
      budgets.map((b) => finance.calculateBudgetProgress(CENTS, b, transactions)),
    ),
  );
  // The Reports screen works out its month and both 12-month series together at each change of month;
  // measured at 20,000 records whatever the size chosen above.
  const reportTransactions = makeTransactions(20_000);
  const reportWallets = [0, 1, 2, 3].map((i) => ({
    ...finance.createWallet({ name: `W${i}`, balance: 1000 }),
    id: String(1_500_000_000_000 + i),
  }));
  const reportMonth = finance.monthOf(now);
  results.push(
    await measure('Reports: month + 12-month series (20,000 records)', 20, () =>
      finance.getReports(CENTS, reportTransactions, reportWallets, reportMonth),
    ),
  );
  // The list screen's first order is a whole sort; after that, an add puts one record in its place.
  results.push(
    await measure('Transactions list: all, newest first (first order)', 20, () =>
      transactionList.keepNewestFirst()(transactions),
    ),
  );
  const sortedOnce = transactionList.nextNewestFirst(null, transactions);
  const added = [...transactions, { ...transactions[0], id: 'added', date: now }];
  results.push(
    await measure('Transactions list: order after one add', 20, () =>
      transactionList.nextNewestFirst(sortedOnce, added),
    ),
  );
  results.push(
    await measure('Transactions list: expense / Groceries', 20, () =>
      transactionList.passFilters(sortedOnce.sorted, 'expense', 'Groceries'),
    ),
  );

  await storage.saveWallets(
    [0, 1, 2, 3].map((i) => ({
      ...finance.createWallet({ name: `W${i}`, balance: 1000 }),
      id: String(1_500_000_000_000 + i),
    })),
  );
  await storage.saveTransactions(transactions);
  results.push(
    await measure('getTransactions, text unchanged (no parse)', 10, () => storage.getTransactions()),
  );
  // A text changed behind storage (another tab's write): read, parse and shape every record again.
  const memory = require(shim).default;
  const stored = await memory.getItem(storage.STORAGE_KEYS.TRANSACTIONS);
  let variant = 0;
  results.push(
    await measure('getTransactions, text changed (parse + shape)', 10, async () => {
      variant += 1;
      await memory.setItem(storage.STORAGE_KEYS.TRANSACTIONS, stored + ' '.repeat(variant % 2));
      return storage.getTransactions();
    }),
  );
  results.push(
    await measure('addTransaction (with wallet move)', 10, () =>
      storage.addTransaction(
        CENTS,
        finance.createTransaction({
          amount: 12.5,
          type: 'expense',
          category: 'Groceries',
          walletId: '1500000000000',
        }),
      ),
    ),
  );
  results.push(
    await measure('10 overlapping addTransaction', 5, () =>
      Promise.all(
        Array.from({ length: 10 }, () =>
          storage.addTransaction(
            CENTS,
            finance.createTransaction({
              amount: 1,
              type: 'income',
              category: 'Gift',
              walletId: '1500000000001',
            }),
          ),
        ),
      ),
    ),
  );

  console.table(results);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(
    outFile,
    JSON.stringify(
      { when: new Date().toISOString(), transactions: count, node: process.version, results },
      null,
      2,
    ),
  );
  rmSync(out, { recursive: true, force: true });
  console.log(`every figure in ${outFile}`);
}
