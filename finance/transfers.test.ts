/*
 * Checks how the two records of a transfer are found through their shared `transferId`. One small
 * list holds a full pair, a side without its partner, a plain record and two with an empty link.
 * The tests compare ids, so they also fix the order of the results.
 */
import { transactionRecord } from '../testing';
import { recordsOfTransfer, transferLinks, transferSides, withPartner } from './transfers';
import type { Transaction } from './types';

const side = (id: string, type: 'expense' | 'income', transferId: string) =>
  transactionRecord({ id, type, transferId, category: 'Transfer' });

const out = side('o', 'expense', 'x');
const into = side('i', 'income', 'x');
const other = side('o2', 'expense', 'y');
const plain = transactionRecord({ id: 'p' });
// An empty link is no link: two such records are not one transfer.
const unlinked = transactionRecord({ id: 'u', transferId: '' });
const unlinkedToo = transactionRecord({ id: 'u2', transferId: '' });
/**
 * The income side comes before the expense side, so the expected ['i', 'o'] shows that results
 * follow list order, not the target.
 */
const list = [plain, into, other, out, unlinked, unlinkedToo];

const ids = (records: readonly (Transaction | undefined)[]) => records.map((record) => record?.id);

test.each<[string, Transaction, string[]]>([
  ['a side takes its partner along', out, ['i', 'o']],
  ['from either end', into, ['i', 'o']],
  ['a side whose partner is gone goes alone', other, ['o2']],
  ['a record of no transfer goes alone', plain, ['p']],
  ['an empty link takes nothing along', unlinked, ['u']],
])('withPartner: %s', (_, target, gone) => {
  expect(ids(withPartner(list, target))).toEqual(gone);
});

test('the sides of a transfer: the first income is the money in, the first of the rest the money out', () => {
  const third = side('i2', 'income', 'x');
  const sides = transferSides([into, third, out]);
  // 'i2' is also income but comes after 'i', so it is ignored.
  expect(ids([sides.out, sides.into])).toEqual(['o', 'i']);
  expect(transferLinks([into, third, out, plain, unlinked]).get('x')).toEqual(sides);
  // Keys appear in the order their first side is met; records with no link or an empty one add
  // none.
  expect([...transferLinks(list).keys()]).toEqual(['x', 'y']);
  expect(ids(recordsOfTransfer(list, 'x'))).toEqual(['i', 'o']);
  // Without the check for an empty id, both unlinked records would match here.
  expect(recordsOfTransfer(list, '')).toEqual([]);
});
