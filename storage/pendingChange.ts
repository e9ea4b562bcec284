import { keyValueStore } from './keyValueStore';
import { noteWritten } from './storageChanges';

// A change of several keys is written one key at a time where the store cannot write them in one
// transaction (AsyncStorage; the web's and the phones' stores can), so a write can fail between two of
// them: storage full, a browser's quota, a closed tab. Before the first key is touched, a small record
// of the change is stored: the other keys' texts before and after, and a fingerprint of the largest new
// text, which is written first. From that record the change can always be finished or undone, at once
// when a write fails and at the next start after a crash: the largest key holds its new text (finish:
// the other keys take theirs) or its old one (undo: they take their old texts back). Only then is the
// record removed.

export const PENDING_CHANGE_KEY = 'corvana_pending_change';

/** One key's text before the change (null: the key was missing) and after it. */
export interface KeyChange {
  key: string;
  before: string | null;
  after: string;
}

interface PendingChange {
  /** The new text's length, and its fingerprint only when the old text had the same length. */
  lead: { key: string; length: number; hash?: string };
  rest: KeyChange[];
}

/** A change of several keys could not be finished nor undone; the record of it is kept for later. */
export class ChangeLeftPending extends Error {
  constructor(readonly failure: unknown) {
    super('A change of the stored data could not be finished');
  }
}

/** FNV-1a over the UTF-16 code units: enough to tell a text from the one it replaced. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** Puts `text` under `key`, or removes the key for null. */
async function put(key: string, text: string | null): Promise<void> {
  if (text === null) await keyValueStore.remove(key);
  else await keyValueStore.set(key, text);
}

// True at the start: a record left by the last run must be settled before anything reads.
let unsettled = true;

/** Whether a record of an unfinished change may be stored, so the next operation must settle it first. */
export function changeMayBePending(): boolean {
  return unsettled;
}

/**
 * Writes every change, as a whole or not at all. Rejects with the write's failure when the keys were
 * left as they were; with ChangeLeftPending when neither finishing nor undoing could be written, in
 * which case the record stays and the next operation settles it.
 */
export async function writeTogether(changes: readonly KeyChange[]): Promise<void> {
  const lead = changes.reduce((largest, change) =>
    change.after.length > largest.after.length ? change : largest,
  );
  const rest = changes.filter((change) => change !== lead);
  const record: PendingChange = {
    // Under the lock the key holds its old text or its new one; where their lengths differ, the length
    // tells them apart without reading through a long text.
    lead:
      lead.before !== null && lead.before.length === lead.after.length
        ? { key: lead.key, length: lead.after.length, hash: fingerprint(lead.after) }
        : { key: lead.key, length: lead.after.length },
    rest: rest.map(({ key, before, after }) => ({ key, before, after })),
  };
  let step = PENDING_CHANGE_KEY;
  try {
    // A failure here changed nothing.
    await keyValueStore.set(PENDING_CHANGE_KEY, JSON.stringify(record));
    // One key at a time, so that an undo puts back exactly the keys that took their new text.
    const landed: KeyChange[] = [];
    try {
      for (const change of [lead, ...rest]) {
        step = change.key;
        await keyValueStore.set(change.key, change.after);
        landed.push(change);
      }
    } catch (failure) {
      // Finished after all: the change stands whole, as if the failed write had gone through.
      if ((await undoOrFinish(landed, [lead, ...rest], failure)) === 'finished') return;
      throw failure;
    }
    await dropRecord();
  } catch (failure) {
    if (!(failure instanceof ChangeLeftPending))
      console.error(`Error storing data for key ${step}:`, failure);
    throw failure;
  } finally {
    noteWritten();
  }
}

/**
 * Puts the keys that took their new text back as they were, the first written first: once it holds its
 * old text, the record reads "undo" for the others too. Resolves when the keys are whole again (old,
 * or, when the first key could not be put back, new); rejects with ChangeLeftPending when they are not,
 * the record kept for the next settle.
 */
async function undoOrFinish(
  landed: readonly KeyChange[],
  all: readonly KeyChange[],
  failure: unknown,
): Promise<'undone' | 'finished'> {
  let restored = 0;
  try {
    for (const { key, before } of landed) {
      await put(key, before);
      restored += 1;
    }
    await dropRecord();
    return 'undone';
  } catch (undoFailure) {
    console.error('Error undoing a change of the stored data:', undoFailure);
  }
  if (restored > 0) {
    // The first key is back, some other is not: only the record can put that one back later.
    unsettled = true;
    throw new ChangeLeftPending(failure);
  }
  // The first key keeps its new text, so the change is finished instead. In a full store the record's
  // own room is what the others lack (it holds their new texts), so the last try goes without it.
  const others = all.filter((change) => change !== all[0]);
  for (const withoutRecord of [false, true]) {
    try {
      if (withoutRecord) await keyValueStore.remove(PENDING_CHANGE_KEY);
      for (const { key, after } of others) await keyValueStore.set(key, after);
      if (!withoutRecord) await dropRecord();
      return 'finished';
    } catch (finishFailure) {
      console.error('Error finishing a change of the stored data:', finishFailure);
    }
  }
  unsettled = true;
  throw new ChangeLeftPending(failure);
}

/** Removes the record of a change whose keys are whole again. */
async function dropRecord(): Promise<void> {
  try {
    await keyValueStore.remove(PENDING_CHANGE_KEY);
  } catch (failure) {
    // Only the record lingers, and it must be settled before the next operation, whose own writes it
    // does not describe (settling it finds the keys as it says and changes nothing).
    unsettled = true;
    console.error(`Error removing data for key ${PENDING_CHANGE_KEY}:`, failure);
  }
}

/** The whole store was emptied, the record of any unfinished change with it. */
export function noteCleared(): void {
  unsettled = false;
}

/**
 * Finishes or undoes a change that a crash or a failed write left unfinished, then removes its record.
 * Run before anything reads or writes the keys; rejects when storage still cannot take the writes.
 */
export async function settlePendingChange(): Promise<void> {
  unsettled = false;
  try {
    const text = await keyValueStore.get(PENDING_CHANGE_KEY);
    if (text === null) return;
    let record: PendingChange | null = null;
    try {
      record = JSON.parse(text) as PendingChange;
    } catch {
      record = null;
    }
    if (record?.lead && Array.isArray(record.rest)) {
      const leadText = await keyValueStore.get(record.lead.key);
      const { length, hash } = record.lead;
      const landed =
        leadText !== null &&
        leadText.length === length &&
        (hash === undefined || fingerprint(leadText) === hash);
      for (const { key, before, after } of record.rest) await put(key, landed ? after : before);
    } else console.error('A record of an unfinished change could not be read; it is dropped:', text);
    await keyValueStore.remove(PENDING_CHANGE_KEY);
    noteWritten();
  } catch (failure) {
    unsettled = true;
    console.error('Error finishing a change of the stored data:', failure);
    throw failure;
  }
}
