// In-page timing probe, installed before the app's scripts on every document (addInitScript).
// Times are performance.now() values: milliseconds since this document's navigation start.
//
// "Painted at" means: the first task that runs after the frame that follows the change. A change seen
// in a requestAnimationFrame callback is drawn in that frame, and a message posted from that callback
// is delivered only once the frame's style, layout and paint have run, so the message's arrival time
// stands for "the next paint showing it" (the usual rAF + MessageChannel technique).
(() => {
  if (window.__perf) return;
  const now = () => performance.now();

  // ---- the app's IndexedDB store (storage/indexedDbStore.ts) -------------------------------------
  // Opened as the app opens it (the object store created on a first start), so either may come first.
  const DB = { name: 'corvana', store: 'keyval' };
  function openDb() {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(DB.name);
      request.onupgradeneeded = () => request.result.createObjectStore(DB.store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
  /** Runs `body(objects)` in one transaction; resolves with what its returned function gives, once committed. */
  async function inStore(mode, body) {
    const db = await openDb();
    try {
      const transaction = db.transaction(DB.store, mode);
      const answer = body(transaction.objectStore(DB.store));
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onabort = transaction.onerror = () => reject(transaction.error);
      });
      return answer();
    } finally {
      db.close();
    }
  }
  const store = {
    get: (key) =>
      inStore('readonly', (objects) => {
        const request = objects.get(key);
        return () => (typeof request.result === 'string' ? request.result : null);
      }),
    /** Writes every pair (a null removes its key) in one transaction. */
    put: (entries) =>
      inStore('readwrite', (objects) => {
        for (const [key, text] of Object.entries(entries)) {
          if (text === null) objects.delete(key);
          else objects.put(text, key);
        }
        return () => undefined;
      }),
    /** Empties the store and writes `entries`, in one transaction. */
    replace: (entries) =>
      inStore('readwrite', (objects) => {
        objects.clear();
        for (const [key, text] of Object.entries(entries)) objects.put(text, key);
        return () => undefined;
      }),
    /** The characters under every key but `except`: key and text. */
    otherChars: (except) =>
      inStore('readonly', (objects) => {
        const keys = objects.getAllKeys();
        const values = objects.getAll();
        return () =>
          keys.result.reduce(
            (sum, key, index) =>
              key === except ? sum : sum + String(key).length + String(values.result[index]).length,
            0,
          );
      }),
  };

  /** Runs `fn(time)` after the next frame has been produced. */
  function afterNextPaint(fn) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(now());
      channel.port2.postMessage(0);
    });
  }

  // ---- what the user sees ----------------------------------------------------------------------
  /** True when `el` is laid out on screen and not inside a bottom-tab screen parked behind the shown one. */
  function shown(el) {
    if (!el || !el.isConnected) return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    if (rect.right <= 0 || rect.left >= innerWidth || rect.bottom <= 0 || rect.top >= innerHeight)
      return false;
    for (let n = el; n && n !== document.documentElement; n = n.parentElement) {
      const cs = getComputedStyle(n);
      if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
      // react-navigation parks unfocused bottom-tab screens behind the focused one this way on the web.
      if (cs.zIndex === '-1' && cs.pointerEvents === 'none') return false;
    }
    return true;
  }

  /** Leaf elements whose whole text is `text`. */
  function leavesWithText(text, root = document.body) {
    const found = [];
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }
  const shownText = (text) => leavesWithText(text).some(shown);

  // Named conditions, checked after a paint. Each takes the argument object given to arm().
  const CONDITIONS = {
    /** Dashboard figures: the "Total Balance" label shown, with the expected amount beside it. */
    dashboard({ total }) {
      const label = leavesWithText('Total Balance').find(shown);
      if (!label) return false;
      const amount = label.nextElementSibling;
      if (!amount || (total !== undefined && amount.textContent !== total)) return false;
      return amount.textContent; // the total as drawn
    },
    /** The Transactions list drawn with cards, no loading view, the Finance tab selected. */
    transactions() {
      if (shownText('Loading...')) return false;
      const tab = [...document.querySelectorAll('[role="tab"]')].find((t) =>
        t.textContent.includes('Finance'),
      ); // the text also holds the icon's glyph
      if (!tab || tab.getAttribute('aria-selected') !== 'true') return false;
      if (!leavesWithText('Add Expense').some(shown)) return false;
      const card = document.querySelector('[role="group"][aria-label*=" • "]');
      return (!!card && shown(card)) || shownText('Add your first transaction to get started');
    },
    /** A text present on screen (not behind another bottom tab). */
    textShown({ text }) {
      return shownText(text);
    },
    /** A text gone from the whole document. */
    textGone({ text }) {
      return leavesWithText(text).length === 0;
    },
    /** A dialog (form sheet) with this name is in the document (it slides in by a CSS animation). */
    dialogPresent({ name }) {
      return !!document.querySelector(`[role="dialog"][aria-label="${CSS.escape(name)}"]`);
    },
    /** A dialog (form sheet) with this name is gone from the document. */
    dialogGone({ name }) {
      return !document.querySelector(`[role="dialog"][aria-label="${CSS.escape(name)}"]`);
    },
    /** An alert dialog with this name is on screen. */
    alertShown({ name }) {
      const el = document.querySelector(`[role="alertdialog"][aria-label="${CSS.escape(name)}"]`);
      return !!el && shown(el);
    },
    /**
     * The wallet at `index` in storage holds `balance` (to the cent). IndexedDB answers only later, so
     * each look starts a read and judges by the newest answer in: the condition is seen at most one
     * read (a millisecond or two) after the write has landed.
     */
    storedBalance({ index, balance }) {
      if (!walletsRead) {
        walletsRead = store.get('corvana_wallets').then(
          (text) => {
            walletsText = text;
            walletsRead = null;
          },
          () => (walletsRead = null),
        );
      }
      const wallets = JSON.parse(walletsText ?? '[]');
      return !!wallets[index] && Math.abs(wallets[index].balance - balance) < 0.005;
    },
    /** Every one of several conditions. */
    all({ of }) {
      return of.every(([name, args]) => CONDITIONS[name](args || {}));
    },
  };

  let walletsText = null;
  let walletsRead = null;

  // ---- DOM change log --------------------------------------------------------------------------
  let mutationCount = 0;
  let lastMutation = 0;
  const watchers = new Set();
  const observer = new MutationObserver((records) => {
    mutationCount += records.length;
    lastMutation = now();
    for (const w of watchers) w.onMutation();
  });
  function observe() {
    observer.observe(document, { childList: true, characterData: true, subtree: true });
  }
  observe();

  // ---- input timestamps ------------------------------------------------------------------------
  let lastInput = null; // { type, t }
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        lastInput = { type, t: event.timeStamp };
        for (const w of watchers) w.onInput(lastInput);
      },
      { capture: true, passive: true },
    );
  }

  /**
   * A watch on one condition. `from`: 'input' (the next touch/key after arming) or 'origin'
   * (navigation start). Resolves with:
   *   met: the paint at which the condition was first seen to hold (ms after `from`);
   *   settled: the paint after the last DOM change once the page has had `quietMs` without any
   *            (ms after `from`), so work that goes on after the condition first held is counted;
   *   changes: DOM change records seen after `from`.
   */
  function arm(condition, args = {}, { from = 'input', quietMs = 300, timeoutMs = 30000 } = {}) {
    const check = () => CONDITIONS[condition](args);
    let start = from === 'origin' ? 0 : null;
    let met = null;
    let metValue = null;
    let lastPaintAfterChange = null;
    let changes = 0;
    let pending = false;
    let resolve;
    const done = new Promise((r) => (resolve = r));
    const began = now();
    const startedCount = mutationCount;

    function schedule() {
      if (pending) return;
      pending = true;
      const seenCount = mutationCount;
      afterNextPaint((t) => {
        pending = false;
        if (start === null) return;
        if (mutationCount !== seenCount) {
          schedule(); // changed again in the meantime: wait for the frame that shows the latest state
          return;
        }
        lastPaintAfterChange = t;
        if (met === null) {
          const value = check();
          if (value) {
            met = t;
            metValue = value;
          } else {
            // Some conditions come true with no change to the document's nodes: a dialog fading in
            // by a CSS animation, a value landing in storage. Look again at the next frame.
            schedule();
          }
        }
      });
    }
    const w = {
      onInput(input) {
        if (start === null) {
          start = input.t;
          schedule();
        }
      },
      onMutation() {
        if (start !== null) {
          changes += 1;
          schedule();
        }
      },
    };
    watchers.add(w);
    if (start !== null) schedule();

    const poll = setInterval(() => {
      const t = now();
      if (start !== null && met !== null && !pending && t - Math.max(lastMutation, met) >= quietMs) {
        finish(false);
      } else if (t - began > timeoutMs) {
        finish(true);
      }
    }, 25);
    function finish(timedOut) {
      clearInterval(poll);
      watchers.delete(w);
      const base = start ?? 0;
      resolve({
        timedOut,
        condition,
        met: met === null ? null : met - base,
        value: metValue,
        settled: lastPaintAfterChange === null ? null : Math.max(lastPaintAfterChange, met ?? 0) - base,
        changes,
        totalChanges: mutationCount - startedCount,
        inputType: from === 'input' ? lastInput?.type : 'navigation',
      });
    }
    const id = nextId++;
    pendingWatches.set(id, done);
    return id;
  }
  let nextId = 1;
  const pendingWatches = new Map();
  function result(id) {
    const p = pendingWatches.get(id);
    pendingWatches.delete(id);
    return p;
  }

  // ---- keystrokes ------------------------------------------------------------------------------
  /**
   * Times the next key press: from the keydown's timestamp to the paint after the 'input' event that
   * it causes, and checks that the focused field's text then ends with `char`.
   */
  function armKey(char) {
    let resolve;
    const done = new Promise((r) => (resolve = r));
    let t0 = null;
    let work = null;
    const onKey = (event) => {
      if (t0 === null) t0 = event.timeStamp;
    };
    // Bubbling to the window comes after React's own listener on its root; a microtask queued here
    // runs after the synchronous re-render that React flushes for the input.
    const afterHandlers = () => {
      removeEventListener('input', afterHandlers, false);
      queueMicrotask(() => (work = now() - (t0 ?? now())));
    };
    const onInput = () => {
      removeEventListener('input', onInput, true);
      afterNextPaint((t) => {
        const field = document.activeElement;
        const value = field && 'value' in field ? field.value : '';
        const result = { ms: t - (t0 ?? t), work, shows: value.endsWith(char), length: value.length };
        // One more frame before answering, so the next key does not land on this one's tail.
        afterNextPaint(() => resolve(result));
      });
    };
    addEventListener('keydown', onKey, { capture: true, once: true });
    addEventListener('input', onInput, true);
    addEventListener('input', afterHandlers, false);
    const id = nextId++;
    pendingWatches.set(id, done);
    return id;
  }

  // ---- the storage floor -----------------------------------------------------------------------
  /**
   * The work any whole-array design must do for one change of `key`: read the text from IndexedDB,
   * JSON.parse it, JSON.stringify the array back and write it (until its transaction has committed).
   * One field of the last record is changed each time so every write is a real change; the exact
   * original text is put back at the end.
   */
  async function floor(key, reps) {
    const original = await store.get(key);
    const rows = [];
    for (let i = 0; i < reps; i++) {
      const t0 = now();
      const text = await store.get(key);
      const t1 = now();
      const list = JSON.parse(text ?? '[]');
      const t2 = now();
      if (list.length) list[list.length - 1].createdAt += 1;
      const out = JSON.stringify(list);
      const t3 = now();
      await store.put({ [key]: out });
      const t4 = now();
      rows.push({ read: t1 - t0, parse: t2 - t1, stringify: t3 - t2, write: t4 - t3 });
    }
    await store.put({ [key]: original });
    return rows;
  }

  /** A fixed piece of JavaScript work, to confirm that CPU throttling is in force. */
  function calibrate() {
    const t0 = now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x = (x + i * 7) % 1000003;
    return { ms: now() - t0, x };
  }

  // ---- counting the expensive calls (diagnostic pass only) --------------------------------------
  // Wraps JSON.parse/stringify, Array.prototype.sort and IndexedDB's get/put, logging only calls on
  // big inputs (a text of at least `minChars`, an array of at least `minLength` items). A get or put
  // only asks: its time here is the asking, not the reading or writing, which the floor measures.
  const counts = { parse: [], stringify: [], sort: [], get: [], put: [] };
  let counting = false;
  function installCounters({ minChars, minLength }) {
    if (counting) return;
    counting = true;
    const wrap = (holder, name, big) => {
      const original = holder[name];
      // One name for every wrapper, so a CPU profile shows the wrapped natives' time as "countedCall".
      holder[name] = function countedCall(...args) {
        if (!big(this, args)) return original.apply(this, args);
        const t0 = now();
        const out = original.apply(this, args);
        counts[name].push({ ms: now() - t0 });
        return out;
      };
    };
    wrap(JSON, 'parse', (_, [text]) => typeof text === 'string' && text.length >= minChars);
    wrap(JSON, 'stringify', (_, [value]) => Array.isArray(value) && value.length >= minLength);
    wrap(Array.prototype, 'sort', (self) => Array.isArray(self) && self.length >= minLength);
    wrap(IDBObjectStore.prototype, 'get', (_, [key]) => key === 'corvana_transactions');
    wrap(IDBObjectStore.prototype, 'put', (_, [value]) => String(value).length >= minChars);
  }
  function takeCounts() {
    const out = {};
    for (const [name, list] of Object.entries(counts)) {
      out[name] = { calls: list.length, ms: list.reduce((s, e) => s + e.ms, 0) };
      list.length = 0;
    }
    return out;
  }

  window.__perf = {
    arm,
    result,
    armKey,
    floor,
    store,
    calibrate,
    installCounters,
    takeCounts,
    shown,
    conditions: CONDITIONS,
  };

  // The first IndexedDB open of a document, to its success: the browser may first have to open the
  // origin's database files, so this one can cost far more than later calls.
  const firstRead = { at: null, ms: null, key: null };
  {
    const original = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function open(...args) {
      const request = original.apply(this, args);
      if (firstRead.at === null) {
        const t0 = now();
        firstRead.at = t0;
        firstRead.key = String(args[0]);
        request.addEventListener('success', () => (firstRead.ms = now() - t0), { once: true });
      }
      return request;
    };
  }
  window.__perf.firstRead = firstRead;

  if (window.__perfCount) installCounters(window.__perfCount);

  // Every document of the app is watched from its navigation start: when do the Dashboard's figures
  // first show.
  if (location.pathname !== '/__blank') {
    window.__perf.cold = {
      figures: arm('dashboard', {}, { from: 'origin', quietMs: 300, timeoutMs: 60000 }),
    };
  }
})();
