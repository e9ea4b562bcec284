import { useEffect } from 'react';

import { showAlert } from '../ui';
import { registerServiceWorker } from './registerServiceWorker';

/** Keeps the web app's offline copy, and offers a reload once a new build of it has downloaded. */
export function UpdatePrompt(): null {
  useEffect(() => {
    registerServiceWorker((apply) =>
      showAlert(
        'Update available',
        'A new version of Corvana is ready. Reload to start it; your records stay as they are.',
        [
          { text: 'Later', style: 'cancel' },
          { text: 'Reload', onPress: apply },
        ],
      ),
    );
  }, []);
  return null;
}
