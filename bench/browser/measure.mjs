// How the web build's cost grows with its data, in Chromium, against the floor that any whole-array
// storage design must pay: one JSON.parse + JSON.stringify + IndexedDB write of the same
// transactions, timed in the same page. Started by bench/run.mjs, which builds the export and passes
// the options; see README.md beside this file for what each figure starts and stops on.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import {
  cents,
  check,
  launchBrowser,
  log,
  median,
  newContext,
  newPage,
  openTab,
  seed,
  settleFrames,
  stored,
  sum,
  tabButton,
  timed,
  timedPair,
} from './lib/harness.mjs';
import { startServer } from './lib/server.mjs';
import { dollars, KEYS, makeDataSet, storedTexts } from './lib/seed.mjs';
import { printTargets, targets } from './targets.mjs';

// ---- one block: one throttling rate, one data size ------------------------------------------
async function measureBlock(browser, origin, rate, count, opts) {
  const data = makeDataSet(count);
  const ids = data.transactions.map((t) => t.id);
  check(new Set(ids).size === ids.length, 'the generated transactions share ids'); // cards are keyed by id
  const texts = storedTexts(data);
  const balances = data.wallets.map((w) => w.balance);
  const total = dollars(sum(balances));
  const quiet = rate > 1 ? 400 : 250;
  const samples = {}; // figure -> [ms]
  const add = (figure, ms) => (samples[figure] ??= []).push(ms);
  const context = await newContext(browser, origin);
  const errorLists = [];
  try {
    const seeder = await openTab(context, rate);
    await seed(seeder.page, texts);
    const calib = [];
    await seeder.page.close();

    // 1. cold start, each in a new tab (a new renderer, which must fetch the stored data afresh), then
    // the first opening of the Finance tab (which creates its four top-tab screens)
    let page = null;
    let firstReads = null;
    for (let run = 0; run <= opts.runs; run++) {
      if (page) await page.close();
      const tab = await openTab(context, rate);
      page = tab.page;
      await page.goto('/', { waitUntil: 'commit' });
      const figures = await page.evaluate(() => window.__perf.result(window.__perf.cold.figures));
      check(!figures.timedOut, 'the Dashboard never showed its total');
      check(figures.value === total, `Dashboard total ${figures.value}, expected ${total}`);
      const nav = await page.evaluate(() => {
        const e = performance.getEntriesByType('navigation')[0];
        return { dcl: e.domContentLoadedEventEnd, firstRead: window.__perf.firstRead };
      });
      const appCalib = await page.evaluate(() => window.__perf.calibrate());
      const first = await timed(page, 'transactions', {}, () => tabButton(page, 'Finance').tap(), {
        quietMs: quiet,
      });
      errorLists.push(tab.errors);
      if (run === 0) continue; // warm-up: fills the HTTP and compile caches
      calib.push(appCalib.ms);
      add('cold start: → Dashboard total shown', figures.met);
      add('cold start: → DOMContentLoaded', nav.dcl);
      add('cold start: DOMContentLoaded → total shown', figures.met - nav.dcl);
      if (nav.firstRead.ms !== null) add('cold start: first IndexedDB open (its duration)', nav.firstRead.ms);
      (firstReads ??= []).push(nav.firstRead);
      add('tab: first open of Finance → list settled', first.settled);
    }
    // 6. the storage floor, in this same page, with the app loaded and idle
    await settleFrames(page, 10);
    const floorRows = await page.evaluate((key) => window.__perf.floor(key, 9), KEYS.transactions);
    const floorRuns = floorRows.slice(2); // the first two warm the parser
    const floorTotals = floorRuns.map((r) => r.parse + r.stringify + r.write);
    for (const r of floorRuns) {
      add('floor: parse + stringify + write', r.parse + r.stringify + r.write);
      // What a change must write back at least, whatever it reads: the targets bound add and delete by it.
      add('floor: JSON.stringify + write', r.stringify + r.write);
      add('floor: read', r.read);
      add('floor: JSON.parse', r.parse);
      add('floor: JSON.stringify', r.stringify);
      add('floor: write', r.write);
    }
    const afterFloor = await stored(page);
    check(afterFloor.count === count, 'the floor measurement changed the stored transactions');

    // 2. keystrokes in the add form's Amount and Description fields
    await page.getByRole('button', { name: 'Add Expense', exact: true }).first().tap();
    const sheet = page.getByRole('dialog', { name: 'Add Expense', exact: true });
    await sheet.waitFor();
    await page.waitForTimeout(400); // the sheet's slide-in
    const fields = [
      ['Amount *', '1234567890'],
      ['Description', 'the quick brown fox jumps over'],
    ];
    // The two fields take turns run by run, so neither is favoured by running later (warmer code, or
    // further from the start-up's garbage).
    for (let run = 0; run <= opts.runs; run++) {
      for (const [label, alphabet] of fields) {
        const input = sheet.getByLabel(label, { exact: true });
        await input.tap();
        await input.fill('');
        await settleFrames(page);
        const times = [];
        const works = [];
        const keys = run === 0 ? Math.min(5, opts.keys) : opts.keys; // a short warm-up run
        for (let k = 0; k < keys; k++) {
          const ch = alphabet[k % alphabet.length];
          const id = await page.evaluate((c) => window.__perf.armKey(c), ch);
          await page.keyboard.type(ch);
          const r = await page.evaluate((i) => window.__perf.result(i), id);
          check(r.shows && r.length === k + 1, `key "${ch}" in ${label}: field shows ${r.length} chars`);
          times.push(r.ms);
          works.push(r.work);
        }
        if (run > 0) {
          const name = label.replace(' *', '');
          add(`keystroke: ${name}, key → painted (median of ${opts.keys} keys)`, median(times));
          add(`keystroke: ${name}, of which JS work (event → re-render done)`, median(works));
        }
      }
    }

    // 3 and 4. add a transaction through the sheet, then delete it with its confirmation
    let base = await stored(page);
    check(base.count === count, `expected ${count} stored transactions, found ${base.count}`);
    for (let run = 0; run <= opts.runs; run++) {
      if (run > 0) {
        await page.getByRole('button', { name: 'Add Expense', exact: true }).first().tap();
        await sheet.waitFor();
        await page.waitForTimeout(400);
      }
      const desc = `perf entry ${rate}x ${count} #${run}`;
      await sheet.getByLabel('Amount *', { exact: true }).fill('12.34');
      await sheet.getByRole('button', { name: 'Groceries', exact: true }).tap();
      await sheet.getByLabel('Description', { exact: true }).fill(desc);
      await settleFrames(page);
      const [shownIn, closedIn] = await timedPair(
        page,
        [
          'all',
          {
            of: [
              ['textShown', { text: desc }],
              ['alertShown', { name: 'Success' }],
              ['storedBalance', { index: 0, balance: cents(balances[0] - 12.34) }],
            ],
          },
          { quietMs: quiet },
        ],
        ['dialogGone', { name: 'Add Expense' }, { quietMs: quiet }],
        () => sheet.getByRole('button', { name: 'Add Expense', exact: true }).tap(),
      );
      const afterAdd = await stored(page);
      check(
        afterAdd.count === count + 1 && afterAdd.last?.description === desc,
        'the new record is not stored',
      );
      check(
        Math.abs(afterAdd.balances[0] - cents(balances[0] - 12.34)) < 1e-6,
        `wallet balance ${afterAdd.balances[0]} after a 12.34 expense, expected ${cents(balances[0] - 12.34)}`,
      );
      await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).tap();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      await settleFrames(page);

      const cardEl = page.getByRole('group').filter({ has: page.getByText(desc, { exact: true }) });
      const ask = await timed(
        page,
        'alertShown',
        { name: 'Delete Transaction' },
        () => cardEl.getByRole('button', { name: 'Delete', exact: true }).tap(),
        { quietMs: quiet },
      );
      const gone = await timed(
        page,
        'all',
        {
          of: [
            ['textGone', { text: desc }],
            ['storedBalance', { index: 0, balance: balances[0] }],
          ],
        },
        () =>
          page
            .getByRole('alertdialog', { name: 'Delete Transaction' })
            .getByRole('button', { name: 'Delete' })
            .tap(),
        { quietMs: quiet },
      );
      const afterDelete = await stored(page);
      check(afterDelete.count === count, 'the deleted record is still stored');
      check(Math.abs(afterDelete.balances[0] - balances[0]) < 1e-6, 'the wallet balance was not given back');
      if (run === 0) continue;
      add('add: tap Save → record in list + alert + balance stored', shownIn.met);
      add('add: tap Save → sheet gone (after its slide-out)', closedIn.met);
      add('delete: tap trash → confirm shown', ask.met);
      add('delete: tap Delete → record gone + balance stored', gone.met);
    }

    // 5. bottom tabs: Dashboard → Finance (Transactions) → Dashboard
    await timed(page, 'dashboard', { total }, () => tabButton(page, 'Dashboard').tap(), { quietMs: quiet });
    for (let run = 0; run <= opts.runs; run++) {
      const toFinance = await timed(page, 'transactions', {}, () => tabButton(page, 'Finance').tap(), {
        quietMs: quiet,
      });
      const toDashboard = await timed(
        page,
        'dashboard',
        { total },
        () => tabButton(page, 'Dashboard').tap(),
        {
          quietMs: quiet,
        },
      );
      if (run === 0) continue;
      add('tab: → Finance, list settled', toFinance.settled);
      add('tab: → Dashboard, figures settled', toDashboard.settled);
      add('tab: round trip D → F → D', toFinance.settled + toDashboard.settled);
    }
    const errors = errorLists.flat();
    check(errors.length === 0, `the page logged errors: ${errors.slice(0, 3).join(' | ')}`);
    return {
      rate,
      count,
      firstReads,
      calibrationMs: median(calib),
      calibrationSamples: calib,
      floorMs: median(floorTotals),
      samples,
      bytes: texts[KEYS.transactions].length,
    };
  } finally {
    await context.close();
  }
}

/** Loads the app a few times before any figure is taken, so the first block does not pay the browser's own start-up. */
async function warmUp(browser, origin) {
  const { context, page } = await newPage(browser, origin, 1);
  try {
    await seed(page, storedTexts(makeDataSet(1000)));
    for (let i = 0; i < 3; i++) {
      await page.goto('/', { waitUntil: 'commit' });
      await page.evaluate(() => window.__perf.result(window.__perf.cold.figures));
      await timed(page, 'transactions', {}, () => tabButton(page, 'Finance').tap());
    }
  } finally {
    await context.close();
  }
}

// ---- 7. bytes per transaction and the quota ceiling --------------------------------------------
/** The most transactions the quota pass tries: what the web app is to hold. */
const QUOTA_GOAL = 100_000;

async function measureQuota(browser, origin) {
  const data = makeDataSet(20000);
  const texts = storedTexts(data);
  const { context, page } = await newPage(browser, origin, 1);
  try {
    await seed(page, texts);
    const r = await page.evaluate(
      async ([key, goal]) => {
        const { store } = window.__perf;
        const pool = JSON.parse(await store.get(key));
        // Records beyond the pool repeat it with fresh ids of the same length (13 digits).
        const record = (i) => {
          const p = pool[i % pool.length];
          return i < pool.length
            ? p
            : { ...p, id: String(Number(p.id) + 1_000_000 * Math.floor(i / pool.length)) };
        };
        const list = [];
        const grow = (n) => {
          while (list.length < n) list.push(record(list.length));
        };
        const tryStore = async (n) => {
          grow(n);
          try {
            await store.put({ [key]: JSON.stringify(list.slice(0, n)) });
            return { ok: true };
          } catch (e) {
            return { ok: false, name: e?.name, message: String(e?.message).slice(0, 200) };
          }
        };
        // Double until a write fails or the goal fits, then halve the gap, then step one record at a
        // time at the edge.
        let good = pool.length;
        let bad = null;
        let failure = null;
        for (let n = Math.min(good * 2, goal); bad === null && good < goal; n = Math.min(n * 2, goal)) {
          const t = await tryStore(n);
          if (t.ok) good = n;
          else {
            bad = n;
            failure = t;
          }
        }
        const reachedGoal = bad === null;
        while (!reachedGoal && bad - good > 1) {
          const mid = (good + bad) >> 1;
          const t = await tryStore(mid);
          if (t.ok) good = mid;
          else {
            bad = mid;
            failure = t;
          }
        }
        const atGood = await tryStore(good);
        const atBad = reachedGoal ? null : await tryStore(good + 1);
        const others = await store.otherChars(key);
        const text = JSON.stringify(list.slice(0, good));
        const readBack = (await store.get(key)) === text;
        await store.put({ [key]: JSON.stringify(pool) });
        return {
          maxTransactions: good,
          reachedGoal,
          maxFits: atGood.ok && readBack,
          oneMoreFails: atBad === null ? null : !atBad.ok,
          errorName: atBad === null || atBad.ok ? null : atBad.name,
          failure,
          transactionsChars: text.length,
          otherKeysChars: others,
          totalChars: text.length + key.length + others,
        };
      },
      [KEYS.transactions, QUOTA_GOAL],
    );
    check(
      r.maxFits && (r.reachedGoal || r.oneMoreFails),
      `the quota search did not find a clean edge: ${JSON.stringify(r)}`,
    );
    const bytesPerTx = texts[KEYS.transactions].length / data.transactions.length;
    return {
      ...r,
      bytesPerTransaction: bytesPerTx,
      utf8BytesPerTransaction: Buffer.byteLength(texts[KEYS.transactions]) / data.transactions.length,
    };
  } finally {
    await context.close();
  }
}

/** "100,000 fit" when the goal was reached, else how many fit below the store's ceiling. */
function quotaLine(q) {
  const count = q.maxTransactions.toLocaleString('en-US');
  return q.reachedGoal ? `${count} fit` : `${count} transactions fit, no more`;
}

/** What a user meets at the ceiling: an add through the form fails with the app's alert. */
async function addAtCeiling(browser, origin, maxTransactions) {
  const data = makeDataSet(20000);
  const texts = storedTexts(data);
  const { context, page } = await newPage(browser, origin, 1);
  try {
    await seed(page, texts);
    await page.evaluate(
      async ([key, n]) => {
        const pool = JSON.parse(await window.__perf.store.get(key));
        const list = [];
        for (let i = 0; i < n; i++) {
          const p = pool[i % pool.length];
          list.push(
            i < pool.length
              ? p
              : { ...p, id: String(Number(p.id) + 1_000_000 * Math.floor(i / pool.length)) },
          );
        }
        await window.__perf.store.put({ [key]: JSON.stringify(list) });
      },
      [KEYS.transactions, maxTransactions],
    );
    await page.goto('/', { waitUntil: 'commit' });
    const figures = await page.evaluate(() => window.__perf.result(window.__perf.cold.figures));
    await tabButton(page, 'Finance').tap();
    await page.getByRole('button', { name: 'Add Expense', exact: true }).first().tap();
    const sheet = page.getByRole('dialog', { name: 'Add Expense', exact: true });
    await sheet.waitFor();
    await sheet.getByLabel('Amount *', { exact: true }).fill('5');
    await sheet.getByRole('button', { name: 'Groceries', exact: true }).tap();
    await sheet.getByLabel('Description', { exact: true }).fill('x'.repeat(400));
    const before = await stored(page);
    await sheet.getByRole('button', { name: 'Add Expense', exact: true }).tap();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.waitFor({ timeout: 20000 });
    const message = await alert.innerText();
    const after = await stored(page);
    return {
      coldStartMs: figures.met,
      alert: message.replace(/\s+/g, ' ').trim(),
      storedCountUnchanged: after.count === before.count,
      balancesUnchanged: JSON.stringify(after.balances) === JSON.stringify(before.balances),
    };
  } finally {
    await context.close();
  }
}

// ---- diagnostic pass: how many whole-array calls each interaction makes -----------------------
async function countCalls(browser, origin, count) {
  const data = makeDataSet(count);
  const texts = storedTexts(data);
  const total = dollars(sum(data.wallets.map((w) => w.balance)));
  const { context, page } = await newPage(browser, origin, 1, { count: true });
  const rows = [];
  const take = async (name) =>
    rows.push({ interaction: name, ...(await page.evaluate(() => window.__perf.takeCounts())) });
  try {
    await seed(page, texts);
    await page.goto('/', { waitUntil: 'commit' });
    await page.evaluate(() => window.__perf.result(window.__perf.cold.figures));
    await page.waitForTimeout(500);
    await take('cold start (to idle)');
    await timed(page, 'transactions', {}, () => tabButton(page, 'Finance').tap());
    await take('first open of Finance');
    await page.getByRole('button', { name: 'Add Expense', exact: true }).first().tap();
    const sheet = page.getByRole('dialog', { name: 'Add Expense', exact: true });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await take('open the add sheet');
    await sheet.getByLabel('Amount *', { exact: true }).tap();
    await take('(focus)');
    for (const ch of '1234567890') {
      const id = await page.evaluate((c) => window.__perf.armKey(c), ch);
      await page.keyboard.type(ch);
      await page.evaluate((i) => window.__perf.result(i), id);
    }
    await take('10 keystrokes in Amount');
    await sheet.getByLabel('Amount *', { exact: true }).fill('12.34');
    await sheet.getByRole('button', { name: 'Groceries', exact: true }).tap();
    await sheet.getByLabel('Description', { exact: true }).fill('diag entry');
    await take('(fill the form)');
    await timed(
      page,
      'all',
      {
        of: [
          ['textShown', { text: 'diag entry' }],
          ['alertShown', { name: 'Success' }],
        ],
      },
      () => sheet.getByRole('button', { name: 'Add Expense', exact: true }).tap(),
    );
    await take('add a transaction');
    await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    const cardEl = page.getByRole('group').filter({ has: page.getByText('diag entry', { exact: true }) });
    await cardEl.getByRole('button', { name: 'Delete', exact: true }).tap();
    await take('(tap trash)');
    await timed(page, 'textGone', { text: 'diag entry' }, () =>
      page
        .getByRole('alertdialog', { name: 'Delete Transaction' })
        .getByRole('button', { name: 'Delete' })
        .tap(),
    );
    await take('confirm delete');
    await timed(page, 'dashboard', { total }, () => tabButton(page, 'Dashboard').tap());
    await take('tab → Dashboard');
    await timed(page, 'transactions', {}, () => tabButton(page, 'Finance').tap());
    await take('tab → Finance');
    return rows.filter((r) => !r.interaction.startsWith('('));
  } finally {
    await context.close();
  }
}

// ---- output ----------------------------------------------------------------------------------
const FIGURE_ORDER = [
  'cold start: → Dashboard total shown',
  'cold start: → DOMContentLoaded',
  'cold start: DOMContentLoaded → total shown',
  'cold start: first IndexedDB open',
  'tab: first open of Finance → list settled',
  'keystroke: Amount, key',
  'keystroke: Amount, of',
  'keystroke: Description, key',
  'keystroke: Description, of',
  'add: tap Save → record in list + alert + balance stored',
  'add: tap Save → sheet gone (after its slide-out)',
  'delete: tap trash → confirm shown',
  'delete: tap Delete → record gone + balance stored',
  'tab: → Finance, list settled',
  'tab: → Dashboard, figures settled',
  'tab: round trip D → F → D',
  'floor: parse + stringify + write',
  'floor: JSON.stringify + write',
  'floor: read',
  'floor: JSON.parse',
  'floor: JSON.stringify',
  'floor: write',
];
const orderOf = (name) => {
  const i = FIGURE_ORDER.findIndex((f) => name.startsWith(f));
  return i === -1 ? 99 : i;
};
const fmt = (x, digits = 1) =>
  x === null || x === undefined || !Number.isFinite(x) ? '—' : x.toFixed(digits);
const ratio = (a, b) => (a === null || b === null || !(b > 0) ? '—' : `${(a / b).toFixed(1)}×`);

function table(blocks, rate) {
  const mine = blocks.filter((b) => b.rate === rate).sort((a, b) => a.count - b.count);
  const atZero = mine.find((b) => b.count === 0);
  const figures = [...new Set(mine.flatMap((b) => Object.keys(b.samples)))].sort(
    (a, b) => orderOf(a) - orderOf(b),
  );
  const rows = [];
  for (const figure of figures) {
    for (const b of mine) {
      const xs = b.samples[figure] ?? [];
      const m = median(xs);
      const zero = atZero ? median(atZero.samples[figure] ?? []) : null;
      const isFloor = figure.startsWith('floor');
      rows.push({
        N: b.count,
        figure,
        'median ms': fmt(m),
        'min–max': xs.length ? `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}` : '—',
        runs: xs.length,
        'ratio to N=0': b.count === 0 ? '1.0×' : ratio(m, zero),
        'ratio to floor': isFloor || b.count === 0 ? '—' : ratio(m, b.floorMs),
        'Δ over N=0, in floors':
          isFloor || b.count === 0 || m === null || zero === null || !(b.floorMs > 0)
            ? '—'
            : ((m - zero) / b.floorMs).toFixed(2),
      });
    }
  }
  return rows;
}

function printTable(rows) {
  const cols = Object.keys(rows[0] ?? {});
  const width = cols.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
  const line = (cells) =>
    cells.map((c, i) => (i < 2 ? String(c).padEnd(width[i]) : String(c).padStart(width[i]))).join('  ');
  console.log(line(cols));
  console.log(width.map((w) => '-'.repeat(w)).join('  '));
  let last = null;
  for (const r of rows) {
    if (last !== null && r.figure !== last) console.log('');
    console.log(line(cols.map((c) => r[c])));
    last = r.figure;
  }
}

// ---- main ------------------------------------------------------------------------------------
/**
 * Measures every block of `opts` against the export in `opts.dist`, prints the tables and the
 * targets, and writes every sample to `opts.out`. `failed` is true when any block failed one of its
 * checks (or the quota or call-count pass did).
 */
export async function measureBrowser(opts) {
  const started = Date.now();
  const { server, origin } = await startServer(opts.dist);
  let browser;
  const out = { when: new Date().toISOString(), dist: opts.dist, options: opts, blocks: [] };
  let failed = false;
  try {
    browser = await launchBrowser(opts.chromium);
    out.chromium = browser.version();
    await warmUp(browser, origin);
    for (const rate of opts.rates) {
      for (const count of opts.sizes) {
        const t0 = Date.now();
        try {
          const block = await measureBlock(browser, origin, rate, count, opts);
          out.blocks.push(block);
          log(
            `rate ${rate}x, N=${count}: done in ${((Date.now() - t0) / 1000).toFixed(1)} s (calibration ${fmt(block.calibrationMs)} ms)`,
          );
        } catch (error) {
          failed = true;
          log(`rate ${rate}x, N=${count}: FAILED: ${error.message}`);
          out.blocks.push({ rate, count, error: error.message, samples: {} });
        }
      }
    }
    if (opts.quota) {
      try {
        out.quota = await measureQuota(browser, origin);
        log(`quota: ${quotaLine(out.quota)}`);
        // Below the goal there is a ceiling a user can meet; at the goal the pass stops short of one.
        if (!out.quota.reachedGoal)
          out.quota.atCeiling = await addAtCeiling(browser, origin, out.quota.maxTransactions);
      } catch (error) {
        failed = true;
        out.quota = { error: error.message };
        log(`quota: FAILED: ${error.message}`);
      }
    }
    if (opts.diag) {
      const n = Math.max(...opts.sizes);
      try {
        out.calls = { count: n, rows: await countCalls(browser, origin, n) };
      } catch (error) {
        failed = true;
        out.calls = { error: error.message };
        log(`call counts: FAILED: ${error.message}`);
      }
    }
  } finally {
    await browser?.close();
    server.closeAllConnections?.();
    server.close();
  }

  console.log(
    `Corvana web build, Chromium ${out.chromium}, 390×844 touch; medians over ${opts.runs} runs (after one warm-up).`,
  );
  console.log(
    'ratio to floor: the figure divided by one parse + stringify + IndexedDB write of the same transactions array, measured in the same page.',
  );
  console.log(
    'Δ over N=0, in floors: (the figure − the same figure at N=0) ÷ that floor — how many whole-array passes the growth is worth.',
  );
  for (const rate of opts.rates) {
    const blocks = out.blocks.filter((b) => b.rate === rate && !b.error);
    const calib = blocks.map((b) => `N=${b.count}: ${fmt(b.calibrationMs)} ms`).join(', ');
    console.log(
      `\n=== CPU ${rate === 1 ? 'unthrottled' : `throttled ${rate}×`} (fixed JS workload: ${calib}) ===`,
    );
    printTable(table(out.blocks, rate));
  }
  for (const b of out.blocks.filter((x) => x.error))
    console.log(`\n${b.rate}x, N=${b.count}: FAILED: ${b.error}`);
  console.log('\n=== stored size ===');
  for (const b of out.blocks.filter((x) => x.rate === opts.rates[0] && !x.error && x.count > 0)) {
    console.log(
      `N=${b.count}: corvana_transactions holds ${b.bytes} characters = ${(b.bytes / b.count).toFixed(1)} per transaction`,
    );
  }
  if (out.quota && !out.quota.error) {
    const q = out.quota;
    console.log(
      `quota: ${quotaLine(q)} (${q.transactionsChars} chars, ${q.totalChars} chars in all keys)${q.reachedGoal ? '' : `; one more throws ${q.errorName}`}.`,
    );
    console.log(
      `bytes per stored transaction: ${q.bytesPerTransaction.toFixed(1)} (UTF-8 ${q.utf8BytesPerTransaction.toFixed(1)})`,
    );
    if (q.atCeiling) console.log(`at the ceiling, an add through the form: ${JSON.stringify(q.atCeiling)}`);
  } else if (out.quota) console.log(`quota: ${out.quota.error}`);
  if (out.calls && !out.calls.error) {
    console.log(
      `\n=== whole-array calls per interaction, N=${out.calls.count}, unthrottled (calls / ms) ===`,
    );
    printTable(
      out.calls.rows.map((r) => ({
        interaction: r.interaction,
        figure: '',
        'JSON.parse': `${r.parse.calls} / ${fmt(r.parse.ms)}`,
        'JSON.stringify': `${r.stringify.calls} / ${fmt(r.stringify.ms)}`,
        'sort (≥500)': `${r.sort.calls} / ${fmt(r.sort.ms)}`,
        'get(tx)': `${r.get.calls} / ${fmt(r.get.ms)}`,
        'put (big)': `${r.put.calls} / ${fmt(r.put.ms)}`,
      })),
    );
  } else if (out.calls) console.log(`call counts: ${out.calls.error}`);

  out.targets = targets(out.blocks);
  printTargets(out.targets);

  console.log(`\nbrowser run: ${((Date.now() - started) / 1000).toFixed(0)} s; every sample in ${opts.out}`);
  mkdirSync(dirname(opts.out), { recursive: true });
  writeFileSync(opts.out, JSON.stringify(out, null, 1));
  return { out, failed };
}
