import type { ReactNode } from 'react';
import { KeyboardProvider as KeyboardControllerProvider } from 'react-native-keyboard-controller';

/** Tracks the keyboard for the sheets' KeyboardAvoider and SheetBody; it must wrap the whole app. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <KeyboardControllerProvider>{children}</KeyboardControllerProvider>;
}
