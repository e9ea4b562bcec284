/*
 * Pins the lookup to whole words in any letter case: 'ADDED' finds its role, while 'Added feature'
 * and ' added' fall to changeOther because nothing is split or trimmed.
 */
import { typeColor } from './typeColor';

test.each([
  ['Added', 'changeAdded'],
  ['ADDED', 'changeAdded'],
  ['new', 'changeAdded'],
  ['Fixed', 'changeFixed'],
  ['Changed', 'changeChanged'],
  ['Improved', 'changeChanged'],
  ['updated', 'changeChanged'],
  ['Removed', 'changeRemoved'],
  ['DEPRECATED', 'changeRemoved'],
  ['Security', 'changeOther'],
  ['Added feature', 'changeOther'],
  [' added', 'changeOther'],
  ['toString', 'changeOther'],
  ['', 'changeOther'],
  [undefined, 'changeOther'],
  [null, 'changeOther'],
])('typeColor(%j) is %s', (type, role) => {
  expect(typeColor(type)).toBe(role);
});
