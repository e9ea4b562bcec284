/*
 * Joins the saved settings, the notation in use and a local search text into what the preferences
 * screen draws. Choices go to `settingsStore`, and the query is never saved.
 */
import { useCallback, useMemo, useState } from 'react';

import type { Appearance } from '../../store';
import { settingsStore, useSettings } from '../../store';
import { showAlert, type ChipOption } from '../../ui';
import { useNotation } from '../NotationProvider';
import { currencyOptions, matchCurrencies } from './currencyList';

export const APPEARANCE_OPTIONS: readonly ChipOption[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** The Preferences screen: the currency (searchable) and the appearance. */
export function usePreferencesScreen() {
  const { settings, loaded } = useSettings();
  const [query, setQuery] = useState('');
  const { locale, currency: shown } = useNotation();
  // Naming and sorting the currencies is done once per locale; typing only reruns the filter
  // below.
  const options = useMemo(() => currencyOptions(locale), [locale]);
  const matches = useMemo(() => matchCurrencies(options, query), [options, query]);

  // `null` stands for following the device. A failed save ends in an alert here, so the promise
  // doesn't reject and the screen can drop it with `void`.
  const chooseCurrency = useCallback(async (code: string | null) => {
    try {
      await settingsStore.setCurrency(code);
    } catch {
      showAlert('Error', 'Failed to save preferences');
    }
  }, []);

  const chooseAppearance = useCallback(async (value: string) => {
    try {
      await settingsStore.setAppearance(value as Appearance);
    } catch {
      showAlert('Error', 'Failed to save preferences');
    }
  }, []);

  // `followsDevice` comes from the stored setting, since `shown` holds a currency in both cases.
  return {
    loaded,
    /** The currency every money text uses now: the chosen one, or the device's. */
    currency: shown,
    followsDevice: settings.currency === null,
    appearance: settings.appearance,
    query,
    setQuery,
    matches,
    chooseCurrency,
    chooseAppearance,
  };
}
