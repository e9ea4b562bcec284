/*
 * Checks how the stored preferences text turns into settings and back, and which codes count as
 * known currencies. The tests put raw text straight into AsyncStorage, go through readSettings or
 * saveSettings, then look at both the returned settings and what is left in storage. Storage is
 * emptied before each test, so a case sees only the text it wrote itself. The currency cases run
 * twice, with the platform's list and with it taken away, and both ways must give the same
 * answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_SETTINGS, readSettings, saveSettings, SETTINGS_KEY } from './index';
import { isKnownCurrency } from './settings';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * A recovery key ends in the time it was written, so it can only be found by its prefix.
 */
const recoveryKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${SETTINGS_KEY}.unreadable.`));

describe('settings', () => {
  test.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_SETTINGS],
    [
      'every field',
      '{"currency":"EUR","appearance":"dark","reminders":true}',
      { currency: 'EUR', appearance: 'dark', reminders: true },
    ],
    [
      'a currency that is no code',
      '{"currency":"euro","appearance":"light"}',
      { currency: null, appearance: 'light', reminders: false },
    ],
    [
      'a currency that is no ISO currency',
      '{"currency":"XYZ","appearance":"dark"}',
      { currency: null, appearance: 'dark', reminders: false },
    ],
    ['an appearance this version does not know', '{"appearance":"sepia"}', DEFAULT_SETTINGS],
    ['fields of the wrong kind', '{"currency":5,"appearance":null,"reminders":"yes"}', DEFAULT_SETTINGS],
  ])('%s reads as %j', async (_, text, expected) => {
    if (text !== null) await AsyncStorage.setItem(SETTINGS_KEY, text);
    expect(await readSettings()).toEqual(expected);
    // A bad field alone does not make the text unreadable: it still parses to an object, so
    // nothing is set aside.
    expect(await recoveryKeys()).toEqual([]);
  });

  test.each(['not json', '[1,2]', '"dark"', 'null'])(
    'an unreadable value %j is kept under its recovery key once, and the defaults are used',
    async (text) => {
      await AsyncStorage.setItem(SETTINGS_KEY, text);
      expect(await readSettings()).toEqual(DEFAULT_SETTINGS);
      // The first read left {} under the key, so this one finds an object and adds no second
      // recovery key.
      expect(await readSettings()).toEqual(DEFAULT_SETTINGS);
      const kept = await recoveryKeys();
      expect(kept).toHaveLength(1);
      expect(await AsyncStorage.getItem(kept[0]!)).toBe(text);
    },
  );

  test('a change keeps the other settings and fields a later version added', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{"currency":"JPY","future":{"x":1}}');
    expect(await saveSettings({ appearance: 'dark' })).toEqual({
      currency: 'JPY',
      appearance: 'dark',
      reminders: false,
    });
    // The text has no reminders: defaults are filled in on the returned settings, not written to
    // storage.
    expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_KEY))!)).toEqual({
      currency: 'JPY',
      future: { x: 1 },
      appearance: 'dark',
    });
    const after = { currency: null, appearance: 'dark', reminders: false };
    expect(await saveSettings({ currency: null })).toEqual(after);
    expect(await readSettings()).toEqual(after);
  });
});

describe('isKnownCurrency', () => {
  const CASES: [string, boolean][] = [
    ['EUR', true],
    ['JPY', true],
    ['KWD', true],
    ['XYZ', false],
    ['ABC', false],
    ['eur', false],
    ['EURO', false],
    ['', false],
  ];

  test.each(CASES)('%j with the platform list of currencies: %s', (code, known) => {
    expect(isKnownCurrency(code)).toBe(known);
  });

  // Hermes has no Intl.supportedValuesOf: the names the platform writes tell known codes apart.
  test.each(CASES)('%j without the platform list: %s', (code, known) => {
    const intl = Intl as { supportedValuesOf?: unknown };
    const list = intl.supportedValuesOf;
    // The list must be gone before the fresh module's first lookup, as its result is kept from
    // then on.
    delete intl.supportedValuesOf;
    try {
      // The module imported above may already hold the platform's list, so a separate copy is
      // loaded.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./settings')>('./settings');
        expect(fresh.isKnownCurrency(code)).toBe(known);
      });
    } finally {
      // Put back even when the expectation throws, or later tests would run without the list.
      intl.supportedValuesOf = list;
    }
  });
});
