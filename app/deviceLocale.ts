import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** BCP 47 tag, e.g. "de-DE". */
  locale: string;
  /** The region's ISO 4217 code where the platform tells it (phones do, browsers do not). */
  currency: string | null;
}

/** The device's first locale, or US English when the platform gives none. */
export function deviceLocale(): DeviceLocale {
  try {
    const [first] = getLocales();
    return { locale: first?.languageTag || 'en-US', currency: first?.currencyCode ?? null };
  } catch {
    return { locale: 'en-US', currency: null };
  }
}
