import { Fragment, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { setMoneyNotation } from '../finance';
import { useSettings } from '../store';
import { setColorScheme, ThemeProvider, type ColorScheme } from '../ui';
import { deviceLocale } from './deviceLocale';

/**
 * Applies the preferences before anything below draws: the money notation (the chosen currency, or
 * the device's, in the device's locale) and the palette ("System" follows the device, live). A change
 * draws the whole app afresh, so that every money text and every colour follows it at once.
 */
export function AppPreferences({ children }: { children: (scheme: ColorScheme) => ReactNode }) {
  const { settings, loaded } = useSettings();
  const system = useColorScheme();
  const device = deviceLocale();
  const notation = { currency: settings.currency ?? device.currency ?? 'USD', locale: device.locale };
  const scheme: ColorScheme =
    settings.appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : settings.appearance;
  // Set while drawing, before the children read them; setting the same values again does nothing.
  setMoneyNotation(notation);
  setColorScheme(scheme);
  if (!loaded) return null;
  return (
    <ThemeProvider scheme={scheme}>
      <Fragment key={`${scheme}|${notation.currency}|${notation.locale}`}>{children(scheme)}</Fragment>
    </ThemeProvider>
  );
}
