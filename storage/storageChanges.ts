// Counts the writes to the store, so that a screen can tell whether what it read is still current,
// and passes on the writes that another tab of the app makes to the same storage.

let writes = 0;
const listeners = new Set<() => void>();

/** Grows with every write, from this app or another tab of it. */
export function storageVersion(): number {
  return writes;
}

export function noteWritten(): void {
  writes += 1;
}

/** Tells the listeners of a write that another tab of the app made. */
export function noteWrittenElsewhere(): void {
  writes += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each write made by another tab; returns the way to stop. */
export function onWrittenElsewhere(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

interface ChannelLike {
  postMessage: (message: unknown) => void;
  onmessage: ((event: unknown) => void) | null;
}

// IndexedDB tells no other tab of a write (localStorage's `storage` event has no counterpart there), so
// the web store says so itself, on a channel every tab of the origin hears; the tab that posts does not.
let channel: ChannelLike | null | undefined;

let beforeNews: () => void = () => undefined;

function tabsChannel(): ChannelLike | null {
  if (channel !== undefined) return channel;
  const Channel = (globalThis as { BroadcastChannel?: new (name: string) => ChannelLike }).BroadcastChannel;
  try {
    channel = Channel ? new Channel('corvana') : null;
  } catch {
    channel = null;
  }
  if (channel)
    channel.onmessage = () => {
      beforeNews();
      noteWrittenElsewhere();
    };
  return channel;
}

/**
 * Starts hearing of the other tabs' writes (the web store calls it once, as it loads); `forget` runs
 * before the listeners hear, so that what they read again is what the other tab wrote.
 */
export function listenToOtherTabs(forget: () => void): void {
  beforeNews = forget;
  tabsChannel();
}

/** Tells the other tabs that this one wrote (or tried to: a failed write may have landed in part). */
export function announceWrite(): void {
  tabsChannel()?.postMessage('written');
}
