import AsyncStorage from '@react-native-async-storage/async-storage';

// Test helper: makes the jest mock of AsyncStorage answer after small pseudo-random delays, so that
// overlapping operations really interleave their reads and writes.

type Method = 'getItem' | 'setItem' | 'removeItem';
const METHODS: readonly Method[] = ['getItem', 'setItem', 'removeItem'];
const originals = new Map<Method, (...args: never[]) => unknown>();

export function slowDownStorage(seed = 1, maxDelayMs = 3): void {
  let state = seed % 2147483647 || 1;
  const nextDelay = () => {
    state = (state * 48271) % 2147483647;
    return Math.floor((state / 2147483647) * (maxDelayMs + 1));
  };
  for (const method of METHODS) {
    const mock = jest.mocked(AsyncStorage[method]) as jest.Mock;
    const original = originals.get(method) ?? mock.getMockImplementation();
    if (!original) throw new Error(`AsyncStorage.${method} is not the jest mock`);
    originals.set(method, original);
    (jest.spyOn(AsyncStorage, method) as jest.Mock).mockImplementation(async (...args: never[]) => {
      await new Promise((resolve) => setTimeout(resolve, nextDelay()));
      return original(...args) as never;
    });
  }
}

/** Puts back the mock's own answers. */
export function restoreStorageSpeed(): void {
  for (const [method, original] of originals)
    (jest.mocked(AsyncStorage[method]) as jest.Mock).mockImplementation(original);
}
