/*
 * Tests how a backup text is built, checked and named, by sending files through the real builder
 * and checker. One good file, made from the shared stored texts, is the base: the round-trip tests
 * read it as it stands, and the refusal tests break one thing in a parsed copy of it and compare
 * the exact message. Further tests cover files of format 1, hold the table of number fields
 * against what the app's records and their normalizer do, and follow progress and pauses through a
 * long file. File names are checked on both sides of a local midnight.
 */
import {
  budgetRecord,
  loanRecord,
  savingRecord,
  scheduleRecord,
  transactionRecord,
  walletRecord,
  STORED_COUNTS,
  STORED_TEXTS,
} from '../testing';
import {
  BACKUP_KINDS,
  backupFileName,
  buildBackupText,
  checkBackupText,
  NUMBER_FIELDS,
  type BackupCheck,
  type CollectionTexts,
} from './backupFile';
import { BUILT_IN_CATEGORIES } from './categories';
import { normalizeRecord, type RecordKind } from './normalizeRecord';

/**
 * Months count from 0, so 7 is August. The odd milliseconds matter: the header writes them as
 * ".789Z", and the round trip must give back this very number.
 */
const EXPORTED_AT = Date.UTC(2025, 7, 19, 14, 5, 6, 789);
/**
 * Object.fromEntries types its keys as plain strings, hence the cast. Walking BACKUP_KINDS gives
 * each kind an entry, which buildBackupText relies on when it reads a text and a count for every
 * kind.
 */
const FIXTURE: CollectionTexts = Object.fromEntries(
  BACKUP_KINDS.map((kind) => [kind, { text: STORED_TEXTS[kind], count: STORED_COUNTS[kind] }]),
) as CollectionTexts;
/**
 * Shared by all the tests as a string, so no test can alter it for another.
 */
const GOOD = buildBackupText(FIXTURE, { exportedAt: EXPORTED_AT, appVersion: '1.0.2' });

// No pause between batches: the tests run the check straight through.
const check = (text: string) => checkBackupText(text, { pause: async () => undefined });

/**
 * Null means the file passed, so a test can expect either one exact message or null.
 */
function problemOf(result: BackupCheck): string | null {
  return result.ok ? null : result.problem;
}

type FileObject = Record<string, unknown>;

/** The good file with `change` made to its parsed object. */
function fileWith(change: (file: FileObject) => void): string {
  // Parsed anew on each call, so a change stays within the file it was made for.
  const file = JSON.parse(GOOD) as FileObject;
  change(file);
  // What comes back has been through JSON.stringify, which writes an infinity as null. A number
  // too large for a double therefore can't be made here; that case edits the text of GOOD instead.
  return JSON.stringify(file);
}
/**
 * These helpers hand out the objects inside the parsed file, not copies, so assigning to or
 * deleting from their results changes the file that fileWith writes.
 */
const counts = (file: FileObject) => file.counts as Record<string, unknown>;
const lists = (file: FileObject) => file.collections as Record<string, unknown>;
const list = (file: FileObject, kind: string) => lists(file)[kind] as unknown[];
/**
 * The index counts from 0 while the messages count records from 1: index 2 of transactions is
 * reported as "transactions, record 3".
 */
const record = (file: FileObject, kind: string, index: number) =>
  list(file, kind)[index] as Record<string, unknown>;

describe('the round trip', () => {
  test('the stored texts come back byte for byte, with the counts and the export time', async () => {
    const result = await check(GOOD);
    // Throwing fails the test with the checker's own message, and narrows the type so that
    // result.backup can be read below.
    if (!result.ok) throw new Error(result.problem);
    // The checker writes each list again with JSON.stringify, so this equality also needs the
    // fixture texts to be in exactly that form, with no extra spaces or trailing zeros.
    for (const kind of BACKUP_KINDS) expect(result.backup.texts[kind]).toBe(STORED_TEXTS[kind]);
    expect(result.backup.counts).toEqual(STORED_COUNTS);
    expect(result.backup.exportedAt).toBe(EXPORTED_AT);
    expect(result.backup.appVersion).toBe('1.0.2');
  });

  test('the file is one JSON object: what made it, when, the counts, then the collections as stored', () => {
    const file = JSON.parse(GOOD);
    // The order counts here: the collections are joined on after the header fields, so they must
    // come last.
    expect(Object.keys(file)).toEqual(['app', 'format', 'exportedAt', 'appVersion', 'counts', 'collections']);
    expect(file).toMatchObject({ app: 'corvana', format: 2, exportedAt: '2025-08-19T14:05:06.789Z' });
    expect(file.counts).toEqual(STORED_COUNTS);
    for (const kind of BACKUP_KINDS) {
      expect(file.collections[kind]).toEqual(JSON.parse(STORED_TEXTS[kind]));
      // Spliced in as it stands, not written again.
      expect(GOOD).toContain(`"${kind}":${STORED_TEXTS[kind]}`);
    }
  });

  test('a stored text that JSON.stringify would not write is kept in the file as it was', () => {
    // The spaces and the trailing zero are what a parse and rewrite would lose: 1.50 would come
    // back as 1.5.
    const handWritten = '[ {"id": "a", "balance": 1.50} ]';
    const text = buildBackupText(
      { ...FIXTURE, wallets: { text: handWritten, count: 1 } },
      { exportedAt: EXPORTED_AT, appVersion: '1.0.2' },
    );
    expect(text).toContain(handWritten);
    expect(JSON.parse(text).collections.wallets).toEqual([{ id: 'a', balance: 1.5 }]);
  });
});

describe('a file of format 1, made before schedules and categories of one\u2019s own', () => {
  const formatOne = (change: (file: FileObject) => void = () => undefined) =>
    fileWith((f) => {
      f.format = 1;
      // Both kinds came with format 2. Their counts go along with their lists, so the file names
      // neither kind anywhere.
      for (const kind of ['recurring', 'categories']) {
        delete counts(f)[kind];
        delete lists(f)[kind];
      }
      // Runs after the removals, so a test can put something back under a removed name.
      change(f);
    });

  test('is read whole, with no schedules and the built-in category list', async () => {
    const result = await check(formatOne());
    if (!result.ok) throw new Error(result.problem);
    // Categories are left out of this loop because their text comes from the built-in list, not
    // from the fixture; they are compared just below.
    for (const kind of BACKUP_KINDS.filter((k) => k !== 'categories'))
      expect(result.backup.texts[kind]).toBe(kind === 'recurring' ? '[]' : STORED_TEXTS[kind]);
    expect(JSON.parse(result.backup.texts.categories)).toEqual(BUILT_IN_CATEGORIES);
    expect(result.backup.counts).toEqual({
      ...STORED_COUNTS,
      recurring: 0,
      categories: BUILT_IN_CATEGORIES.length,
    });
  });

  test('gives no schedules even where it holds a list under their name', async () => {
    const result = await check(
      formatOne((f) => {
        // The count agrees with the list and the record has a valid id, so nothing here would be
        // refused. Only the file's format makes the checker pass the list over.
        counts(f).recurring = 1;
        lists(f).recurring = [{ id: 'stray' }];
      }),
    );
    // A refused file makes the left side false, which fails the comparison as well.
    expect(result.ok && [result.backup.texts.recurring, result.backup.counts.recurring]).toEqual(['[]', 0]);
  });

  test('is still checked record by record', async () => {
    const result = await check(formatOne((f) => (record(f, 'loans', 0).amount = 'lots')));
    expect(problemOf(result)).toBe('loans, record 1: the amount is not a number');
  });

  test.each(['recurring', 'categories'])('of format 2, %s must be there', async (kind) => {
    // The count stays in place; the checker looks for the list before it looks at the count, so
    // the missing list is what it reports.
    const missing = fileWith((f) => delete lists(f)[kind]);
    expect(problemOf(await check(missing))).toBe(`${kind}: missing from the backup`);
  });
});

describe('a bad file is refused with its first problem', () => {
  // Each row has a name, a file and the message. A file is a plain text, or a function that makes
  // one only when its test runs.
  test.each<[string, string | (() => string), string]>([
    [
      'text that is not JSON',
      'corvana backup',
      'This file is not a Corvana backup: it cannot be read as JSON',
    ],
    ['an empty file', '', 'This file is not a Corvana backup: it cannot be read as JSON'],
    [
      'a cut-off file',
      () => GOOD.slice(0, GOOD.length - 10),
      'This file is not a Corvana backup: it cannot be read as JSON',
    ],
    ['a list', '[]', 'This file is not a Corvana backup'],
    ['another app', () => fileWith((f) => (f.app = 'other')), 'This file is not a Corvana backup'],
    ['no app', () => fileWith((f) => delete f.app), 'This file is not a Corvana backup'],
    [
      'a newer format',
      () => fileWith((f) => (f.format = 3)),
      'This backup was made by a newer version of Corvana',
    ],
    ['format 0', () => fileWith((f) => (f.format = 0)), "This backup's format (0) is not one Corvana knows"],
    [
      'format 2.5',
      () => fileWith((f) => (f.format = 2.5)),
      'This backup was made by a newer version of Corvana',
    ],
    [
      'format 1.5',
      () => fileWith((f) => (f.format = 1.5)),
      "This backup's format (1.5) is not one Corvana knows",
    ],
    [
      'format as text',
      () => fileWith((f) => (f.format = '1')),
      'This file is not a Corvana backup: its format is missing',
    ],
    [
      'no export date',
      () => fileWith((f) => delete f.exportedAt),
      "The backup's export date is missing or unreadable",
    ],
    [
      'an export date in words',
      () => fileWith((f) => (f.exportedAt = 'yesterday')),
      "The backup's export date is missing or unreadable",
    ],
    ['no counts', () => fileWith((f) => delete f.counts), "The backup's record counts are missing"],
    ['no collections', () => fileWith((f) => delete f.collections), 'The backup holds no collections'],
    ['collections as a list', () => fileWith((f) => (f.collections = [])), 'The backup holds no collections'],
    ['a missing collection', () => fileWith((f) => delete lists(f).loans), 'loans: missing from the backup'],
    [
      'a collection that is no list',
      () => fileWith((f) => (lists(f).savings = {})),
      'savings: not a list of records',
    ],
    [
      'a missing count',
      () => fileWith((f) => delete counts(f).transactions),
      'transactions: the backup gives no record count',
    ],
    [
      'a count as text',
      () => fileWith((f) => (counts(f).wallets = '2')),
      'wallets: the backup gives no record count',
    ],
    [
      'a count that does not match',
      () => fileWith((f) => (counts(f).transactions = 4)),
      'transactions: the backup counts 4 records but holds 3',
    ],
    [
      'a record that is null',
      () => fileWith((f) => (list(f, 'wallets')[1] = null)),
      'wallets, record 2: this is not a record',
    ],
    [
      'a record that is a list',
      () => fileWith((f) => (list(f, 'investments')[0] = [])),
      'investments, record 1: this is not a record',
    ],
    [
      'a record without id',
      () => fileWith((f) => delete record(f, 'transactions', 2).id),
      'transactions, record 3: the id is missing',
    ],
    [
      'an id as number',
      () => fileWith((f) => (record(f, 'loans', 0).id = 17)),
      'loans, record 1: the id is not a text',
    ],
    [
      'an empty id',
      () => fileWith((f) => (record(f, 'savings', 0).id = '')),
      'savings, record 1: the id is empty',
    ],
    [
      'an id used twice',
      () => fileWith((f) => (record(f, 'transactions', 2).id = '1700000000001')),
      'transactions, record 3: the id "1700000000001" is also the id of record 1',
    ],
    [
      'a long id used twice, cut short',
      () =>
        fileWith((f) => {
          // At 40 characters the id is over the 24 a message shows, so the message has its first
          // 24 and an ellipsis. The comparison itself uses the whole id.
          record(f, 'wallets', 0).id = 'x'.repeat(40);
          record(f, 'wallets', 1).id = 'x'.repeat(40);
        }),
      `wallets, record 2: the id "${'x'.repeat(24)}…" is also the id of record 1`,
    ],
    [
      'an amount as text',
      () => fileWith((f) => (record(f, 'transactions', 0).amount = '12.5')),
      'transactions, record 1: the amount is not a number',
    ],
    [
      'a date as an ISO text',
      () => fileWith((f) => (record(f, 'loans', 0).dueDate = '2025-01-01')),
      'loans, record 1: the dueDate is not a number',
    ],
    [
      'a balance as true',
      () => fileWith((f) => (record(f, 'wallets', 0).balance = true)),
      'wallets, record 1: the balance is not a number',
    ],
    [
      'an amount beyond the doubles',
      () => GOOD.replace('"amount":12.5', '"amount":1e400'),
      'transactions, record 1: the amount is too large',
    ],
    [
      'two problems: the first collection in order is reported',
      () =>
        fileWith((f) => {
          // Investments are broken first, yet wallets come earlier in BACKUP_KINDS, so the
          // wallet's problem is the one reported.
          record(f, 'investments', 0).id = '';
          record(f, 'wallets', 1).balance = 'lots';
        }),
      'wallets, record 2: the balance is not a number',
    ],
  ])('%s', async (_, file, message) => {
    const result = await check(typeof file === 'string' ? file : file());
    expect(problemOf(result)).toBe(message);
  });

  // Every number field of every kind, from the one table the check uses.
  const numberFields = BACKUP_KINDS.flatMap((kind) =>
    NUMBER_FIELDS[kind].map((name) => [kind, name] as const),
  );
  test.each(numberFields)('%s: a text in %s is refused; null and absent are kept', async (kind, name) => {
    const holding = (records: object[]) =>
      check(
        fileWith((f) => {
          lists(f)[kind] = records;
          // Kept in step with the new list; otherwise the count mismatch would be reported before
          // any record was looked at.
          counts(f)[kind] = records.length;
        }),
      );
    // The first record shows that a real number is accepted in the field, so the refusal must name
    // record 2.
    const refused = await holding([
      { id: 'r', [name]: 5 },
      { id: 's', [name]: '5' },
    ]);
    expect(problemOf(refused)).toBe(`${kind}, record 2: the ${name} is not a number`);
    expect(problemOf(await holding([{ id: 'r', [name]: null }, { id: 's' }]))).toBeNull();
  });
});

test('the number fields checked are those the app reads as numbers', () => {
  // The optional number fields are filled in as well, since a field left out could not be found by
  // its type below. Zero will do, as its type is still number.
  const full: Record<RecordKind, object> = {
    wallets: walletRecord({ id: 'w' }),
    transactions: transactionRecord({ id: 't', occurrenceDate: 0 }),
    budgets: budgetRecord({ id: 'b', name: 'B', endDate: 0 }),
    savings: savingRecord({ id: 's', name: 'S', targetDate: 0 }),
    loans: loanRecord({ id: 'l', personName: 'P', dueDate: 0, paidAmount: 0 }),
    investments: { ...JSON.parse(STORED_TEXTS.investments)[1], maturityDate: 0 },
    recurring: scheduleRecord({ id: 'r', endDate: 0, times: 3, handledThrough: 0 }),
    categories: { ...JSON.parse(STORED_TEXTS.categories)[1], hiddenAt: 0 },
  };
  for (const kind of BACKUP_KINDS) {
    const fields = full[kind] as Record<string, unknown>;
    const numbers = Object.keys(fields).filter((name) => typeof fields[name] === 'number');
    // Sorted copies are compared: the table lists numbers before dates while a record has its own
    // order, and sorting in place would reorder the shared table.
    expect([...numbers].sort()).toEqual([...NUMBER_FIELDS[kind]].sort());
    for (const name of NUMBER_FIELDS[kind]) {
      // The app reads a word in a number field as no value at all.
      const read = normalizeRecord(kind, { ...full[kind], [name]: 'word' }) as unknown as Record<
        string,
        unknown
      >;
      // Null and undefined both count as no value, so either passes.
      expect(read[name] ?? null).toBeNull();
    }
  }
});

test('a long file is checked in batches, telling its progress and pausing between them', async () => {
  // The ids are made into strings because the checker refuses a number as an id.
  const records = Array.from({ length: 5000 }, (_, index) => ({ id: String(index), amount: index }));
  const empty = { text: '[]', count: 0 };
  const text = buildBackupText(
    {
      wallets: empty,
      transactions: { text: JSON.stringify(records), count: records.length },
      budgets: empty,
      savings: empty,
      loans: empty,
      investments: { text: '[{"id":"i"}]', count: 1 },
      recurring: empty,
      categories: empty,
    },
    { exportedAt: EXPORTED_AT, appVersion: '1.0.2' },
  );
  // Progress and pauses go into one list, so their order relative to each other is tested too.
  const steps: string[] = [];
  const result = await checkBackupText(text, {
    batchSize: 2000,
    onProgress: (done, total) => steps.push(`${done}/${total}`),
    pause: async () => {
      steps.push('pause');
    },
  });
  expect(result.ok).toBe(true);
  // The first pause comes before the parse. The count runs on across collections: 5000
  // transactions and 1 investment make 5001, with a report and a pause at 2000 and 4000. The end
  // is reported without a pause.
  expect(steps).toEqual(['pause', '0/5001', '2000/5001', 'pause', '4000/5001', 'pause', '5001/5001']);
});

describe('the file name holds the day on the device calendar', () => {
  // Both times are built in the device's zone, one second apart around midnight. A name taken from
  // the UTC date would get one of them wrong in zones away from UTC: two hours ahead, the second
  // is still 28 February in UTC.
  test.each([
    [new Date(2025, 1, 28, 23, 59, 59).getTime(), 'corvana-backup-2025-02-28.json'],
    [new Date(2025, 2, 1, 0, 0, 0).getTime(), 'corvana-backup-2025-03-01.json'],
  ])('%d gives %s', (now, name) => {
    expect(backupFileName(now)).toBe(name);
  });
});
