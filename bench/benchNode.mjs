// Benchmarks the finance calculations and record storage over years of records, in Node, at several
// numbers of transactions up to 100,000. The TypeScript sources are transpiled on the fly. Storage runs
// over the phones' store (storage/sqliteStore.ts) on a stand-in for expo-sqlite's kv-store that costs
// each call as SQLite would (see kvStoreModel below), so the figures show the app's own work (JSON,
// sorting, summing, copying texts in and out), not a device's disk. Each figure is stated beside the
// floor at its size: one JSON.parse + one JSON.stringify of the transactions array.
//
//   BENCH_SIZES=14600,20000,100000  transaction counts (default: 5 years at 8 a day, 20,000, 100,000)
//   BENCH_YEARS=5                   the years the records are spread over, at every size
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
  // The list rules follow the changes the store notes; the rest of the store is React.
  transpile(join('store', 'listChanges.ts'));
  // The phones' wiring (keyValueStore.native.ts) in place of the web's, over the kv-store stand-in.
  writeFileSync(
    join(out, 'storage', 'keyValueStore.js'),
    readFileSync(join(out, 'storage', 'keyValueStore.native.js')),
  );
  const legacyShim = join(out, 'emptyAsyncStorage.js');
  writeFileSync(
    legacyShim,
    `module.exports = { default: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {},
      clear: async () => {} }, __esModule: true };`,
  );
  const kvShim = join(out, 'kvStoreModel.js');
  writeFileSync(kvShim, `(${kvStoreModel.toString()})(module);`);
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    // AsyncStorage is only read once, for what an older version left: nothing, here.
    if (request === '@react-native-async-storage/async-storage') return legacyShim;
    if (request === 'expo-sqlite/kv-store') return kvShim;
    if (request === '../../store') return join(out, 'store', 'listChanges.js');
    return resolve.call(this, request, ...rest);
  };

  const finance = require(join(out, 'finance', 'index.js'));
  const storage = require(join(out, 'storage', 'index.js'));
  const transactionList = require(join(out, 'screens', 'transactions', 'transactionList.js'));
  const transferList = require(join(out, 'screens', 'transfers', 'transferList.js'));
  const kv = require(kvShim);

  const YEARS = Number(process.env.BENCH_YEARS ?? 5);
  const DAY = 86_400_000;
  const SPAN = YEARS * 365 * DAY;
  const sizes = (process.env.BENCH_SIZES ?? `${YEARS * 365 * 8},20000,100000`)
    .split(',')
    .map((x) => Number(x.trim()));
  if (sizes.some((n) => !Number.isInteger(n) || n < 1)) {
    throw new Error(`BENCH_SIZES takes whole numbers of at least 1, not "${process.env.BENCH_SIZES}"`);
  }
  const now = Date.now();
  const categories = finance.TRANSACTION_CATEGORIES.EXPENSE;
  // Amounts in a currency with cents, as storage rounds them.
  const CENTS = 2;
  const US = finance.prepareNotation({ currency: 'USD', locale: 'en-US' });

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
        // Stored in order of addition, so the oldest comes first; the same years at every size.
        date: now - Math.floor(((count - i) / count) * SPAN),
        createdAt: now - i,
      });
    }
    return list;
  }

  // `worked` checks the last run's result, so that a call whose arguments went stale times no empty work.
  async function measure(name, runs, fn, worked = () => true) {
    await fn(-1); // warm-up
    const times = [];
    let calls = null;
    let last;
    for (let i = 0; i < runs; i += 1) {
      kv.resetCounts();
      const start = performance.now();
      last = await fn(i);
      times.push(performance.now() - start);
      calls = kv.counts();
    }
    if (!worked(last)) throw new Error(`${name}: the measured call did not do its work`);
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
    return { name, runs, medianMs: round(median), p95Ms: round(p95), calls };
  }

  const wallets = [0, 1, 2, 3].map((i) => ({
    ...finance.createWallet({ name: `W${i}`, balance: 1000 }),
    id: String(1_500_000_000_000 + i),
  }));
  const walletNames = transferList.walletNameMap(wallets);
  const month = finance.monthOf(now);
  const blocks = [];
  const found = (list) => list.length > 0;

  for (const count of sizes) {
    const transactions = makeTransactions(count);
    const budgets = categories
      .slice(0, 10)
      .map((category, i) =>
        finance.createBudget({ name: `B${i}`, category, amount: 500, startDate: now - 30 * DAY }),
      );
    const results = [];
    console.log(`N=${count}: ${count} transactions over ${YEARS} years`);

    const text = JSON.stringify(transactions);
    const floor = await measure('floor: JSON.parse + JSON.stringify', 20, () =>
      JSON.stringify(JSON.parse(text)),
    );

    results.push(
      await measure('Dashboard: getRecentTransactions(3)', 20, () =>
        finance.getRecentTransactions(transactions, 3),
      ),
    );
    results.push(
      await measure('Dashboard: getIncomeVsExpenses(month)', 20, () =>
        finance.getIncomeVsExpenses(CENTS, transactions),
      ),
    );
    // A draw of the Budgets screen: each card's current period and history, and the month over all,
    // read from the sums kept for the list.
    const clock = { now, weekStart: 0 };
    const budgetsDraw = (list) => [
      finance.calculateBudgetProgresses(CENTS, budgets, list, clock),
      budgets.map((b) => finance.budgetHistory(CENTS, b, list, clock)),
      finance.budgetMonthOverview(CENTS, budgets, list, clock),
    ];
    results.push(
      await measure('Budgets: 10 budgets, a draw on the same list', 20, () => budgetsDraw(transactions)),
    );
    // After a change of the records the list is a new one: the spending is split by period anew, in one
    // pass for all budgets.
    const changedLists = Array.from({ length: 22 }, () => [...transactions]);
    results.push(
      await measure('Budgets: 10 budgets, the first draw after a change', 20, (i) =>
        budgetsDraw(changedLists[i + 1]),
      ),
    );
    // The Reports screen works out its month and both 12-month series together at each change of month.
    results.push(
      await measure('Reports: month + 12-month series', 20, () =>
        finance.getReports(CENTS, transactions, wallets, month),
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
    const noSpan = { typeFilter: 'all', categoryFilter: 'all' };
    results.push(
      await measure(
        'Transactions list: expense / Groceries',
        20,
        () =>
          transactionList.passFilters(sortedOnce.sorted, {
            ...noSpan,
            typeFilter: 'expense',
            categoryFilter: 'Groceries',
          }),
        found,
      ),
    );
    // Search as the screen runs it: the first character typed folds every entry's text, later keys
    // only compare against the folded texts kept.
    const links = finance.transferLinks(transactions);
    const entries = transferList.oneEntryPerTransfer(sortedOnce.sorted, links);
    const searchIn = (texts, typed) =>
      transactionList.passFilters(entries, {
        ...noSpan,
        search: { query: finance.readSearch(typed, US.amount), texts },
      });
    results.push(
      await measure(
        'Search: first key (fold every entry + match)',
        10,
        () => searchIn(transactionList.keepSearchTexts()(entries, links, walletNames), 'g'),
        found,
      ),
    );
    const keptTexts = transactionList.keepSearchTexts()(entries, links, walletNames);
    results.push(
      await measure('Search: next key, "groc" (texts kept)', 20, () => searchIn(keptTexts, 'groc'), found),
    );
    results.push(
      await measure(
        'Search: an amount (texts kept)',
        20,
        () => searchIn(keptTexts, String(transactions[Math.floor(count / 3)].amount)),
        found,
      ),
    );

    await storage.saveWallets(wallets);
    await storage.saveTransactions(transactions);
    results.push(
      await measure('getTransactions, text unchanged (no parse)', 10, () => storage.getTransactions()),
    );
    // A text changed behind storage (another writer): read, parse and shape every record again.
    const stored = kv.peek(storage.STORAGE_KEYS.TRANSACTIONS);
    results.push(
      await measure('getTransactions, text changed (parse + shape)', 10, async (run) => {
        kv.put(storage.STORAGE_KEYS.TRANSACTIONS, stored + ' '.repeat((run % 2) + 1));
        return storage.getTransactions();
      }),
    );
    const expense = (amount) =>
      finance.createTransaction({ amount, type: 'expense', category: 'Groceries', walletId: wallets[0].id });
    results.push(
      await measure('addTransaction (with wallet move)', 10, () =>
        storage.addTransaction(CENTS, expense(12.5)),
      ),
    );
    // Records from the middle of the list, a different one each run (and the warm-up's).
    let next = Math.floor(count / 2);
    results.push(
      await measure(
        'updateTransaction (amount, with wallet move)',
        10,
        () => {
          next += 1;
          return storage.updateTransaction(CENTS, transactions[next].id, { amount: 7.25 });
        },
        Boolean,
      ),
    );
    results.push(
      await measure(
        'deleteTransaction (with wallet move)',
        10,
        () => {
          next += 1;
          return storage.deleteTransaction(CENTS, transactions[next].id);
        },
        Boolean,
      ),
    );
    results.push(
      await measure('10 overlapping addTransaction', 5, () =>
        Promise.all(Array.from({ length: 10 }, () => storage.addTransaction(CENTS, expense(1)))),
      ),
    );
    for (const r of results) r.timesFloor = round(r.medianMs / floor.medianMs, 2);
    blocks.push({ transactions: count, storedChars: text.length, floor, results });
  }

  printBlocks(blocks);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(
    outFile,
    JSON.stringify(
      {
        when: new Date().toISOString(),
        node: process.version,
        years: YEARS,
        store: KV_STORE_MODEL,
        sizes,
        blocks,
      },
      null,
      2,
    ),
  );
  rmSync(out, { recursive: true, force: true });
  console.log(`every figure in ${outFile}`);
}

const round = (x, digits = 3) => Number(x.toFixed(digits));

const KV_STORE_MODEL =
  "expo-sqlite's kv-store, modelled: each call a turn of the event loop (the native thread's answer); " +
  'a write encodes the text to UTF-8 and copies the bytes into the row; a read copies the row out and ' +
  'decodes it into a new string; multiSet runs its writes in one transaction. No disk.';

/**
 * The stand-in for expo-sqlite/kv-store, written out as a module of its own (so it runs inside the
 * transpiled sources' require). It keeps each row as SQLite does, as UTF-8 bytes, and pays the copies a
 * real call makes: binding a text parameter encodes it to UTF-8 and SQLite copies it into its pages;
 * reading copies the value out of the pages and the JS side decodes it into a fresh string (so a text
 * read twice is never the same string, as on a phone).
 */
function kvStoreModel(module) {
  /* global Buffer -- this runs as a CommonJS module of its own, where Buffer is a global */
  const rows = new Map();
  let tally = { get: 0, set: 0, readBytes: 0, writtenBytes: 0 };
  const hop = () => new Promise((done) => setImmediate(done));
  const write = (key, value) => {
    const bound = Buffer.from(String(value), 'utf8');
    const row = Buffer.allocUnsafe(bound.length);
    bound.copy(row);
    rows.set(key, row);
    tally.set += 1;
    tally.writtenBytes += row.length;
  };
  const read = (key) => {
    const row = rows.get(key);
    tally.get += 1;
    if (row === undefined) return null;
    const copy = Buffer.allocUnsafe(row.length);
    row.copy(copy);
    tally.readBytes += copy.length;
    return copy.toString('utf8');
  };
  const db = {
    getItem: async (key) => {
      await hop();
      return read(key);
    },
    setItem: async (key, value) => {
      await hop();
      write(key, value);
    },
    removeItem: async (key) => {
      await hop();
      rows.delete(key);
    },
    // BEGIN EXCLUSIVE, one statement per pair, COMMIT: each its own call into the native side.
    multiSet: async (pairs) => {
      await hop();
      for (const [key, value] of pairs) {
        await hop();
        write(key, value);
      }
      await hop();
    },
    multiGet: (keys) =>
      Promise.all(
        keys.map(async (key) => {
          await hop();
          return [key, read(key)];
        }),
      ),
    clear: async () => {
      await hop();
      rows.clear();
    },
  };
  module.exports = {
    __esModule: true,
    default: db,
    resetCounts: () => {
      tally = { get: 0, set: 0, readBytes: 0, writtenBytes: 0 };
    },
    counts: () => ({ ...tally }),
    // Outside the counts: the bench's own look and change behind storage's back.
    peek: (key) => rows.get(key)?.toString('utf8') ?? null,
    put: (key, value) => rows.set(key, Buffer.from(value, 'utf8')),
  };
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function printBlocks(blocks) {
  const head = (b) => `N=${b.transactions.toLocaleString('en-US')}`;
  const cell = (r) => `${r.medianMs.toFixed(2)} ms (${r.timesFloor.toFixed(2)}×)`;
  console.log(
    '\nmedian ms, and in brackets × the floor at the same N (one JSON.parse + one JSON.stringify of the transactions array)',
  );
  const rows = [
    Object.fromEntries([
      ['figure', 'floor: JSON.parse + JSON.stringify'],
      ...blocks.map((b) => [head(b), `${b.floor.medianMs.toFixed(2)} ms`]),
    ]),
  ];
  for (const [i, first] of blocks[0].results.entries()) {
    rows.push(
      Object.fromEntries([['figure', first.name], ...blocks.map((b) => [head(b), cell(b.results[i])])]),
    );
  }
  console.table(rows);
  const last = blocks.at(-1);
  console.log(
    `\nstore calls per storage operation at ${head(last)} (its stored text ${mb(last.storedChars)}):`,
  );
  console.table(
    last.results
      .filter((r) => r.calls.get + r.calls.set > 0)
      .map((r) => ({
        operation: r.name,
        reads: `${r.calls.get} (${mb(r.calls.readBytes)})`,
        writes: `${r.calls.set} (${mb(r.calls.writtenBytes)})`,
      })),
  );
}
