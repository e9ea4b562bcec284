import { transferLinks, type Transaction } from '../../finance';
import { transactionRecord, walletRecord } from '../../testing';
import { hasOwnCard, oneEntryPerTransfer, transferRouteText, walletNameMap } from './transferList';

const side = (id: string, type: 'expense' | 'income', walletId: string, transferId: string) =>
  transactionRecord({ id, type, walletId, transferId, category: 'Transfer', amount: 50 });

const out1 = side('o1', 'expense', 'checking', 'x1');
const in1 = side('i1', 'income', 'cash', 'x1');
const groceries = transactionRecord({ id: 'g', walletId: 'checking' });
// Sides whose partner is gone: a wallet deleted with its transactions takes one side along.
const lonelyOut = side('o2', 'expense', 'checking', 'x2');
const lonelyIn = side('i3', 'income', 'cash', 'x3');
// A record that only names no transfer: an empty link is no link.
const unlinked = transactionRecord({ id: 'u', transferId: '' });

const ids = (list: readonly Transaction[]) => list.map((t) => t.id);

describe('one card per transfer', () => {
  test.each<[string, Transaction[], string[]]>([
    ['the two sides, out first', [out1, in1, groceries], ['o1', 'g']],
    ['the two sides, in first', [in1, groceries, out1], ['g', 'o1']],
    ['a side whose partner is gone', [lonelyOut, lonelyIn, groceries], ['o2', 'i3', 'g']],
    ['an empty transferId', [unlinked, groceries], ['u', 'g']],
    // Storage never writes a third side; if one is there it still moved a balance, so it shows.
    ['a third side', [out1, in1, side('i1b', 'income', 'savings', 'x1')], ['o1', 'i1b']],
  ])('%s', (_, list, shown) => {
    const links = transferLinks(list);
    expect(ids(oneEntryPerTransfer(list, links))).toEqual(shown);
    expect(ids(list.filter((t) => hasOwnCard(t, links)))).toEqual(shown);
  });

  test('a list without transfers is handed back as it is', () => {
    const list = [groceries, unlinked];
    expect(oneEntryPerTransfer(list, transferLinks(list))).toBe(list);
  });
});

describe('transferRouteText', () => {
  const names = walletNameMap([
    walletRecord({ id: 'checking', name: 'Checking' }),
    walletRecord({ id: 'cash', name: 'Cash' }),
    // An id seen twice is found as its first wallet.
    walletRecord({ id: 'cash', name: 'Other cash' }),
  ]);

  test.each<[string, Transaction[], Transaction, string]>([
    ['from its money-out side', [out1, in1], out1, 'From Checking to Cash'],
    ['from its money-in side', [out1, in1], in1, 'From Checking to Cash'],
    ['with the money-in side gone', [lonelyOut], lonelyOut, 'From Checking to a deleted wallet'],
    ['with the money-out side gone', [lonelyIn], lonelyIn, 'From a deleted wallet to Cash'],
    [
      'with a wallet that is gone',
      [out1, { ...in1, walletId: 'deleted' }],
      out1,
      'From Checking to a deleted wallet',
    ],
  ])('%s', (_, list, record, text) => {
    expect(transferRouteText(record, transferLinks(list), names)).toBe(text);
  });
});
