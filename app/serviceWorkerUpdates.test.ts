/*
 * Tests startServiceWorker with fakes that stand for the browser's worker, registration and
 * container. pageWith builds a page around a new container, start runs the code under test and
 * collects the callbacks it offers, and a test then moves workers through their states. The checks
 * look at outcomes only: calls to register, offers made, messages posted to a worker and reloads.
 * The fakes run their listeners synchronously, so an assertion can directly follow the step that
 * causes it.
 */
import {
  startServiceWorker,
  type ContainerLike,
  type PageLike,
  type RegistrationLike,
  type WorkerLike,
} from './serviceWorkerUpdates';

// The browser's part, played by hand: each step of a worker's life is a call the test makes.
class FakeWorker implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  /**
   * Only records the message. Nothing activates in response, so a test can look at the time
   * between the request and the takeover.
   */
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  becomes(state: string) {
    // Set before the listeners run, because the event carries no state and a listener has to read
    // it from the worker.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements RegistrationLike {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.listeners.push(listener);
  }
  /** A worker downloads, installs and waits, as the browser runs it. */
  install(worker = new FakeWorker()): FakeWorker {
    // The worker sits in `installing` while updatefound is announced, so a listener can find it
    // there. It moves to `waiting` before its state becomes installed, so code reacting to that
    // change already sees it waiting. A second install simply overwrites the waiting worker.
    this.installing = worker;
    for (const listener of this.listeners) listener();
    this.installing = null;
    this.waiting = worker;
    worker.becomes('installed');
    return worker;
  }
  /** The waiting worker takes over (skipWaiting, or the first install going on by itself). */
  activate(container: FakeContainer) {
    // Needs a waiting worker: without one, `active` would end up null. The controller change comes
    // last, once the new worker is active.
    this.active = this.waiting;
    this.waiting = null;
    this.active?.becomes('activated');
    container.changeController();
  }
}

class FakeContainer implements ContainerLike {
  registration: FakeRegistration | undefined = new FakeRegistration();
  /**
   * Reads the field when called, so a test can still clear the registration after pageWith has
   * returned.
   */
  register = jest.fn(async (_url: string, _options: { scope: string }) => this.registration);
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'controllerchange', listener: () => void) {
    this.listeners.push(listener);
  }
  changeController() {
    for (const listener of this.listeners) listener();
  }
}

function pageWith(overrides: Partial<PageLike> = {}) {
  const container = new FakeContainer();
  const page = {
    production: true,
    secureContext: true,
    workerUrl: '/sw.js',
    serviceWorker: container,
    loaded: Promise.resolve(),
    reload: jest.fn(),
    ...overrides,
  };
  // The container is returned even when an override takes it off the page, which lets a test check
  // that register was not called on it.
  return { page, container, registration: container.registration as FakeRegistration };
}

/** Starts the page's side; resolves once the worker is registered (or was left alone). */
async function start(page: PageLike) {
  // The same array keeps filling after start has returned, so tests see later offers in it without
  // starting again.
  const offers: (() => void)[] = [];
  await startServiceWorker(page, (apply) => offers.push(apply));
  return offers;
}

describe('registering the service worker', () => {
  // Each refused row changes one condition of an otherwise acceptable page, so a failure points to
  // that condition.
  test.each([
    ['a built export on a secure page', true, {}],
    ['the dev server or jest (not a production bundle)', false, { production: false }],
    ['an export made without the worker (a bare expo export)', false, { workerUrl: null }],
    ['a plain-http page (browsers refuse workers there)', false, { secureContext: false }],
    ['a browser without service workers', false, { serviceWorker: undefined }],
  ])('%s: registers the worker: %s', async (_case, registered, overrides) => {
    const { page, container } = pageWith(overrides);
    await start(page);
    expect(container.register).toHaveBeenCalledTimes(registered ? 1 : 0);
    if (registered) expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  test('waits until the page has loaded', async () => {
    let markLoaded = () => {};
    // The promise executor runs at once, so markLoaded is already the real resolver when it is
    // called below.
    const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    const { page, container } = pageWith({ loaded });
    const started = start(page);
    // Gives pending promise steps a turn, so a registration that did not wait for the load could
    // show up here.
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    markLoaded();
    await started;
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  test('a refused registration is a warning, not a failure of the page', async () => {
    const { page, container } = pageWith();
    container.register.mockRejectedValueOnce(new TypeError('bad HTTP response code (404)'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The rejection must end inside startServiceWorker: start still resolves, with no offers.
      await expect(start(page)).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  test('a browser that blocks workers (register gives nothing back) leaves the page alone', async () => {
    const { page, container } = pageWith();
    container.registration = undefined;
    await expect(start(page)).resolves.toEqual([]);
  });
});

describe('a new build', () => {
  test('the first install is not an update: nothing is offered, and its taking over reloads nothing', async () => {
    const { page, container, registration } = pageWith();
    const offers = await start(page);
    // No worker is active at this point, which is what makes this a first install rather than an
    // update.
    registration.install();
    registration.activate(container); // clientsClaim: the page's first controller
    expect(offers).toEqual([]);
    expect(page.reload).not.toHaveBeenCalled();
  });

  test('installed behind the running one: offered once; Reload switches to it and reloads once it controls', async () => {
    const { page, container, registration } = pageWith();
    // A worker already running turns the install below into an update.
    registration.active = new FakeWorker();
    registration.active.state = 'activated';
    const offers = await start(page);

    const next = registration.install();
    expect(offers).toHaveLength(1);
    next.becomes('installed'); // a repeated state event is not a second offer
    expect(offers).toHaveLength(1);

    offers[0]?.();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Still the old build until the new worker controls the page: a reload now would load it again.
    expect(page.reload).not.toHaveBeenCalled();
    registration.activate(container);
    // A second controller change must not cause a second reload.
    container.changeController();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  test('downloaded on an earlier visit and put off with Later: offered again on the next start', async () => {
    const { page, container, registration } = pageWith();
    registration.active = new FakeWorker();
    const waiting = new FakeWorker();
    // This worker was installed before the page began listening, so no event will announce it; it
    // can only be found in `registration.waiting`.
    waiting.state = 'installed';
    registration.waiting = waiting;
    const offers = await start(page);
    expect(offers).toHaveLength(1);
    offers[0]?.();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    registration.activate(container);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  test('already downloading when the page registers (the browser looks on every open): offered once installed', async () => {
    const { page, registration } = pageWith();
    registration.active = new FakeWorker();
    const next = new FakeWorker();
    // Placed by hand instead of through install(), which would fire updatefound. The worker has to
    // be picked up from the registration as it stands at the start.
    registration.installing = next;
    const offers = await start(page);
    expect(offers).toEqual([]);
    registration.installing = null;
    registration.waiting = next;
    next.becomes('installed');
    expect(offers).toHaveLength(1);
  });

  test('a second build arriving after Later is offered too, and Reload goes to the newest', async () => {
    const { page, registration } = pageWith();
    registration.active = new FakeWorker();
    const offers = await start(page);
    const first = registration.install();
    const second = registration.install(); // replaces the first as the waiting worker
    expect(offers).toHaveLength(2);
    // Accepts the older offer on purpose. The message must go to the worker waiting at the time of
    // the press, not to the one that prompted the offer.
    offers[0]?.();
    expect(first.messages).toEqual([]);
    expect(second.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});
