import * as SystemUI from 'expo-system-ui';

/** The root view behind the app in the app's scheme, seen while a screen slides or the keyboard opens. */
export function paintOutsideApp(_scheme: 'light' | 'dark', background: string): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}
