import { createContext, useContext, type ReactNode } from 'react';

import type { PreparedNotation } from '../finance';

// Here rather than in ui/, beside the theme: ui/ knows nothing of finance/, and the notation is
// finance's. Every screen and the parts they draw read it through `useNotation()`.
const NotationContext = createContext<PreparedNotation | null>(null);

/**
 * Gives everything below the money notation (`prepareNotation` of the currency and locale); a change
 * of it redraws what reads it, in place, as a change of theme does.
 */
export function NotationProvider({
  notation,
  children,
}: {
  notation: PreparedNotation;
  children?: ReactNode;
}) {
  return <NotationContext.Provider value={notation}>{children}</NotationContext.Provider>;
}

/** The money notation in use, to pass to the functions that write and read money. */
export function useNotation(): PreparedNotation {
  const notation = useContext(NotationContext);
  // No default: a view drawn outside the provider would write money in a currency nobody chose.
  if (notation === null) throw new Error('useNotation() needs a NotationProvider above it');
  return notation;
}
