import { mirrorAppearance } from './appearanceMirror';
import { withKeys } from './keyQueue';
import { putTexts, readText } from './primitives';

/** The key of the app's preferences, a JSON object. */
export const SETTINGS_KEY = 'corvana_settings';

export type Appearance = 'system' | 'light' | 'dark';
export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

export interface Settings {
  /** The ISO 4217 code the user chose; null follows the device's currency. */
  currency: string | null;
  appearance: Appearance;
  /** Phone reminders of due days, off until the user turns them on. */
  reminders: boolean;
}

export const DEFAULT_SETTINGS: Settings = { currency: null, appearance: 'system', reminders: false };

type Stored = Record<string, unknown>;

function isObject(value: unknown): value is Stored {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type CurrencyList = (key: 'currency') => readonly string[];
const intl = Intl as unknown as { supportedValuesOf?: CurrencyList };

let knownCurrencies: ReadonlySet<string> | null | undefined;

/** The platform's list of currencies, where it has one (Hermes has none); read once. */
function platformCurrencies(): ReadonlySet<string> | null {
  if (knownCurrencies === undefined) {
    try {
      knownCurrencies =
        typeof intl.supportedValuesOf === 'function' ? new Set(intl.supportedValuesOf('currency')) : null;
    } catch {
      knownCurrencies = null;
    }
  }
  return knownCurrencies;
}

/**
 * Whether a code names a currency, not just looks like one: Intl formats any three letters ("XYZ"),
 * so the platform's list decides where there is one. Without it, a currency the platform knows is
 * written by its name ("1.00 euros"), an unknown one by its bare code ("1.00 XYZ").
 */
export function isKnownCurrency(code: string): boolean {
  if (!/^[A-Z]{3}$/.test(code)) return false;
  const list = platformCurrencies();
  if (list !== null) return list.has(code);
  try {
    const name = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'name',
    }).format(1);
    return !name.includes(code);
  } catch {
    return false;
  }
}

/** The settings a stored object holds; a field of the wrong kind falls back to its default. */
function settingsOf(stored: Stored): Settings {
  const { currency, appearance, reminders } = stored;
  return {
    reminders: reminders === true,
    currency: typeof currency === 'string' && isKnownCurrency(currency) ? currency : null,
    appearance: APPEARANCES.includes(appearance as Appearance)
      ? (appearance as Appearance)
      : DEFAULT_SETTINGS.appearance,
  };
}

/** The stored object, or null when there is none; an unreadable text is kept aside once and emptied. */
async function readStored(): Promise<Stored | null> {
  const text = await readText(SETTINGS_KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (isObject(value)) return value;
  // Kept under a recovery key, as the collections' unreadable texts are; the defaults take its place.
  await putTexts([
    [`${SETTINGS_KEY}.unreadable.${Date.now()}`, text],
    [SETTINGS_KEY, JSON.stringify({})],
  ]);
  return null;
}

export function readSettings(): Promise<Settings> {
  return withKeys([SETTINGS_KEY], async () => {
    const stored = await readStored();
    const settings = stored === null ? DEFAULT_SETTINGS : settingsOf(stored);
    mirrorAppearance(settings.appearance);
    return settings;
  });
}

/** Changes some settings; fields this version does not know are kept as they were stored. */
export function saveSettings(changes: Partial<Settings>): Promise<Settings> {
  return withKeys([SETTINGS_KEY], async () => {
    const stored = (await readStored()) ?? {};
    const next = { ...stored, ...changes };
    await putTexts([[SETTINGS_KEY, JSON.stringify(next)]]);
    const settings = settingsOf(next);
    mirrorAppearance(settings.appearance);
    return settings;
  });
}
