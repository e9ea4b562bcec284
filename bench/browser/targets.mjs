// The speed targets, checked against figures measured in the same run at 4x CPU throttling (a
// mid-range phone). Growth is judged against the same figure at N = 0 from the same run, so the
// machine's noise between runs does not enter; only the first open of Finance at N = 0 has a bound of
// its own. At N = 100,000 the same figures are stated beside the floor, not judged.
import { median } from './lib/harness.mjs';

export const TARGET_RATE = 4;
export const TARGET_COUNT = 20000;
/** The size whose figures are stated beside the floor rather than held to a bound. */
export const STATED_COUNT = 100000;
/** Growth allowed over the same figure at N = 0, as a factor. */
const SLACK = 1.2;
export const FIRST_OPEN_FINANCE_LIMIT_MS = 300;

const F = {
  add: 'add: tap Save → record in list + alert + balance stored',
  delete: 'delete: tap Delete → record gone + balance stored',
  roundTrip: 'tab: round trip D → F → D',
  firstOpen: 'tab: first open of Finance → list settled',
  coldStart: 'cold start: DOMContentLoaded → total shown',
  // The floor's write is named after the store the web build writes to; the first name present counts.
  floorWrite: ['floor: JSON.stringify + write', 'floor: JSON.stringify + setItem'],
};
const KEY_WORK = ['Amount', 'Description'].map(
  (field) => `keystroke: ${field}, of which JS work (event → re-render done)`,
);
const KEY_WORK_LIMIT_MS = 8;

const ms = (x) => (x === null ? '—' : `${x.toFixed(1)} ms`);
const times = (x, floor) =>
  x === null || floor === null ? '—' : `${(x / floor).toFixed(2)}× the floor write`;

/** Each target as { target, figures, bound, status }, status PASS, MISS, STATED or NOT MEASURED. */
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
  // A short run may stop below 20,000; its growth is then checked at its largest N (other than the
  // stated size), and says so.
  const largest = Math.max(0, ...mine.map((b) => b.count).filter((count) => count !== STATED_COUNT));
  const big = mine.some((b) => b.count === TARGET_COUNT) ? TARGET_COUNT : largest;
  if (big === 0) {
    notes.push('no N above 0 in this run: the growth targets cannot be judged');
  } else if (big !== TARGET_COUNT) {
    notes.push(
      `N=${TARGET_COUNT} is not in this run: the growth targets are checked at N=${big} instead, which says less`,
    );
  }
  const stated = mine.some((b) => b.count === STATED_COUNT);
  const at = (count, figure) => {
    const block = measured.find((b) => b.count === count);
    if (!block) return null;
    const name = [figure].flat().find((n) => (block.samples[n] ?? []).length > 0);
    return name === undefined ? null : median(block.samples[name]);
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
  const statedRow = (target, figures, value) =>
    rows.push({
      target,
      figures,
      bound: 'none (stated)',
      status: value === null ? 'NOT MEASURED' : 'STATED',
    });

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
      `${name} N=${big}: ${ms(big1)}; floor JSON.stringify + write N=${big}: ${ms(floor)}; ${name} N=0: ${ms(zero)}`,
      `≤ ${ms(bound)}`,
      big1,
      bound,
    );
  }

  const growth = [
    ['tab round trip D → F → D', F.roundTrip],
    ['first open of Finance', F.firstOpen],
    ['cold start: DOMContentLoaded → total shown', F.coldStart],
  ];
  for (const [name, figure] of growth) {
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
    rows.push({
      target: `first open of Finance at N=0 ≤ ${FIRST_OPEN_FINANCE_LIMIT_MS} ms`,
      figures: `N=0: ${ms(zero)}`,
      bound: `≤ ${ms(FIRST_OPEN_FINANCE_LIMIT_MS)}`,
      status: zero === null ? 'NOT MEASURED' : zero <= FIRST_OPEN_FINANCE_LIMIT_MS ? 'PASS' : 'MISS',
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

  if (stated) {
    const floor = at(STATED_COUNT, F.floorWrite);
    for (const [name, figure] of [['add', F.add], ['delete', F.delete], ...growth]) {
      const value = at(STATED_COUNT, figure);
      const zero = at(0, figure);
      // The growth in floors is what the add and delete bound allows 1.2 of at 20,000.
      const inFloors =
        value === null || zero === null || floor === null ? '—' : ((value - zero) / floor).toFixed(2);
      statedRow(
        `${name} at N=${STATED_COUNT}, beside the floor`,
        `N=${STATED_COUNT}: ${ms(value)} = ${times(value, floor)}; floor JSON.stringify + write N=${STATED_COUNT}: ${ms(floor)}; N=0: ${ms(zero)}; growth over N=0: ${inFloors} floor writes`,
        value,
      );
    }
  }
  return { rate: TARGET_RATE, checkedAt: big, notes, rows };
}

export function printTargets({ rate, notes, rows }) {
  console.log(`\n=== targets (CPU throttled ${rate}×, figures from this run; medians) ===`);
  for (const note of notes) console.log(`note: ${note}`);
  for (const r of rows) console.log(`${r.status.padEnd(12)}  ${r.target}: ${r.figures}; bound ${r.bound}`);
  const tally = (status) => rows.filter((r) => r.status === status).length;
  console.log(
    `targets: ${tally('PASS')} PASS, ${tally('MISS')} MISS, ${tally('NOT MEASURED')} NOT MEASURED, ${tally('STATED')} STATED (a measurement: missing one does not fail the run)`,
  );
}
