import 'fake-indexeddb/auto';

import type * as WebStore from './keyValueStore';
import { indexedDb } from './indexedDbStore';
import { onWrittenElsewhere } from './storageChanges';

// The web store as the browser runs it (jest.setup hands every other test the AsyncStorage store),
// with the tabs' channel made by the test: `otherTab` stands for a second tab of the app.
class FakeChannel {
  static all: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly heard: unknown[] = [];
  constructor(readonly name: string) {
    FakeChannel.all.push(this);
  }
  postMessage(data: unknown): void {
    for (const other of FakeChannel.all) {
      if (other === this || other.name !== this.name) continue;
      other.heard.push(data);
      other.onmessage?.({ data });
    }
  }
}
(globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = FakeChannel;
(globalThis as { localStorage?: unknown }).localStorage = {};

const { keyValueStore, withFreshReads } = jest.requireActual<typeof WebStore>('./keyValueStore.ts');
const otherTab = new FakeChannel('corvana');

const KEY = 'corvana_wallets';

beforeEach(async () => {
  await keyValueStore.clear();
  otherTab.heard.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('the web store between tabs', () => {
  test('every write, refused ones too, is told to the other tabs', async () => {
    await keyValueStore.set(KEY, '[1]');
    await keyValueStore.setMany([[KEY, '[2]']]);
    await keyValueStore.remove(KEY);
    jest.spyOn(indexedDb, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(keyValueStore.set(KEY, '[3]')).rejects.toThrow('full');

    expect(otherTab.heard).toHaveLength(4);
  });

  test('after another tab’s message, its listeners read what that tab wrote, not this tab’s copy', async () => {
    await keyValueStore.set(KEY, '[1]');
    expect(await keyValueStore.get(KEY)).toBe('[1]');
    await indexedDb.setItem(KEY, '[2]');

    const seen = new Promise<string | null>((resolve) => {
      const stop = onWrittenElsewhere(() => {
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
      await new Promise<void>((resolve) => (answer = resolve));
      return text;
    });

    const slow = keyValueStore.get(KEY);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await keyValueStore.set(KEY, '[2]');
    answer();

    expect(await slow).toBe('[1]');
    expect(await keyValueStore.get(KEY)).toBe('[2]');
  });
});
