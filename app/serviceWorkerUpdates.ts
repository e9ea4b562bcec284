// The web app's service worker: when the page registers it, and how a new build takes over. The page's
// side of it is passed in, so the tests can play the browser's part.

type Listener = () => void;

export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: Listener): void;
}

export interface RegistrationLike {
  readonly active: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: Listener): void;
}

export interface ContainerLike {
  // Resolves with nothing where the browser is told to block workers (Playwright's serviceWorkers: 'block').
  register(url: string, options: { scope: string }): Promise<RegistrationLike | undefined>;
  addEventListener(type: 'controllerchange', listener: Listener): void;
}

export interface PageLike {
  production: boolean;
  secureContext: boolean;
  /** The worker's address as the build wrote it into the page; none where the export has no worker. */
  workerUrl: string | null;
  serviceWorker: ContainerLike | undefined;
  /** Settles once the page has loaded. */
  loaded: Promise<void>;
  reload(): void;
}

/** Called when a new build is ready; `apply` switches the page over to it. */
export type OfferUpdate = (apply: () => void) => void;

/** Registers the worker where it belongs, and offers each new build that installs behind it. */
export async function startServiceWorker(page: PageLike, offerUpdate: OfferUpdate): Promise<void> {
  // Only a built export has a worker: the dev server's bundles change with every save, and a worker
  // would go on serving the old ones. A bare `expo export` has none either, and asking for it anyway
  // logs a 404 in the console. Browsers allow workers on https and localhost only.
  const { workerUrl, serviceWorker: container } = page;
  if (!page.production || !workerUrl || !page.secureContext || !container) return;
  // The precache downloads the whole export again; it waits until the first start has what it needs.
  await page.loaded;
  let registration: RegistrationLike | undefined;
  try {
    registration = await container.register(workerUrl, { scope: '/' });
  } catch (error) {
    console.warn('The offline copy of the app could not be set up:', error);
    return;
  }
  if (!registration) return;
  const current = registration;

  let reloading = false;
  const apply = () => {
    const waiting = current.waiting;
    if (!waiting) return;
    // The page reloads once the new worker controls it; before that, a reload would get the old build.
    container.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      page.reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };

  const offered = new Set<WorkerLike>();
  const offer = (worker: WorkerLike) => {
    if (offered.has(worker)) return;
    offered.add(worker);
    offerUpdate(apply);
  };

  const follow = (worker: WorkerLike) =>
    worker.addEventListener('statechange', () => {
      // The first install has no active worker before it: that is not an update, nothing to offer.
      if (worker.state === 'installed' && current.active) offer(worker);
    });
  current.addEventListener('updatefound', () => {
    if (current.installing) follow(current.installing);
  });
  // Opening the page makes the browser look for a new worker at once, so one may be on its way
  // before the page registers, or waiting from an earlier visit where it was put off.
  if (current.installing) follow(current.installing);
  if (current.waiting && current.active) offer(current.waiting);
}
