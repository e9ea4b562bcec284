import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { setMoneyNotation } from '../finance';
import { useSettings } from '../store';
import { paletteOf, ThemeProvider, type ColorScheme } from '../ui';
import { deviceLocale } from './deviceLocale';
import { paintOutsideApp } from './paintOutsideApp';

/**
 * Applies the preferences before anything below draws: the money notation (the chosen currency, or
 * the device's, in the device's locale) and the palette ("System" follows the device, live). A change
 * redraws what is on screen in place: open sheets, typed texts, scroll positions and the navigation
 * stay as they were.
 */
export function AppPreferences({ children }: { children: ReactNode }) {
  const { settings, loaded } = useSettings();
  const system = useColorScheme();
  const device = deviceLocale();
  const notation = { currency: settings.currency ?? device.currency ?? 'USD', locale: device.locale };
  const scheme: ColorScheme =
    settings.appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : settings.appearance;
  // Set while drawing, before the children read them; setting the same values again does nothing.
  setMoneyNotation(notation);
  // Not before the stored appearance is read: the page is already drawn in it.
  useEffect(() => {
    if (loaded) paintOutsideApp(scheme, paletteOf(scheme).background);
  }, [loaded, scheme]);
  if (!loaded) return null;
  return (
    // Money texts still read the notation from the finance module, so a change of it redraws every
    // themed view, as a change of scheme does.
    <ThemeProvider scheme={scheme} redrawKey={`${notation.currency}|${notation.locale}`}>
      {children}
    </ThemeProvider>
  );
}
