// node --test bench/browser/targets.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { targets } from './targets.mjs';

const ADD = 'add: tap Save → record in list + alert + balance stored';
const ROUND_TRIP = 'tab: round trip D → F → D';
const OLD_FLOOR = 'floor: JSON.stringify + setItem';
const NEW_FLOOR = 'floor: JSON.stringify + write';

/** A 4x block whose every figure has the one sample given. */
const block = (count, figures, extra = {}) => ({
  rate: 4,
  count,
  samples: Object.fromEntries(Object.entries(figures).map(([name, x]) => [name, [x]])),
  ...extra,
});
const statusOf = (result, start) =>
  result.rows.filter((r) => r.target.startsWith(start)).map((r) => r.status);

test('the add bound reads the floor under either name, and is not judged without one', () => {
  // With the floor read, the bound is 1.2 × 70 + 20 = 104 and 100 ms passes; without it, no bound.
  for (const [floorName, expected] of [
    [OLD_FLOOR, 'PASS'],
    [NEW_FLOOR, 'PASS'],
    ['floor: something else', 'NOT MEASURED'],
  ]) {
    const result = targets([block(0, { [ADD]: 20 }), block(20000, { [ADD]: 100, [floorName]: 70 })]);
    assert.deepEqual(statusOf(result, 'add at N=20000'), [expected], floorName);
  }
  // Both present: the newer name counts.
  const both = targets([
    block(0, { [ADD]: 20 }),
    block(20000, { [ADD]: 100, [NEW_FLOOR]: 10, [OLD_FLOOR]: 70 }),
  ]);
  assert.deepEqual(statusOf(both, 'add at N=20000'), ['MISS']);
});

test('figures at 100,000 are stated, never judged against N=0', () => {
  const zero = block(0, { [ADD]: 20, [ROUND_TRIP]: 100 });
  // Far over 1.2 × N=0: a growth check at 100,000 would say MISS.
  const huge = block(100000, { [ADD]: 5000, [ROUND_TRIP]: 900, [NEW_FLOOR]: 1000 });

  const withTarget = targets([zero, block(20000, { [ADD]: 30, [ROUND_TRIP]: 110, [NEW_FLOOR]: 50 }), huge]);
  assert.equal(withTarget.checkedAt, 20000);
  assert.deepEqual(statusOf(withTarget, 'tab round trip D → F → D at N=20000'), ['PASS']);
  assert.deepEqual(statusOf(withTarget, 'tab round trip D → F → D at N=100000'), ['STATED']);
  const add = withTarget.rows.find((r) => r.target.startsWith('add at N=100000'));
  assert.equal(add.status, 'STATED');
  assert.match(add.figures, /5000\.0 ms = 5\.00× the floor write/);

  // Without 20,000 the growth is not judged at 100,000 in its place.
  const without = targets([zero, huge]);
  assert.equal(without.checkedAt, 0);
  assert.deepEqual(statusOf(without, 'tab round trip D → F → D at N=0'), ['NOT MEASURED']);
  assert.deepEqual(statusOf(without, 'tab round trip D → F → D at N=100000'), ['STATED']);

  // A failed block at 100,000 states nothing.
  const failed = targets([zero, { rate: 4, count: 100000, error: 'timed out', samples: {} }]);
  assert.deepEqual(statusOf(failed, 'add at N=100000'), ['NOT MEASURED']);
});
