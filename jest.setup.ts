/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The phone files' keyboard handling runs on native modules that jest does not have: the libraries'
// own mocks stand in (Reanimated's needs the worklets one under it).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The storage layer's tests run over the AsyncStorage mock, whose calls a test can watch, slow down or
// fail; the web's IndexedDB store and the phones' SQLite store are tested on their own.
jest.mock('./storage/keyValueStore', () => {
  const actual = jest.requireActual('./storage/asyncStorageStore.ts');
  return {
    ...actual,
    keyValueStore: actual.asyncStorageStore,
    withFreshReads: (task: () => Promise<unknown>) => task(),
  };
});
