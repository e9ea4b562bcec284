import { BACKUP_KINDS, buildBackupText, type CollectionTexts } from '../finance/backupFile';
import { STORED_COUNTS, STORED_TEXTS } from '../testing/backupFixture';
import {
  acknowledgeAlert,
  allStored,
  answerAlert,
  button,
  expect,
  expectAlert,
  expectHeader,
  openApp,
  sheet,
  shot,
  tapTab,
  test,
  type AppStorage,
  type Page,
} from './fixtures';

// Restore and Undo Restore at bad moments: the tab closed after any number of storage writes, and the
// storage full while the restore point is written. Every start after them finds the records wholly one
// state, and an Undo that brings back a whole one.

type Texts = Record<string, string | null>;
const KEYS = BACKUP_KINDS.map((kind) => `corvana_${kind}`);
const textsOf = (byKind: Record<string, string | null>): Texts =>
  Object.fromEntries(BACKUP_KINDS.map((kind, index) => [KEYS[index], byKind[kind] ?? null]));

const wallet = (id: string, name: string, balance: number) =>
  JSON.stringify([{ id, name, type: 'cash', balance, createdAt: 1 }]);
const ROOM_LEFT = 5000;
/** Before the earlier restore: a single wallet, every other key missing. */
const EARLY = textsOf({ wallets: wallet('w-early', 'Early', 5) });
/** Restored from a backup, with the restore point of EARLY kept; larger than the backup restored next. */
const FIRST = textsOf({
  wallets: wallet('w-first', `First ${'x'.repeat(20_000)}`, 10),
  transactions: '[]',
  budgets: '[]',
  savings: '[]',
  loans: '[]',
  investments: '[]',
});
/** The backup restored now. */
const SECOND = textsOf(STORED_TEXTS);

/** FIRST stored, with EARLY as its restore point in the keys that every version reads. */
const RESTORED_ONCE: Texts = {
  ...FIRST,
  ...Object.fromEntries(KEYS.map((key) => [`${key}.restore_point`, EARLY[key] ?? '[]'])),
  corvana_restore_point: JSON.stringify({
    madeAt: Date.UTC(2025, 0, 2),
    missing: KEYS.filter((key) => EARLY[key] === null),
  }),
};

function secondFile() {
  const collections = Object.fromEntries(
    BACKUP_KINDS.map((kind) => [kind, { text: STORED_TEXTS[kind], count: STORED_COUNTS[kind] }]),
  ) as CollectionTexts;
  const text = buildBackupText(collections, { exportedAt: Date.UTC(2025, 0, 3), appVersion: '1.0.2' });
  return { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) };
}

/**
 * Writes land only while the page's `landing` count of write transactions allows: once it is used up
 * the page stands for a tab that was closed, whose later writes never happen (a transaction lands
 * whole or not at all, so it is the unit of the count). With `room` set, a write that would take the
 * app's store past that many characters fails as a full store's does: the browser aborts the whole
 * transaction with a QuotaExceededError. `sizes` holds what the store held when `room` was set, and
 * follows the writes that commit.
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const knobs = window as unknown as {
      landing?: number;
      written?: number;
      room?: number;
      sizes?: Map<string, number>;
    };
    const cut = new WeakSet<IDBTransaction>();
    const pending = new WeakMap<IDBTransaction, Map<string, number | null>>();
    const { transaction } = IDBDatabase.prototype;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      const made = transaction.apply(this, args) as IDBTransaction;
      if (made.mode !== 'readwrite') return made;
      knobs.written = (knobs.written ?? 0) + 1;
      if (knobs.landing !== undefined && knobs.written > knobs.landing) cut.add(made);
      const changes = new Map<string, number | null>();
      pending.set(made, changes);
      made.addEventListener('complete', () => {
        for (const [key, size] of changes) {
          if (size === null) knobs.sizes?.delete(key);
          else knobs.sizes?.set(key, size);
        }
      });
      return made;
    } as typeof transaction;

    const skipped = (objects: IDBObjectStore) => cut.has(objects.transaction);
    const note = (objects: IDBObjectStore, key: string, size: number | null) =>
      pending.get(objects.transaction)?.set(key, size);
    const { put, delete: remove, clear } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const name = String(key);
      // The write stamp is bookkeeping of a few characters: the room is counted on the texts alone.
      if (name === 'corvana_write_stamp')
        return skipped(this) ? (undefined as unknown as IDBRequest<IDBValidKey>) : put.call(this, value, key);
      const size = name.length + String(value).length;
      if (knobs.room !== undefined && knobs.sizes && !skipped(this)) {
        const after = new Map(knobs.sizes);
        for (const [other, known] of pending.get(this.transaction) ?? []) {
          if (known === null) after.delete(other);
          else after.set(other, known);
        }
        after.set(name, size);
        const used = [...after.values()].reduce((sum, each) => sum + each, 0);
        if (used > knobs.room) {
          this.transaction.abort();
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      }
      if (skipped(this)) return undefined as unknown as IDBRequest<IDBValidKey>;
      note(this, name, size);
      return put.call(this, value, key);
    };
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      if (skipped(this)) return undefined as unknown as IDBRequest<undefined>;
      note(this, String(key), null);
      return remove.call(this, key);
    };
    IDBObjectStore.prototype.clear = function (this: IDBObjectStore) {
      if (skipped(this)) return undefined as unknown as IDBRequest<undefined>;
      for (const key of knobs.sizes?.keys() ?? []) note(this, key, null);
      return clear.call(this);
    };
  });
});

/** Everything the app keeps, but the marker of the one-time copy from localStorage. */
const stored = async (page: Page): Promise<Texts> => {
  const { corvana_storage_copied: _marker, ...all } = await allStored(page);
  return all;
};
const collections = async (page: Page): Promise<Texts> => {
  const all = await stored(page);
  return Object.fromEntries(KEYS.map((key) => [key, all[key] ?? null]));
};

/** Starts the app on `texts` alone, on the Backup & Restore screen. */
async function startOn(page: Page, texts: Texts) {
  await openApp(page);
  await page.evaluate(async (all) => {
    const { appStorage } = window as unknown as { appStorage: AppStorage };
    await appStorage.clear();
    await appStorage.put(all);
  }, texts);
  await openBackupScreen(page);
}

async function openBackupScreen(page: Page) {
  await openApp(page, '/more/backup');
  await expectHeader(page, 'Backup & Restore');
  await expect(page.getByText(/^Loading/)).toHaveCount(0);
}

async function pickSecond(page: Page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Restore from Backup').click(),
  ]);
  await chooser.setFiles(secondFile());
  await expect(button(page, 'Replace My Data')).toBeVisible();
}

const cutAfter = (page: Page, writes: number) =>
  page.evaluate((count) => {
    const knobs = window as unknown as { landing?: number; written?: number };
    knobs.written = 0;
    knobs.landing = count;
  }, writes);
const writesMade = (page: Page) => page.evaluate(() => (window as { written?: number }).written ?? 0);

async function replaceMyData(page: Page) {
  await button(page, 'Replace My Data').click();
  await answerAlert(page, 'OK', 'Success');
}

async function confirmUndo(page: Page) {
  await button(page, 'Undo Restore').click();
  await answerAlert(page, 'Undo Restore', 'Undo Restore');
  await answerAlert(page, 'OK', 'Success');
}

async function undoRestore(page: Page) {
  await confirmUndo(page);
  await expect(button(page, 'Undo Restore')).toHaveCount(0);
}

/** Runs `operation` once whole, counting its writes, then once cut after each number of them. */
async function cutAtEveryWrite(
  page: Page,
  operation: () => Promise<void>,
  after: (cut: number) => Promise<void>,
) {
  await startOn(page, RESTORED_ONCE);
  await cutAfter(page, Infinity);
  await operation();
  const total = await writesMade(page);
  expect(total).toBeGreaterThan(6);
  for (let cut = 0; cut < total; cut += 1) {
    await test.step(`the tab closed after ${cut} of ${total} writes`, async () => {
      await startOn(page, RESTORED_ONCE);
      await cutAfter(page, cut);
      await operation();
      // The next start, as after a closed tab.
      await openBackupScreen(page);
      await after(cut);
    });
  }
}

test('a tab closed in the middle of Replace My Data leaves the records wholly old, with their Undo, or wholly new', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const seen = new Set<string>();
  await cutAtEveryWrite(
    page,
    async () => {
      await pickSecond(page);
      await replaceMyData(page);
    },
    async () => {
      const now = await collections(page);
      const wholly = now[KEYS[0]!] === FIRST[KEYS[0]!] ? 'old' : 'new';
      seen.add(wholly);
      expect(now).toEqual(wholly === 'old' ? FIRST : SECOND);
      // Undo brings back the state just before, whole.
      await undoRestore(page);
      expect(await collections(page)).toEqual(wholly === 'old' ? EARLY : FIRST);
    },
  );
  expect(seen).toEqual(new Set(['old', 'new']));
});

test('a tab closed in the middle of Undo Restore leaves the records wholly restored, Undo still offered, or wholly back', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await cutAtEveryWrite(
    page,
    () => confirmUndo(page),
    async () => {
      const now = await collections(page);
      if (now[KEYS[0]!] === EARLY[KEYS[0]!]) {
        expect(now).toEqual(EARLY);
        await expect(button(page, 'Undo Restore')).toHaveCount(0);
      } else {
        expect(now).toEqual(FIRST);
        await undoRestore(page);
        expect(await collections(page)).toEqual(EARLY);
      }
    },
  );
});

test.describe('storage full while the restore point is written', () => {
  test.use({
    expectedErrors:
      // A write of several keys is one transaction, refused as a whole: its line names them all.
      /^console\.error: Error (storing|restoring) data for key corvana_[\w.]+(, corvana_[\w.]+)*: QuotaExceededError/,
  });

  test('Cancel leaves everything as it was, the earlier restore point and its Undo included', async ({
    page,
  }) => {
    await startOn(page, RESTORED_ONCE);
    const before = await stored(page);
    await pickSecond(page);
    // Room for the backup, which is smaller than the records it replaces, but not for their copy.
    await page.evaluate(async (left) => {
      const knobs = window as unknown as {
        appStorage: AppStorage;
        room?: number;
        sizes?: Map<string, number>;
      };
      const all = await knobs.appStorage.all();
      knobs.sizes = new Map(Object.entries(all).map(([key, text]) => [key, key.length + text.length]));
      knobs.room = [...knobs.sizes.values()].reduce((sum, each) => sum + each, 0) + left;
    }, ROOM_LEFT);

    await button(page, 'Replace My Data').click();
    await expectAlert(page, 'Not Enough Room');
    await answerAlert(page, 'Cancel', 'Not Enough Room');

    expect(await stored(page)).toEqual(before);
    await openBackupScreen(page);
    await undoRestore(page);
    expect(await collections(page)).toEqual(EARLY);
  });
});

test('Undo Restore after a record was added since the restore says it will be lost', async ({ page }) => {
  await startOn(page, EARLY);
  await pickSecond(page);
  await replaceMyData(page);

  await tapTab(page, 'Finance');
  await tapTab(page, 'Wallets');
  await button(page, 'Add wallet').click();
  const form = sheet(page, 'Add New Wallet');
  await form.getByLabel('Wallet Name *', { exact: true }).fill('Added since');
  await form.getByLabel('Initial Balance *', { exact: true }).fill('20');
  await button(form, 'Add Wallet').click();
  await acknowledgeAlert(page, 'Success', 'Wallet added successfully');

  await tapTab(page, 'More');
  await expectHeader(page, 'Backup & Restore');
  await button(page, 'Undo Restore').click();
  await expectAlert(
    page,
    'Undo Restore',
    'Put back the records this device held before the last restore? The records restored from the backup are replaced. Records added or changed in Wallets since the restore will be lost.',
  );
  await shot(page, 'undo-restore-changes-lost');
  await answerAlert(page, 'Undo Restore', 'Undo Restore');
  await answerAlert(page, 'OK', 'Success');
  expect(await collections(page)).toEqual(EARLY);
});

test.describe('an export while a stored collection cannot be read', () => {
  test.use({ expectedErrors: /^console\.error: Error getting data for key corvana_budgets:/ });

  test('names the collection the file leaves out', async ({ page }) => {
    await startOn(page, { ...SECOND, corvana_budgets: '{"budgets":' });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button(page, 'Export Backup').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^corvana-backup-/);
    await acknowledgeAlert(
      page,
      'Backup Exported',
      'The stored Budgets could not be read, so this backup leaves that collection out.',
    );
  });
});
