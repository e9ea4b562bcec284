/*
 * Runs the web store's cache against an in-memory IndexedDB and counts on the write stamp and the
 * tabs' message to drop stale texts. The first group drives the module's own store, which listens
 * to the channel; the second builds pairs of separate caches over one database, which hear nothing
 * and can notice each other only by the stamp. Loading keyValueStore.ts builds its store and
 * starts listening at once, so the fake channel is put on the global object before the module is
 * required. Spies on IndexedDB reads tell a kept text from one fetched again.
 */
import 'fake-indexeddb/auto';

import type * as WebStore from './keyValueStore';
import { createStore, del, set } from 'idb-keyval';

import { createIndexedDbStore, INDEXED_DB, indexedDb, WRITE_STAMP_KEY } from './indexedDbStore';
import { onWrittenElsewhere } from './storageChanges';

// The web store as the browser runs it (jest.setup hands every other test the AsyncStorage store),
// with the tabs' channel made by the test: `otherTab` stands for a second tab of the app.
class FakeChannel {
  /**
   * Channels are never taken out, so the module's channel and `otherTab` stay connected through
   * all tests here.
   */
  static all: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly heard: unknown[] = [];
  constructor(readonly name: string) {
    FakeChannel.all.push(this);
  }
  postMessage(data: unknown): void {
    // Delivery is synchronous: listeners have run before `postMessage` returns. The sender is
    // skipped, as with a real BroadcastChannel, so a tab does not drop its kept texts at its own
    // message.
    for (const other of FakeChannel.all) {
      if (other === this || other.name !== this.name) continue;
      other.heard.push(data);
      other.onmessage?.({ data });
    }
  }
}
(globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = FakeChannel;
(globalThis as { localStorage?: unknown }).localStorage = {};

/**
 * `requireActual` goes past the store that jest.setup puts in place, and the spelled-out extension
 * names the web file rather than the native one.
 */
const { keyValueStore, withFreshReads } = jest.requireActual<typeof WebStore>('./keyValueStore.ts');
const otherTab = new FakeChannel('corvana');

const KEY = 'corvana_wallets';

beforeEach(async () => {
  await keyValueStore.clear();
  // Emptied after `clear`, because `clear` announces itself too and would add to the count of
  // messages.
  otherTab.heard.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/** Every put fails as in a full store: the browser aborts the whole transaction. */
function refusePuts(): void {
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore) {
    this.transaction.abort();
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

describe('the web store between tabs', () => {
  test('every write, refused ones too, is told to the other tabs', async () => {
    await keyValueStore.set(KEY, '[1]');
    await keyValueStore.setMany([[KEY, '[2]']]);
    await keyValueStore.remove(KEY);
    refusePuts();
    await expect(keyValueStore.set(KEY, '[3]')).rejects.toMatchObject({ name: 'QuotaExceededError' });

    // Three writes that land and one that is refused: `written` announces in its `finally`, since
    // a failed write may still have landed.
    expect(otherTab.heard).toHaveLength(4);
  });

  test('after another tab’s message, its listeners read what that tab wrote, not this tab’s copy', async () => {
    await keyValueStore.set(KEY, '[1]');
    expect(await keyValueStore.get(KEY)).toBe('[1]');
    // Goes round the cache and sends no message, so this tab still keeps '[1]' while IndexedDB
    // holds '[2]'.
    await indexedDb.setItem(KEY, '[2]');

    const seen = new Promise<string | null>((resolve) => {
      const stop = onWrittenElsewhere(() => {
        // The read starts inside the listener itself, so it gives '[2]' only if the kept texts
        // were dropped before the listeners were told.
        stop();
        resolve(keyValueStore.get(KEY));
      });
    });
    otherTab.postMessage('written');

    expect(await seen).toBe('[2]');
  });

  test('a change reads what IndexedDB holds, though the other tab’s message is still on its way', async () => {
    await keyValueStore.set(KEY, '[1]');
    expect(await keyValueStore.get(KEY)).toBe('[1]');
    await indexedDb.setItem(KEY, '[2]');

    expect(await withFreshReads(() => keyValueStore.get(KEY))).toBe('[2]');
  });

  test('a read that answers after a write leaves the written text, not its older one', async () => {
    await keyValueStore.set(KEY, '[1]');
    otherTab.postMessage('written'); // nothing kept: the next read goes to IndexedDB
    const read = indexedDb.getItem;
    let answer: () => void = () => undefined;
    jest.spyOn(indexedDb, 'getItem').mockImplementationOnce(async (key) => {
      const text = await read(key);
      // The old text is already in hand here; only its delivery waits, until the test calls
      // `answer`.
      await new Promise<void>((resolve) => (answer = resolve));
      return text;
    });

    const slow = keyValueStore.get(KEY);
    // Gives the slow read time to fetch '[1]' and set `answer`. Without the wait, the write could
    // come first, or `answer` could still be the empty function and `slow` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await keyValueStore.set(KEY, '[2]');
    answer();

    // The slow caller gets the text it read, but the write raised `epoch` meanwhile, so that text
    // is not kept over '[2]'.
    expect(await slow).toBe('[1]');
    expect(await keyValueStore.get(KEY)).toBe('[2]');
  });
});

describe('a change under the lock, between two tabs over one database', () => {
  const { createCachedStore } = jest.requireActual<typeof WebStore>('./keyValueStore.ts');
  // Neither listens to the tabs' channel: every other tab's message is still on its way.
  const twoTabs = () => [
    createCachedStore(createIndexedDbStore()),
    createCachedStore(createIndexedDbStore()),
  ];
  const readsOf = (key: string) => {
    const read = jest.spyOn(indexedDb, 'getItem');
    return () => read.mock.calls.filter(([name]) => name === key).length;
  };

  const OTHER_WRITES: [string, (other: WebStore.KeyValueStore) => Promise<void>, string | null][] = [
    ['set', (other) => other.set(KEY, '[2]'), '[2]'],
    ['setMany', (other) => other.setMany([[KEY, '[2]']]), '[2]'],
    ['remove', (other) => other.remove(KEY), null],
    ['clear', (other) => other.clear(), null],
  ];

  test.each(OTHER_WRITES)(
    'after the other tab’s %s, it reads what that tab left, not the text this tab keeps',
    async (_write, write, left) => {
      const [tab, other] = twoTabs();
      await tab!.keyValueStore.set(KEY, '[1]');
      expect(await tab!.keyValueStore.get(KEY)).toBe('[1]');

      await write(other!.keyValueStore);

      expect(await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY))).toBe(left);
    },
  );

  test('with no write of another tab since, the kept texts serve it: the big text is not read again', async () => {
    const [tab] = twoTabs();
    const big = JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ id: `t${i}` })));
    await tab!.keyValueStore.set(KEY, big);
    // A write to another key finds the stamp the kept texts have, so the big text stays kept and
    // the new stamp is taken over.
    await tab!.keyValueStore.set('corvana_loans', '[]');
    const reads = readsOf(KEY);

    const first = await tab!.withFreshReads(async () => {
      const text = await tab!.keyValueStore.get(KEY);
      // Cuts off the closing bracket and appends one record, which makes 501 of 500. This tab's
      // own write moves `keptAt` along, so the second change still finds its texts current.
      await tab!.keyValueStore.set(KEY, `${text!.slice(0, -1)},{"id":"n"}]`);
      return text;
    });
    const second = await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY));

    expect(first).toBe(big);
    expect(JSON.parse(second!)).toHaveLength(501);
    expect(reads()).toBe(0);
  });

  test('before any write has left a stamp, the kept texts serve it until another tab writes', async () => {
    const [tab, other] = twoTabs();
    // As a store filled by other means than the app's writes holds it: texts, and no stamp.
    const raw = createStore(INDEXED_DB.name, INDEXED_DB.store);
    await set(KEY, '[1]', raw);
    await del(WRITE_STAMP_KEY, raw);
    const reads = readsOf(KEY);

    // The first change knows no stamp, so it forgets everything and reads once; the second finds
    // the stamp still absent and uses the kept text.
    await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY));
    await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY));
    expect(reads()).toBe(1);
    await other!.keyValueStore.set(KEY, '[2]');

    expect(await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY))).toBe('[2]');
    expect(reads()).toBe(2);
  });

  test('a write of this tab outside a change, after the other tab’s, keeps only what it wrote', async () => {
    const [tab, other] = twoTabs();
    await tab!.keyValueStore.set(KEY, '[1]');
    await other!.keyValueStore.set(KEY, '[2]');

    // This write finds the other tab's stamp, not the kept one. If '[1]' stayed kept while the new
    // stamp was taken over, the next change would trust it.
    await tab!.keyValueStore.set('corvana_loans', '[]');

    expect(await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY))).toBe('[2]');
  });

  test('a text kept from before the other tab wrote is read again, then kept', async () => {
    const [tab, other] = twoTabs();
    await tab!.keyValueStore.set(KEY, '[1]');
    // There is one stamp for the whole store, not one per key, so a write to another key also
    // makes the kept wallets text suspect. It costs one extra read.
    await other!.keyValueStore.set('corvana_loans', '[]');
    const reads = readsOf(KEY);

    await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY));
    await tab!.withFreshReads(() => tab!.keyValueStore.get(KEY));

    expect(reads()).toBe(1);
  });

  test('a write that landed but answered with a failure leaves nothing kept', async () => {
    const base = createIndexedDbStore();
    const tab = createCachedStore({
      ...base,
      set: async (key, value) => {
        await base.set(key, value);
        throw new Error('the answer was lost');
      },
    });
    // Seeds with `setMany`, because this tab's `set` always rejects.
    await tab.keyValueStore.setMany([[KEY, '[1]']]);
    expect(await tab.keyValueStore.get(KEY)).toBe('[1]');

    await expect(tab.keyValueStore.set(KEY, '[2]')).rejects.toThrow('the answer was lost');

    expect(await tab.keyValueStore.get(KEY)).toBe('[2]');
    expect(await tab.withFreshReads(() => tab.keyValueStore.get(KEY))).toBe('[2]');
  });
});
