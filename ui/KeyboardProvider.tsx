import type { ReactNode } from 'react';

/** The phones need the keyboard's size and motion from a provider at the root (see the .native file). */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}
