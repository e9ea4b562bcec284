/*
 * Checks that typeColor matches the whole word in any case: "Added feature" and " added" miss and
 * come out grey, as do an empty, null or undefined type.
 */
import { typeColor } from './typeColor';

test.each([
  ['Added', '#16a34a'],
  ['ADDED', '#16a34a'],
  ['new', '#16a34a'],
  ['Fixed', '#2563eb'],
  ['Changed', '#ca8a04'],
  ['Improved', '#ca8a04'],
  ['updated', '#ca8a04'],
  ['Removed', '#dc2626'],
  ['DEPRECATED', '#dc2626'],
  ['Security', '#6b7280'],
  ['Added feature', '#6b7280'],
  [' added', '#6b7280'],
  ['toString', '#6b7280'],
  ['', '#6b7280'],
  [undefined, '#6b7280'],
  [null, '#6b7280'],
])('typeColor(%j) is %s', (type, colour) => {
  expect(typeColor(type)).toBe(colour);
});
