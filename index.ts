import { registerRootComponent } from 'expo';

import { StorageBlockedScreen } from './app/StorageBlockedScreen';
import { browserStorageReachable } from './app/storageAccess';
// The database alone, not the storage layer's face, which would load every storage module first.
import { openIndexedDb } from './storage/indexedDbStore';

// The app's modules are loaded only once the browser has let it at its storage: a browser that blocks
// it would fail them as they start and leave a blank page.
function start(reachable: boolean): void {
  if (reachable) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: App } = require('./app/App') as typeof import('./app/App');
    registerRootComponent(App);
  } else {
    registerRootComponent(StorageBlockedScreen);
  }
}

// The phones answer at once, so they register the app as the bundle loads, as they expect.
const reachable = browserStorageReachable(openIndexedDb);
if (typeof reachable === 'boolean') start(reachable);
else void reachable.then(start);
