/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The iOS preset would pick keyValueStore.native.ts (SQLite); jest keeps the web's AsyncStorage store.
jest.mock('./storage/keyValueStore', () => jest.requireActual('./storage/keyValueStore.ts'));
