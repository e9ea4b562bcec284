// Every id issued in this run, so that no id is ever handed out twice, even after the clock has been
// set back; the last one, for the next id when the clock reading is already taken.
const issued = new Set<number>();
let lastId = 0;

/**
 * The epoch-millisecond reading as decimal digits. When that reading was already issued (records built
 * within one millisecond), the id is the last one issued plus one, skipping any taken before.
 */
export function generateId(now: number = Date.now()): string {
  let next = Number.isSafeInteger(now) && now >= 0 && !issued.has(now) ? now : lastId + 1;
  while (issued.has(next)) next += 1;
  issued.add(next);
  lastId = next;
  return String(next);
}
