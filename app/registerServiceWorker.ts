/*
 * Gathers the browser facts that startServiceWorker works from and hands them over with the
 * caller's offer callback, at most once per page load.
 */
import { startServiceWorker, type OfferUpdate } from './serviceWorkerUpdates';

let started = false;

/** Web: registers the service worker of a built export, and offers each new build through `offerUpdate`. */
export function registerServiceWorker(offerUpdate: OfferUpdate): void {
  // The flag lives in the module, so a remounted UpdatePrompt does not register again.
  if (started) return;
  started = true;
  // On an already complete page the load event has passed, so `loaded` resolves at once instead of
  // listening for it.
  void startServiceWorker(
    {
      production: process.env.NODE_ENV === 'production',
      secureContext: window.isSecureContext,
      workerUrl: document.querySelector('meta[name="service-worker"]')?.getAttribute('content') ?? null,
      serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
      loaded:
        document.readyState === 'complete'
          ? Promise.resolve()
          : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
      reload: () => window.location.reload(),
    },
    offerUpdate,
  );
}
