import { registerRootComponent } from 'expo';

import { StorageBlockedScreen } from './app/StorageBlockedScreen';
import { browserStorageReachable } from './app/storageAccess';

// The app's modules are loaded only once the browser has let it at its storage: several of them read
// it as they load, and a browser that blocks it would throw there and leave a blank page.
if (browserStorageReachable()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('./app/App') as typeof import('./app/App');
  registerRootComponent(App);
} else {
  registerRootComponent(StorageBlockedScreen);
}
