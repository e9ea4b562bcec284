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
}

export const DEFAULT_SETTINGS: Settings = { currency: null, appearance: 'system' };

type Stored = Record<string, unknown>;

function isObject(value: unknown): value is Stored {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The settings a stored object holds; a field of the wrong kind falls back to its default. */
function settingsOf(stored: Stored): Settings {
  const { currency, appearance } = stored;
  return {
    currency: typeof currency === 'string' && /^[A-Z]{3}$/.test(currency) ? currency : null,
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
    return stored === null ? DEFAULT_SETTINGS : settingsOf(stored);
  });
}

/** Changes some settings; fields this version does not know are kept as they were stored. */
export function saveSettings(changes: Partial<Settings>): Promise<Settings> {
  return withKeys([SETTINGS_KEY], async () => {
    const stored = (await readStored()) ?? {};
    const next = { ...stored, ...changes };
    await putTexts([[SETTINGS_KEY, JSON.stringify(next)]]);
    return settingsOf(next);
  });
}
