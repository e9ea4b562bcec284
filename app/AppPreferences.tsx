import { Fragment, type ReactNode } from 'react';

import { setMoneyNotation } from '../finance';
import { useSettings } from '../store';
import { deviceLocale } from './deviceLocale';

/**
 * Applies the preferences before anything below draws: the money notation (the chosen currency, or
 * the device's, in the device's locale). A change draws the whole app afresh, so that every money text
 * follows it at once.
 */
export function AppPreferences({ children }: { children: ReactNode }) {
  const { settings, loaded } = useSettings();
  const device = deviceLocale();
  const notation = { currency: settings.currency ?? device.currency ?? 'USD', locale: device.locale };
  // Set while drawing, before the children read it; setting the same notation again does nothing.
  setMoneyNotation(notation);
  if (!loaded) return null;
  return <Fragment key={`${notation.currency}|${notation.locale}`}>{children}</Fragment>;
}
