/*
 * Takes the stored collections through export, check, replace and undo, over AsyncStorage's mock,
 * and compares the raw texts in the store before and after. Failures are made by swapping the
 * mock's setItem, removeItem or getItem: a write that throws, a store with limited room, or a tab
 * that closes after a given number of writes. The rule checked throughout is that a replace or an
 * undo leaves the records wholly old or wholly new, and that the restore point matches whichever
 * of the two it is. The swapped functions must be put back after a test, since the mock is shared
 * by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BACKUP_KINDS,
  BUILT_IN_CATEGORIES,
  buildBackupText,
  checkBackupText,
  type RecordKind,
} from '../finance';
import {
  STORED_TEXTS,
  transactionRecord,
  walletRecord,
  restoreStorageSpeed,
  slowDownStorage,
  EN_US as notation,
} from '../testing';
import {
  addTransaction,
  addWallet,
  changesSinceRestore,
  getCategoryList,
  getWallets,
  noteExported,
  NoRoomForBackup,
  NoRoomForRestorePoint,
  onWrittenElsewhere,
  readCollectionsForBackup,
  readLastExport,
  readRestorePoint,
  recoverInterruptedRestore,
  replaceCollections,
  STORAGE_KEYS,
  undoRestore,
} from './index';

/**
 * Typed as a full Record, so a new record kind does not compile here until it is given its store
 * key.
 */
const KEYS: Record<RecordKind, string> = {
  wallets: STORAGE_KEYS.WALLETS,
  transactions: STORAGE_KEYS.TRANSACTIONS,
  budgets: STORAGE_KEYS.BUDGETS,
  savings: STORAGE_KEYS.SAVINGS,
  loans: STORAGE_KEYS.LOANS,
  investments: STORAGE_KEYS.INVESTMENTS,
  recurring: STORAGE_KEYS.RECURRING,
  categories: STORAGE_KEYS.CATEGORIES,
};

// The mock's own map; a clear puts a new one in its place.
const mockStore = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
/**
 * Taken while the file loads, before a test swaps them. The replacements below call these to do
 * the actual storing, and afterEach puts them back; taken later, they could be a replacement
 * themselves.
 */
const writeForReal = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
const removeForReal = jest.mocked(AsyncStorage.removeItem).getMockImplementation()!;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Restoring the console spy does not touch setItem and removeItem, whose replacements would
// otherwise carry on refusing writes in the next test.
afterEach(() => {
  errorLog.mockRestore();
  restoreStorageSpeed();
  jest.mocked(AsyncStorage.setItem).mockImplementation(writeForReal);
  jest.mocked(AsyncStorage.removeItem).mockImplementation(removeForReal);
});

/** Everything in the store, key by key. */
const everything = () => ({ ...mockStore() });

/**
 * Writes straight to the store, past the app's own functions, so the texts stand there exactly as
 * given, malformed ones included.
 */
async function seed(texts: Partial<Record<string, string>>) {
  for (const [key, text] of Object.entries(texts)) await AsyncStorage.setItem(key, text as string);
}

const byKey = (texts: Record<RecordKind, string>) =>
  Object.fromEntries(BACKUP_KINDS.map((kind) => [KEYS[kind], texts[kind]]));

/** Export as the screen does: the stored collections into a backup file's text. */
async function exportText(): Promise<string> {
  const { collections } = await readCollectionsForBackup();
  return buildBackupText(collections, { exportedAt: 0, appVersion: '1.0.2' });
}

/**
 * Puts a file through the same check as an import and throws its problem, so a refused file fails
 * the test with the reason. The pause resolves at once, so the check does not wait between its
 * steps.
 */
async function checked(text: string): Promise<Record<RecordKind, string>> {
  const result = await checkBackupText(text, { pause: async () => undefined });
  if (!result.ok) throw new Error(result.problem);
  return result.backup.texts;
}

/**
 * One wallet, one transaction and empty lists for the rest. The id from-backup lets later tests
 * tell restored records from those that were there before.
 */
const BACKUP: Record<RecordKind, string> = {
  wallets: JSON.stringify([walletRecord({ id: 'from-backup', balance: 7 })]),
  transactions: JSON.stringify([transactionRecord({ id: 'bt', amount: 3 })]),
  budgets: '[]',
  savings: '[]',
  loans: '[]',
  investments: '[]',
  recurring: '[]',
  categories: '[]',
};

/** Makes the store refuse, as a browser's full quota does, any write that would take it past `chars`. */
function limitRoom(chars: number) {
  jest.mocked(AsyncStorage.setItem).mockImplementation(async (key: string, value: string) => {
    // The key being written is left out of the sum because its old text gives way to the new one.
    // With a limit of 20, a one-letter key holding 15 characters can be rewritten with 19 (1 + 19
    // = 20), but not with 20.
    const used = Object.entries(mockStore()).reduce(
      (sum, [stored, text]) => (stored === key ? sum : sum + stored.length + text.length),
      0,
    );
    if (used + key.length + value.length > chars)
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    return writeForReal(key, value);
  });
}

/**
 * Counts keys and texts just as limitRoom does, so limitRoom(roomUsed() + 500) lets the store grow
 * by exactly 500 characters.
 */
const roomUsed = () => Object.entries(mockStore()).reduce((sum, [k, v]) => sum + k.length + v.length, 0);

describe('export then restore', () => {
  test('gives the six stored texts back byte for byte', async () => {
    await seed(byKey(STORED_TEXTS));
    const text = await exportText();
    // With the store emptied, the texts compared below can have come only from the exported file.
    await AsyncStorage.clear();

    await replaceCollections(await checked(text));

    for (const kind of BACKUP_KINDS) expect(await AsyncStorage.getItem(KEYS[kind])).toBe(STORED_TEXTS[kind]);
  });

  test('a file of format 1 replaces everything: the schedules and own categories stored before are gone', async () => {
    await seed(byKey(STORED_TEXTS));
    const file = JSON.parse(await exportText());
    file.format = 1;
    // Schedules and categories are taken out of both the counts and the collections, so that the
    // file agrees with itself and passes the check as format 1.
    for (const kind of ['recurring', 'categories']) {
      delete file.counts[kind];
      delete file.collections[kind];
    }

    await replaceCollections(await checked(JSON.stringify(file)));

    // The two kinds the file lacks are not left as they were: schedules become an empty list and
    // categories the built-in one. The other kinds must equal the seeded texts.
    const after: Partial<Record<string, string>> = {
      recurring: '[]',
      categories: JSON.stringify(BUILT_IN_CATEGORIES),
    };
    for (const kind of BACKUP_KINDS)
      expect(await AsyncStorage.getItem(KEYS[kind])).toBe(after[kind] ?? STORED_TEXTS[kind]);
  });

  test('a missing collection goes out as an empty list, and comes back as one', async () => {
    await seed({ [STORAGE_KEYS.WALLETS]: STORED_TEXTS.wallets });
    const { collections, asRead } = await readCollectionsForBackup();
    expect(collections.loans).toEqual({ text: '[]', count: 0 });
    expect(collections.wallets).toEqual({ text: STORED_TEXTS.wallets, count: 2 });
    expect(asRead).toEqual([]);
  });

  test('no category list stored goes out as the built-in list, which reads back as the same list', async () => {
    const { collections } = await readCollectionsForBackup();
    expect(collections.categories).toEqual({
      text: JSON.stringify(BUILT_IN_CATEGORIES),
      count: BUILT_IN_CATEGORIES.length,
    });
    // Nothing has been stored since the read above, so this export carries the built-in list too,
    // and the restore writes it out as a stored list.
    await replaceCollections(await checked(await exportText()));
    expect(await getCategoryList()).toEqual(BUILT_IN_CATEGORIES);
  });

  test('a text the app reads with changes goes out as the records the app shows; one it cannot read is named as left out', async () => {
    // The wallets are valid JSON but no list, so nothing can be read from them. The loans are a
    // list with a null entry, which is dropped, and an amount given as the text "25", which is
    // read as the number 25; that leaves a count of 1.
    await seed({
      [STORAGE_KEYS.WALLETS]: '{"not":"a list"}',
      [STORAGE_KEYS.LOANS]: '[null,{"id":"l","personName":"Pat","amount":"25"}]',
    });
    const { collections, asRead, leftOut } = await readCollectionsForBackup();
    expect(asRead).toEqual(['loans']);
    expect(leftOut).toEqual(['wallets']);
    expect(collections.wallets).toEqual({ text: '[]', count: 0 });
    const loans = JSON.parse(collections.loans.text);
    expect(collections.loans.count).toBe(1);
    expect(loans).toEqual([expect.objectContaining({ id: 'l', personName: 'Pat', amount: 25 })]);
    // So the backup of such a device passes the check when it comes back.
    await expect(checked(await exportText())).resolves.toBeDefined();
  });

  test('a collection whose read fails is left out and named; the others go out', async () => {
    await seed(byKey(STORED_TEXTS));
    const readForReal = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === STORAGE_KEYS.BUDGETS) throw new Error('disk unplugged');
      return readForReal(key);
    });
    try {
      const { collections, leftOut } = await readCollectionsForBackup();
      expect(leftOut).toEqual(['budgets']);
      // The empty list only fills the place in the file; leftOut is what tells a failed read from
      // a collection that is really empty.
      expect(collections.budgets).toEqual({ text: '[]', count: 0 });
      expect(collections.loans.text).toBe(STORED_TEXTS.loans);
    } finally {
      // afterEach puts back setItem and removeItem but not getItem, so without this the budgets
      // could not be read in later tests.
      jest.mocked(AsyncStorage.getItem).mockImplementation(readForReal);
    }
  });
});

describe('the restore point', () => {
  test('undo brings back exactly what was stored, a missing key included, and then there is none', async () => {
    await seed(byKey(STORED_TEXTS));
    // With no budgets key at first, undo has to remove the key that the restore wrote. Writing an
    // empty list in its place would fail the comparison with the earlier store.
    await AsyncStorage.removeItem(STORAGE_KEYS.BUDGETS);
    const before = everything();
    expect(await readRestorePoint()).toBeNull();

    await replaceCollections(BACKUP);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.WALLETS)).toBe(BACKUP.wallets);
    expect(await readRestorePoint()).toEqual({ madeAt: expect.any(Number) });

    expect(await undoRestore()).toBe(true);
    // Compares the whole store, not just the collections, so copies or a marker left over from the
    // restore point would fail here as well.
    expect(everything()).toEqual(before);
    expect(await readRestorePoint()).toBeNull();
    expect(await undoRestore()).toBe(false);
    expect(everything()).toEqual(before);
  });

  test('the next import replaces it: undo goes back to just before that import', async () => {
    await seed(byKey(STORED_TEXTS));
    await replaceCollections(BACKUP);
    const afterFirst = everything();
    await replaceCollections(STORED_TEXTS);

    await undoRestore();

    const left = everything();
    // Only the collections are compared: afterFirst also holds the first import's restore point,
    // which is gone by now.
    for (const kind of BACKUP_KINDS) expect(left[KEYS[kind]]).toBe(afterFirst[KEYS[kind]]);
  });

  test('restoring without one drops the earlier one', async () => {
    await seed(byKey(STORED_TEXTS));
    await replaceCollections(BACKUP);
    // Had the first restore point stayed, undo would jump back over this import to the records
    // before the first one.
    await replaceCollections(STORED_TEXTS, { keepRestorePoint: false });

    expect(await readRestorePoint()).toBeNull();
    // Both the copies, kept under the collection's key with .restore_point added, and the marker
    // corvana_restore_point contain this text.
    expect(Object.keys(everything()).filter((key) => key.includes('restore_point'))).toEqual([]);
    expect(await undoRestore()).toBe(false);
  });
});

describe('a replace lands whole or not at all', () => {
  // One run for each kind, so the failure falls on every collection in turn, whatever has already
  // been written by then.
  test.each(BACKUP_KINDS.map((kind) => [kind]))(
    'a failed write of %s leaves every collection as it was',
    async (kind) => {
      await seed(byKey(STORED_TEXTS));
      jest.mocked(AsyncStorage.setItem).mockImplementation(async (key: string, value: string) => {
        // Matches the text as well as the key, so that only the write of the backup fails; putting
        // the old text back under the same key can still succeed.
        if (key === KEYS[kind] && value === BACKUP[kind]) throw new Error('disk unplugged');
        return writeForReal(key, value);
      });

      await expect(replaceCollections(BACKUP)).rejects.toThrow('disk unplugged');

      for (const each of BACKUP_KINDS)
        expect(await AsyncStorage.getItem(KEYS[each])).toBe(STORED_TEXTS[each]);
      // Nothing was replaced, so nothing is offered to undo.
      expect(await readRestorePoint()).toBeNull();
    },
  );

  test('a failed undo leaves the restored records', async () => {
    await seed(byKey(STORED_TEXTS));
    await replaceCollections(BACKUP);
    const restored = everything();
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key: string, value: string) => {
      if (key === STORAGE_KEYS.LOANS) throw new Error('disk unplugged');
      return writeForReal(key, value);
    });

    await expect(undoRestore()).rejects.toThrow('disk unplugged');
    // The restore point is part of this comparison, so a failed undo can be tried again.
    expect(everything()).toEqual(restored);
  });
});

describe('when the storage is nearly full', () => {
  const big = (kind: RecordKind, size: number) => ({
    ...BACKUP,
    [kind]: JSON.stringify([transactionRecord({ id: 'big', description: 'x'.repeat(size) })]),
  });

  test('no room for the restore point: nothing replaced, no half restore point left', async () => {
    await seed(byKey(big('transactions', 4000)));
    const before = everything();
    // The backup itself is small, but a copy of the 4,000-character transactions does not fit in
    // 2,000 characters of room.
    limitRoom(roomUsed() + 2000);

    await expect(replaceCollections(BACKUP)).rejects.toBeInstanceOf(NoRoomForRestorePoint);
    expect(everything()).toEqual(before);
  });

  test('room for the restore point but not for the backup beside it: asked about, then it fits without', async () => {
    await seed(byKey(big('transactions', 4000)));
    const before = everything();
    const backup = { ...big('transactions', 4000), savings: big('savings', 3000).savings };
    // The copy of the stored records takes over 4,000 of the 5,000 characters, which leaves too
    // little for 3,000 characters of new savings. Without the copy the savings fit, since the
    // transactions are merely replaced by a text of the same size.
    limitRoom(roomUsed() + 5000);

    await expect(replaceCollections(backup)).rejects.toBeInstanceOf(NoRoomForRestorePoint);
    expect(everything()).toEqual(before);

    await replaceCollections(backup, { keepRestorePoint: false });
    for (const kind of BACKUP_KINDS) expect(await AsyncStorage.getItem(KEYS[kind])).toBe(backup[kind]);
    expect(await readRestorePoint()).toBeNull();
  });

  test('with an earlier restore point, a restore that does not fit keeps it and its undo, with or without a new one', async () => {
    await seed(byKey(BACKUP));
    await replaceCollections(big('transactions', 4000));
    const before = everything();
    limitRoom(roomUsed() + 500);

    // The restore point of 4,000 characters does not fit: Cancel is the end of it.
    await expect(replaceCollections(BACKUP)).rejects.toBeInstanceOf(NoRoomForRestorePoint);
    expect(everything()).toEqual(before);
    // Replacing without one, a backup that takes more than the room there is.
    const larger = { ...big('transactions', 4000), loans: big('loans', 3000).loans };
    // The transactions stay the same size and the loans add about 3,000 characters to a room of
    // 500. The small earlier restore point would not free enough, so the backup itself is what
    // does not fit.
    await expect(replaceCollections(larger, { keepRestorePoint: false })).rejects.toBeInstanceOf(
      NoRoomForBackup,
    );
    expect(everything()).toEqual(before);

    expect(await undoRestore()).toBe(true);
    for (const kind of BACKUP_KINDS) expect(await AsyncStorage.getItem(KEYS[kind])).toBe(BACKUP[kind]);
  });

  test('the earlier restore point gives up its room when the new one needs it', async () => {
    await seed(byKey(big('transactions', 3000)));
    await replaceCollections(big('savings', 3000));
    // The restore point now holds the 3,000-character transactions, and the next one has to hold
    // savings just as large. 500 characters cannot take a second copy of that size, so the old one
    // must go first.
    limitRoom(roomUsed() + 500);

    await replaceCollections(BACKUP);

    for (const kind of BACKUP_KINDS) expect(await AsyncStorage.getItem(KEYS[kind])).toBe(BACKUP[kind]);
    await undoRestore();
    for (const kind of BACKUP_KINDS)
      expect(await AsyncStorage.getItem(KEYS[kind])).toBe(big('savings', 3000)[kind]);
  });

  test.each([
    ['on a device that holds nothing', {}, true],
    ['on a device that holds records, before a restore point is blamed', byKey(BACKUP), true],
    ['without a restore point', byKey(BACKUP), false],
  ])('a backup too large for the storage is refused %s', async (_, stored, keepRestorePoint) => {
    await seed(stored);
    const before = everything();
    limitRoom(roomUsed() + 1000);

    // The loans need 5,000 characters where 1,000 are free. Doing without a restore point would
    // not help, so the error must name the backup even where one was asked for.
    await expect(replaceCollections(big('loans', 5000), { keepRestorePoint })).rejects.toBeInstanceOf(
      NoRoomForBackup,
    );
    expect(everything()).toEqual(before);
  });
});

describe('a tab closed in the middle', () => {
  /**
   * Stands for a tab closed after `writes` more writes: none after them lands. Counts the writes made.
   * With a seed, each write lands after a small seeded delay, so the writes of one call land in any order.
   */
  function closeTabAfter(writes: number, seed = 0): { made: () => number } {
    let made = 0;
    let state = seed;
    const landing = async () => {
      if (seed !== 0) {
        // A small generator that gives the same delays for the same seed, from 0 to 3 ms. Seed 7
        // first gives 7 * 48271 = 337897, and the remainder by 4 is 1, so that write waits 1 ms. A
        // state of 0 would stay 0, which is why 0 can mean no delay.
        state = (state * 48271) % 2147483647;
        await new Promise((resolve) => setTimeout(resolve, state % 4));
      }
      // Checked after the delay, so writes count in the order they land, not the order they were
      // started. No await stands between the check and the increment, so exactly the allowed
      // number get through.
      if (made >= writes) throw new Error('The tab is closed');
      made += 1;
    };
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key: string, value: string) => {
      await landing();
      return writeForReal(key, value);
    });
    // Removals count as writes, so the cut can also fall while keys are being cleared away.
    jest.mocked(AsyncStorage.removeItem).mockImplementation(async (key: string) => {
      await landing();
      return removeForReal(key);
    });
    return { made: () => made };
  }
  function openAgain() {
    // Writes succeed again, but the store keeps what the cut left in it, as the next start would
    // find it.
    jest.mocked(AsyncStorage.setItem).mockImplementation(writeForReal);
    jest.mocked(AsyncStorage.removeItem).mockImplementation(removeForReal);
  }
  // A missing key becomes null, which keeps it apart from an empty list. COLLECTION_KEYS is
  // declared on the next line, which works because this is first called from inside a test.
  const collections = () => COLLECTION_KEYS.map((key) => mockStore()[key] ?? null);
  const COLLECTION_KEYS = BACKUP_KINDS.map((kind) => KEYS[kind]);

  const EARLY = { ...byKey(STORED_TEXTS) };
  // Without a budgets key, going back to this state means removing a key as well as writing texts.
  delete EARLY[STORAGE_KEYS.BUDGETS];
  /** On a device that held EARLY and then restored BACKUP: the six texts of each state. */
  async function restoredOnce() {
    await seed(EARLY);
    const early = collections();
    await replaceCollections(BACKUP);
    return { early, first: collections() };
  }
  // Differs from both EARLY and BACKUP, so the texts alone show which of the three states the
  // store is in.
  const SECOND = { ...STORED_TEXTS, loans: '[]' };

  /** The number of writes the whole operation makes, from the same start. */
  async function writesOf(operation: () => Promise<unknown>): Promise<number> {
    await restoredOnce();
    // Infinity refuses nothing and only counts. It is set after restoredOnce, so the writes that
    // prepare the device are left out of the total.
    const count = closeTabAfter(Infinity);
    await operation();
    openAgain();
    await AsyncStorage.clear();
    return count.made();
  }

  test.each([[0], [7], [11]])(
    'during Replace My Data: after the next start the records are wholly old (with the earlier undo) or wholly new (slowed by seed %d)',
    async (seed) => {
      const total = await writesOf(() => replaceCollections(SECOND));
      const outcomes = new Set<string>();
      // Tries each cut from 0 writes up to total - 1, so the last write at least is lost every
      // time. Each round starts from an emptied store and the same two states.
      for (let writes = 0; writes < total; writes += 1) {
        await AsyncStorage.clear();
        const { early, first } = await restoredOnce();
        closeTabAfter(writes, seed);
        // The error of the closed tab is expected; what counts is what it left in the store.
        await replaceCollections(SECOND).catch(() => undefined);
        openAgain();

        await recoverInterruptedRestore();

        const now = collections();
        // Records equal to the first restore mean the replace did not happen, so undo must lead to
        // the early ones. Anything else has to be the whole second set, with undo leading to the
        // first; a mixture matches neither and fails on the next line.
        const undoneTo = now.every((text, index) => text === first[index]) ? early : first;
        if (undoneTo === first) expect(now).toEqual(BACKUP_KINDS.map((kind) => SECOND[kind]));
        outcomes.add(undoneTo === first ? 'new' : 'old');
        expect(await undoRestore()).toBe(true);
        expect(collections()).toEqual(undoneTo);
        expect(Object.keys(mockStore()).filter((key) => key.includes('restore'))).toEqual([]);
      }
      // The cut fell both before and after the change was whole.
      expect(outcomes).toEqual(new Set(['old', 'new']));
    },
  );

  test.each([[0], [7], [11]])(
    'during Undo Restore: after the next start the records are wholly restored (Undo still offered) or wholly back (slowed by seed %d)',
    async (seed) => {
      const total = await writesOf(() => undoRestore());
      for (let writes = 0; writes < total; writes += 1) {
        await AsyncStorage.clear();
        const { early, first } = await restoredOnce();
        closeTabAfter(writes, seed);
        await undoRestore().catch(() => undefined);
        openAgain();

        await recoverInterruptedRestore();

        const now = collections();
        // If the early records are back, the undo is complete and its restore point must be gone.
        // Otherwise the restored records must be whole and a second undo must succeed.
        if (now.every((text, index) => text === early[index])) {
          expect(await readRestorePoint()).toBeNull();
        } else {
          expect(now).toEqual(first);
          expect(await undoRestore()).toBe(true);
          expect(collections()).toEqual(early);
        }
        expect(Object.keys(mockStore()).filter((key) => key.includes('restore'))).toEqual([]);
      }
    },
  );

  test('a start with nothing interrupted changes nothing', async () => {
    await restoredOnce();
    const before = everything();
    // The finished restore has left a restore point in the store, which must not be taken for an
    // interrupted change.
    await recoverInterruptedRestore();
    expect(everything()).toEqual(before);
  });
});

describe('changes since the restore', () => {
  test('are named, so that Undo can say they will be lost', async () => {
    await seed(byKey(STORED_TEXTS));
    expect(await changesSinceRestore()).toEqual([]);
    await replaceCollections(BACKUP);
    expect(await changesSinceRestore()).toEqual([]);

    await addTransaction(notation.digits, { id: 'since', amount: 4, walletId: 'from-backup' });
    // The transaction belongs to the restored wallet, so the wallets are expected to count as
    // changed along with the transactions.
    expect(await changesSinceRestore()).toEqual(['wallets', 'transactions']);

    await undoRestore();
    expect(await changesSinceRestore()).toEqual([]);
  });

  test('cannot be told from a restore point an older version kept', async () => {
    await seed({
      ...byKey(BACKUP),
      ...Object.fromEntries(BACKUP_KINDS.map((kind) => [`${KEYS[kind]}.restore_point`, STORED_TEXTS[kind]])),
      corvana_restore_point: '{"madeAt":1,"missing":[]}',
    });
    // The marker holds no fingerprints to compare with. Null says that this is unknown, where an
    // empty list would say that nothing has changed.
    expect(await changesSinceRestore()).toBeNull();
    // Its undo still works.
    expect(await undoRestore()).toBe(true);
    for (const kind of BACKUP_KINDS) expect(await AsyncStorage.getItem(KEYS[kind])).toBe(STORED_TEXTS[kind]);
  });
});

describe('a restore point kept before schedules were backed up', () => {
  // As that version left it: copies of the six collections it knew, its marker, no fingerprints.
  const olderPoint = (marker: object) => ({
    ...Object.fromEntries(
      BACKUP_KINDS.filter((kind) => kind !== 'recurring').map((kind) => [
        `${KEYS[kind]}.restore_point`,
        STORED_TEXTS[kind],
      ]),
    ),
    corvana_restore_point: JSON.stringify(marker),
  });

  test('still undoes: the six come back, and no schedules, as there were none before it', async () => {
    await seed({
      ...byKey(BACKUP),
      [STORAGE_KEYS.RECURRING]: STORED_TEXTS.recurring,
      ...olderPoint({ madeAt: 1, missing: [] }),
    });
    expect(await readRestorePoint()).not.toBeNull();
    expect(await undoRestore()).toBe(true);
    // The restore point has neither a copy of the schedules nor a mention of them as missing, yet
    // the key must go: schedules stored now came after it.
    for (const kind of BACKUP_KINDS)
      expect(await AsyncStorage.getItem(KEYS[kind])).toBe(kind === 'recurring' ? null : STORED_TEXTS[kind]);
  });

  test('with the fingerprints of what it restored, tells schedules added since it apart', async () => {
    await seed(byKey(STORED_TEXTS));
    await replaceCollections(BACKUP);
    // Made over into what the older version left: nothing of the schedules in the point, nor stored.
    const marker = JSON.parse((await AsyncStorage.getItem('corvana_restore_point'))!);
    // The schedules' fingerprint, their copy and their stored text are all taken away. With no
    // fingerprint, absent schedules count as unchanged, and any stored afterwards count as added
    // since the restore.
    delete marker.restored[STORAGE_KEYS.RECURRING];
    await AsyncStorage.setItem('corvana_restore_point', JSON.stringify(marker));
    await AsyncStorage.removeItem(`${STORAGE_KEYS.RECURRING}.restore_point`);
    await AsyncStorage.removeItem(STORAGE_KEYS.RECURRING);

    expect(await changesSinceRestore()).toEqual([]);
    await AsyncStorage.setItem(STORAGE_KEYS.RECURRING, STORED_TEXTS.recurring);
    expect(await changesSinceRestore()).toEqual(['recurring']);
  });
});

describe('with other operations', () => {
  test('a replace waits for the change before it, and the change after it lands on the restored records', async () => {
    await seed(byKey(STORED_TEXTS));
    slowDownStorage(7, 4);

    // None of the three is awaited before the next is started, so their order rests on the storage
    // functions alone. An early write landing late would spoil the restored transactions, and a
    // wallet added to the old list would bring the old wallets back.
    const before = addTransaction(notation.digits, { id: 'early', amount: 1, walletId: '1700000000000' });
    const replaced = replaceCollections(BACKUP);
    const after = addWallet({ id: 'late', name: 'Late' });
    await Promise.all([before, replaced, after]);

    expect(await AsyncStorage.getItem(STORAGE_KEYS.TRANSACTIONS)).toBe(BACKUP.transactions);
    expect((await getWallets()).map((wallet) => wallet.id)).toEqual(['from-backup', 'late']);
    // The early transaction was stored first, so the restore point holds it.
    await undoRestore();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.TRANSACTIONS)).toContain('"id":"early"');
  });

  test('every open screen is told to read again after a restore and after an undo', async () => {
    const told = jest.fn();
    const stop = onWrittenElsewhere(told);
    try {
      await replaceCollections(BACKUP);
      // One call for the whole restore, not one for each collection written, so a screen reads
      // again once.
      expect(told).toHaveBeenCalledTimes(1);
      await undoRestore();
      expect(told).toHaveBeenCalledTimes(2);
    } finally {
      // Stops listening even when an expectation fails, so the listener does not outlive this
      // test.
      stop();
    }
  });
});

test('the last export time is kept under its own key', async () => {
  expect(await readLastExport()).toBeNull();
  await noteExported(1755612306789);
  expect(await readLastExport()).toBe(1755612306789);
  // A stored text that is not a time reads as null, the same as no export at all.
  await AsyncStorage.setItem('corvana_last_export', 'soon');
  expect(await readLastExport()).toBeNull();
});
