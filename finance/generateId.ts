let lastId = 0;

/**
 * The epoch-millisecond reading as decimal digits, bumped past the last id issued in this run so that
 * records built within one millisecond still get distinct ids.
 */
export function generateId(now: number = Date.now()): string {
  const next = now > lastId ? now : lastId + 1;
  lastId = next;
  return String(next);
}
