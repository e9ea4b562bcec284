// Benchmarks: the finance calculations and record storage in Node, then the web build in Chromium at
// several numbers of stored transactions, with the speed targets checked from the same run.
//
//   npm run bench [-- options]
//
// Options (all optional):
//   --node-only       only the Node figures;  --browser-only  only the browser figures
//                     (the Node figures' sizes: BENCH_SIZES, default 14600,20000,100000)
//   --sizes LIST      transaction counts for the browser (default 0,1000,5000,20000)
//   --rates LIST      CPU throttling rates (default 1,4; the targets are read at 4)
//   --runs N          measured runs per browser figure (default 5, after one unmeasured warm-up)
//   --keys N          keys per field per run for the keystroke figure (default 30)
//   --dist DIR        measure this web export instead of building one (by default the export is
//                     built afresh into a temporary folder and removed after the run; dist/ is not used)
//   --chromium PATH   browser executable (default $CHROMIUM_PATH, else chromium, chromium-browser or
//                     google-chrome on PATH)
//   --out FILE        every browser sample as JSON (default bench-results/browser.json)
//   --no-quota        skip the IndexedDB quota search;  --no-diag   skip the call-count pass
//
// Exit code 1 when a browser block failed one of its own checks (a wrong total, a record not stored, a
// page error, a watch that timed out); a missed target does not change it, since this is a measurement.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchNode } from './benchNode.mjs';
import { findChromium, log } from './browser/lib/harness.mjs';
import { buildWebExport } from './browser/lib/webExport.mjs';
import { measureBrowser } from './browser/measure.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const opts = {
    node: true,
    browser: true,
    dist: null,
    sizes: [0, 1000, 5000, 20000],
    rates: [1, 4],
    runs: 5,
    keys: 30,
    out: join(root, 'bench-results', 'browser.json'),
    quota: true,
    diag: true,
    chromium: null,
  };
  const list = (name, v) => {
    const xs = v.split(',').map((x) => Number(x.trim()));
    if (xs.length === 0 || xs.some((x) => !Number.isInteger(x) || x < 0)) {
      throw new Error(`${name} takes a comma-separated list of whole numbers, not "${v}"`);
    }
    return xs;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => {
      if (i + 1 >= argv.length) throw new Error(`${a} needs a value`);
      return argv[++i];
    };
    if (a === '--node-only') opts.browser = false;
    else if (a === '--browser-only') opts.node = false;
    else if (a === '--dist') opts.dist = resolve(next());
    else if (a === '--sizes') opts.sizes = list(a, next());
    else if (a === '--rates') opts.rates = list(a, next());
    else if (a === '--runs') opts.runs = Number(next());
    else if (a === '--keys') opts.keys = Number(next());
    else if (a === '--out') opts.out = resolve(next());
    else if (a === '--no-quota') opts.quota = false;
    else if (a === '--no-diag') opts.diag = false;
    else if (a === '--chromium') opts.chromium = next();
    else throw new Error(`unknown option ${a}`);
  }
  if (!opts.node && !opts.browser) throw new Error('--node-only and --browser-only exclude each other');
  if (!Number.isInteger(opts.runs) || opts.runs < 1 || !Number.isInteger(opts.keys) || opts.keys < 1) {
    throw new Error('--runs and --keys must be whole numbers of at least 1');
  }
  if (opts.rates.some((r) => r < 1)) throw new Error('--rates must be at least 1 (1 = unthrottled)');
  if (opts.dist && !existsSync(join(opts.dist, 'index.html'))) {
    throw new Error(`no web export at ${opts.dist} (no index.html there)`);
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.node) {
    console.log('=== Node: calculations and storage ===');
    await benchNode();
  }
  if (!opts.browser) return;
  opts.chromium ??= findChromium();
  let built = null;
  if (!opts.dist) {
    const t0 = Date.now();
    built = await buildWebExport(root);
    opts.dist = built.dir;
    log(`web export built into ${built.dir} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
  try {
    console.log('\n=== Browser: the web build in Chromium ===');
    const { failed } = await measureBrowser(opts);
    if (failed) {
      console.log('\nsome blocks failed their own checks (see FAILED above): exit code 1');
      process.exitCode = 1;
    }
  } finally {
    built?.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
