import { useState } from 'react';

/**
 * `value` while `open`; once closed, the value it had when last open. A sheet slides out after a save
 * has already reset its screen's state (an edit ended, a type chosen afresh): what it shows while it
 * goes is what it showed when it was open.
 */
export function useShownWhileOpen<T>(open: boolean, value: T): T {
  const [kept, setKept] = useState(value);
  if (open && !Object.is(kept, value)) setKept(value);
  return open ? value : kept;
}
