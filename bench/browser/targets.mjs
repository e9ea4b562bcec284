// The speed targets, checked against figures measured in the same run at 4x CPU throttling (a
// mid-range phone). Growth is judged against the same figure at N = 0 from the same run, so the
// machine's noise between runs does not enter; only the first open of Finance at N = 0 is held to a
// figure recorded earlier.
import { median } from './lib/harness.mjs';

export const TARGET_RATE = 4;
export const TARGET_COUNT = 20000;
/** Growth allowed over the same figure at N = 0, as a factor. */
const SLACK = 1.2;

/**
 * Recorded baseline, not measured by this run: the first open of Finance at N = 0, 4x throttling,
 * as it was before the storage work (the same method at 3 runs, on the machine the targets were set
 * on). The target asks for at most half of it.
 */
export const RECORDED_BASELINE_FIRST_OPEN_FINANCE_4X_MS = 454.6;

const F = {
  add: 'add: tap Save → record in list + alert + balance stored',
  delete: 'delete: tap Delete → record gone + balance stored',
  roundTrip: 'tab: round trip D → F → D',
  firstOpen: 'tab: first open of Finance → list settled',
  coldStart: 'cold start: DOMContentLoaded → total shown',
  floorWrite: 'floor: JSON.stringify + setItem',
};
const KEY_WORK = ['Amount', 'Description'].map(
  (field) => `keystroke: ${field}, of which JS work (event → re-render done)`,
);
const KEY_WORK_LIMIT_MS = 8;

const ms = (x) => (x === null ? '—' : `${x.toFixed(1)} ms`);

/** Each target as { target, figures, bound, status }, status PASS, MISS or NOT MEASURED. */
export function targets(blocks) {
  const mine = blocks.filter((b) => b.rate === TARGET_RATE);
  const notes = [];
  if (mine.length === 0) {
    return {
      rate: TARGET_RATE,
      notes: [`no ${TARGET_RATE}x blocks in this run: nothing to check`],
      rows: [],
    };
  }
  const measured = mine.filter((b) => !b.error);
  // A short run may stop below 20,000; its growth is then checked at its largest N, and says so.
  const largest = Math.max(0, ...mine.map((b) => b.count));
  const big = mine.some((b) => b.count === TARGET_COUNT) ? TARGET_COUNT : largest;
  if (big === 0) {
    notes.push('no N above 0 in this run: the growth targets cannot be judged');
  } else if (big !== TARGET_COUNT) {
    notes.push(
      `N=${TARGET_COUNT} is not in this run: the growth targets are checked at N=${big} instead, which says less`,
    );
  }
  const at = (count, figure) => {
    const block = measured.find((b) => b.count === count);
    return block ? median(block.samples[figure] ?? []) : null;
  };
  const rows = [];
  // Growth needs a block above N = 0 to be judged at all.
  const row = (target, figures, boundText, value, bound) => {
    const known = value !== null && bound !== null && big > 0;
    rows.push({
      target,
      figures,
      bound: boundText,
      status: known ? (value <= bound ? 'PASS' : 'MISS') : 'NOT MEASURED',
    });
  };

  for (const [name, figure] of [
    ['add', F.add],
    ['delete', F.delete],
  ]) {
    const big1 = at(big, figure);
    const zero = at(0, figure);
    const floor = at(big, F.floorWrite);
    const bound = big1 === null || zero === null || floor === null ? null : SLACK * floor + zero;
    row(
      `${name} at N=${big} ≤ ${SLACK} × floor write at N=${big} + ${name} at N=0 ("${figure}")`,
      `${name} N=${big}: ${ms(big1)}; floor JSON.stringify + setItem N=${big}: ${ms(floor)}; ${name} N=0: ${ms(zero)}`,
      `≤ ${ms(bound)}`,
      big1,
      bound,
    );
  }

  for (const [name, figure] of [
    ['tab round trip D → F → D', F.roundTrip],
    ['first open of Finance', F.firstOpen],
    ['cold start: DOMContentLoaded → total shown', F.coldStart],
  ]) {
    const big1 = at(big, figure);
    const zero = at(0, figure);
    const bound = zero === null ? null : SLACK * zero;
    row(
      `${name} at N=${big} ≤ ${SLACK} × the same at N=0`,
      `N=${big}: ${ms(big1)}; N=0: ${ms(zero)}`,
      `≤ ${ms(bound)}`,
      big1,
      bound,
    );
  }

  {
    const zero = at(0, F.firstOpen);
    const bound = RECORDED_BASELINE_FIRST_OPEN_FINANCE_4X_MS / 2;
    const known = zero !== null;
    rows.push({
      target: `first open of Finance at N=0 ≤ half the recorded baseline of ${RECORDED_BASELINE_FIRST_OPEN_FINANCE_4X_MS} ms`,
      figures: `N=0: ${ms(zero)}`,
      bound: `≤ ${ms(bound)}`,
      status: known ? (zero <= bound ? 'PASS' : 'MISS') : 'NOT MEASURED',
    });
  }

  for (const figure of KEY_WORK) {
    const counts = [...new Set(mine.map((b) => b.count))].sort((a, b) => a - b);
    const values = counts.map((count) => [count, at(count, figure)]);
    const missing = values.some(([, v]) => v === null);
    const worst = Math.max(...values.map(([, v]) => v ?? -Infinity));
    rows.push({
      target: `"${figure}" under ${KEY_WORK_LIMIT_MS} ms at every N`,
      figures: values.map(([count, v]) => `N=${count}: ${ms(v)}`).join('; '),
      bound: `< ${ms(KEY_WORK_LIMIT_MS)}`,
      status: missing ? 'NOT MEASURED' : worst < KEY_WORK_LIMIT_MS ? 'PASS' : 'MISS',
    });
  }
  return { rate: TARGET_RATE, checkedAt: big, notes, rows };
}

export function printTargets({ rate, notes, rows }) {
  console.log(`\n=== targets (CPU throttled ${rate}×, figures from this run; medians) ===`);
  for (const note of notes) console.log(`note: ${note}`);
  console.log(
    `recorded baseline (not measured by this run): first open of Finance at N=0, ${TARGET_RATE}x = ${RECORDED_BASELINE_FIRST_OPEN_FINANCE_4X_MS} ms, before the storage work`,
  );
  for (const r of rows) console.log(`${r.status.padEnd(12)}  ${r.target}: ${r.figures}; bound ${r.bound}`);
  const missed = rows.filter((r) => r.status === 'MISS').length;
  const unknown = rows.filter((r) => r.status === 'NOT MEASURED').length;
  const passed = rows.filter((r) => r.status === 'PASS').length;
  console.log(
    `targets: ${passed} PASS, ${missed} MISS, ${unknown} NOT MEASURED (a measurement: missing one does not fail the run)`,
  );
}
