import { useLocales } from 'expo-localization';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { prepareNotation } from '../finance';
import { NotationProvider } from '../screens';
import { useSettings } from '../store';
import { paletteOf, ThemeProvider, type ColorScheme } from '../ui';
import { deviceLocale } from './deviceLocale';
import { paintOutsideApp } from './paintOutsideApp';

/** The device's locale, read again when the person changes the device's languages. */
function useDeviceLocale() {
  // A new list each time the device's languages change.
  const locales = useLocales();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each new list of the device's languages reads it anew
  return useMemo(() => deviceLocale(), [locales]);
}

/**
 * Gives the preferences to everything below: the money notation (the chosen currency, or the device's,
 * in the device's locale) and the palette ("System" follows the device, live). A change redraws what
 * is on screen in place: open sheets, typed texts, scroll positions and the navigation stay as they
 * were.
 */
export function AppPreferences({ children }: { children: ReactNode }) {
  const { settings, loaded } = useSettings();
  const system = useColorScheme();
  const device = useDeviceLocale();
  // The same currency and locale give the same prepared object, so nothing redraws for nothing.
  const notation = prepareNotation({
    currency: settings.currency ?? device.currency ?? 'USD',
    locale: device.locale,
  });
  const scheme: ColorScheme =
    settings.appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : settings.appearance;
  // Not before the stored appearance is read: the page is already drawn in it.
  useEffect(() => {
    if (loaded) paintOutsideApp(scheme, paletteOf(scheme).background);
  }, [loaded, scheme]);
  if (!loaded) return null;
  return (
    <ThemeProvider scheme={scheme}>
      <NotationProvider notation={notation}>{children}</NotationProvider>
    </ThemeProvider>
  );
}
