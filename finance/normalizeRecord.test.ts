/*
 * Pins down how stored entries become records with the right field types, first through
 * hand-written examples and then through generated JSON. The examples mostly take a record already
 * in shape and spoil a field, so a failure points at one conversion. Identity checks with `toBe`
 * matter as much as equality here, because returning the same object is how the reader signals
 * that nothing had to change. The generated tests hold the reader to general rules, and the last
 * one compares its results with the declared schemas instead of a hand-written list. The tests
 * share only constants that are not modified, so their order does not matter.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { normalizeList, normalizeRecord, type RecordKind } from './normalizeRecord';
import { RECORD_SCHEMAS } from './recordSchemas';

/**
 * The two tests built with `test.each(KINDS)` run once per entry, so a kind has to be listed here
 * to get them.
 */
const KINDS: RecordKind[] = ['wallets', 'transactions', 'budgets', 'savings', 'loans', 'investments'];

/**
 * Every field already holds its proper type. If one did not, the checks below that expect the same
 * object or `changed: false` would fail for a reason unrelated to what they test.
 */
const wallet = {
  id: 'w',
  name: 'Cash',
  type: 'cash',
  balance: 100,
  currency: 'USD',
  description: '',
  createdAt: 1,
};

describe('normalizeRecord', () => {
  test.each([
    ['a number text is read as a whole number', { balance: '100' }, { balance: 100 }],
    ['blanks around it are allowed', { balance: ' 12.5 ' }, { balance: 12.5 }],
    ['a text that is no whole number is the missing value', { balance: '100-25' }, { balance: null }],
    ['a missing amount is the missing value', { balance: undefined }, { balance: null }],
    ['a list in a number field is the missing value', { balance: [1] }, { balance: null }],
    ['a number in a text field is its text', { name: 42 }, { name: '42' }],
    ['an object in a text field is the empty text', { name: { x: 1 } }, { name: '' }],
    [
      'an ISO date text in a date field is its time',
      { createdAt: '2025-01-02' },
      { createdAt: Date.UTC(2025, 0, 2) },
    ],
    ['a date text that is no date is the missing value', { createdAt: 'soon' }, { createdAt: null }],
  ])('%s', (_, change, expected) => {
    // The later spread wins, so `change` replaces a single field: `balance: '100-25'` has no
    // numeric reading, and as `balance` is required it becomes null instead of being dropped.
    const record = normalizeRecord('wallets', { ...wallet, ...change });
    expect(record).toEqual({ ...wallet, ...expected });
  });

  test('a record in shape is the very same object; null stays the missing value', () => {
    const budget = {
      id: 'b',
      name: 'Food',
      category: 'Groceries',
      amount: 50,
      period: 'monthly',
      startDate: 0,
      endDate: null,
      createdAt: 1,
    };
    // `toBe` proves that no copy was made; the null `endDate` counts as in shape and the 0 in
    // `startDate` is an ordinary date.
    expect(normalizeRecord('budgets', budget)).toBe(budget);
    expect(normalizeRecord('wallets', { ...wallet, balance: null })).toEqual({ ...wallet, balance: null });
  });

  test('optional fields stay left out, and an unreadable one is left out again', () => {
    const investment = {
      id: 'i',
      name: 'Fund',
      type: 'stocks',
      investedAmount: 1,
      currentValue: 2,
      description: '',
      createdAt: 1,
    };
    expect(normalizeRecord('investments', investment)).toBe(investment);
    // 'abc' reads as null, which for an optional number means the key is deleted, while 7 in an
    // optional text becomes '7'.
    expect(normalizeRecord('investments', { ...investment, interestRate: 'abc', symbol: 7 })).toEqual({
      ...investment,
      symbol: '7',
    });
    // A transfer's link is kept as text; a record without one stays without.
    expect(normalizeRecord('transactions', { id: 't', transferId: 12 })).toMatchObject({ transferId: '12' });
    // The key itself must be absent: `toEqual` would also accept a key holding undefined.
    expect(normalizeRecord('transactions', { id: 't' })).not.toHaveProperty('transferId');
    expect(normalizeRecord('loans', { id: 'l', paidAmount: '5' })).toMatchObject({ paidAmount: 5 });
    expect(normalizeRecord('loans', { id: 'l' })).not.toHaveProperty('paidAmount');
  });

  // Since some rows are not lists, the runner passes each row whole, so `[]` and `[wallet]` arrive
  // as entries and are not spread into arguments.
  test.each([null, 1, 'text', true, [], [wallet]])('an entry that is no record (%p) is left out', (entry) => {
    expect(normalizeRecord('wallets', entry)).toBeNull();
    // The null row needs its own care in the reader: null reads as null, so comparing input with
    // result alone would not show that an entry was dropped.
    expect(normalizeList('wallets', [wallet, entry])).toEqual({ records: [wallet], changed: true });
  });

  test('a list of records in shape is read as it is, unchanged', () => {
    const list = [wallet, { ...wallet, id: 'v' }];
    const read = normalizeList('wallets', list);
    expect(read.changed).toBe(false);
    expect(read.records[0]).toBe(list[0]);
    expect(read.records).toEqual(list);
  });
  // A record written from fewer fields is stored in this order, so changing the order of a declaration
  // would change the stored texts.
  test.each<[RecordKind, string]>([
    ['wallets', '"name":"","type":"","currency":"","description":"","balance":null}'],
    ['transactions', '"type":"","category":"","description":"","walletId":"","amount":null,"date":null}'],
    ['budgets', '"name":"","category":"","period":"","amount":null,"startDate":null,"endDate":null}'],
    [
      'savings',
      '"name":"","description":"","category":"","targetAmount":null,"currentAmount":null,"targetDate":null}',
    ],
    [
      'loans',
      '"type":"","personName":"","description":"","status":"","amount":null,"interestRate":null,"dueDate":null}',
    ],
    ['investments', '"name":"","type":"","description":"","investedAmount":null,"currentValue":null}'],
  ])('%s: missing fields are added after the stored ones, in a fixed order', (kind, added) => {
    // Compared as text because `toEqual` ignores key order. `createdAt` keeps its place while '5'
    // becomes 5, the undeclared `note` survives, and the missing required fields follow as texts,
    // then numbers, then dates.
    const read = normalizeRecord(kind, { id: 'r', note: 'kept', createdAt: '5' });
    expect(JSON.stringify(read)).toBe(`{"id":"r","note":"kept","createdAt":5,${added}`);
  });
});

describe('on any JSON value', () => {
  test.each(KINDS)(
    '%s: never throws, leaves its input alone, and reading twice changes nothing more',
    (kind) => {
      fc.assert(
        fc.property(fc.jsonValue(), fc.array(fc.jsonValue(), { maxLength: 6 }), (value, list) => {
          // Taken before the first read, so that a change made in place to the value or the list
          // shows up in the comparison at the end.
          const before = JSON.stringify([value, list]);
          const once = normalizeRecord(kind, value);
          expect(normalizeRecord(kind, once)).toEqual(once);
          // The first result must already be in shape, so the second read has to hand back that
          // very object.
          if (once !== null) expect(normalizeRecord(kind, once)).toBe(once);
          const read = normalizeList(kind, list);
          expect(normalizeList(kind, read.records)).toEqual({ records: read.records, changed: false });
          expect(JSON.stringify([value, list])).toBe(before);
        }),
        { numRuns: 300 },
      );
    },
  );

  test('a transaction of any fields has texts where texts go and finite numbers or null where numbers go', () => {
    const texts = ['id', 'type', 'category', 'description', 'walletId'];
    const numbers = ['amount', 'date', 'createdAt'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...texts, ...numbers, 'extra'), fc.jsonValue()), (entry) => {
        // The generated entry is always a plain object, so the result is never null and its fields
        // can be looked up directly.
        const record = normalizeRecord('transactions', entry) as unknown as Record<string, unknown>;
        for (const name of texts) expect(typeof record[name]).toBe('string');
        for (const name of numbers) {
          const value = record[name];
          expect(value === null || (typeof value === 'number' && Number.isFinite(value))).toBe(true);
        }
        expect(record.extra).toEqual(entry.extra);
      }),
      { numRuns: 300 },
    );
  });

  test.each(KINDS)('%s: what reading gives is what the declaration describes, extra fields kept', (kind) => {
    const schema = RECORD_SCHEMAS[kind];
    // Random JSON would seldom produce texts that look like numbers or dates, so these are mixed
    // in. '1e400' exceeds the largest double and must not leave an infinity in a number field.
    const odd = fc.constantFrom(null, '12', ' 1.5 ', '1e400', '2025-01-02', 'soon', true, [], {});
    // Names come from the declaration, so a newly declared field is covered without editing this
    // test.
    const names = fc.constantFrom(...Object.keys(schema.entries), 'extra');
    fc.assert(
      fc.property(fc.dictionary(names, fc.oneof(fc.jsonValue(), odd)), (entry) => {
        const record = normalizeRecord(kind, entry);
        // A valid record has no issues and gives undefined; otherwise the failure shows the paths
        // of the offending fields.
        const issues = v.safeParse(schema, record).issues?.map((issue) => v.getDotPath(issue));
        expect(issues).toBeUndefined();
        expect((record as unknown as Record<string, unknown>).extra).toEqual(entry.extra);
      }),
      { numRuns: 300 },
    );
  });
});
