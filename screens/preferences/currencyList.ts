import { knownCurrency, matchesSearch, readSearch, searchFold, US_DOLLARS } from '../../finance';

// Where the platform cannot list its currencies (older engines), the ones most people use.
const COMMON_CURRENCIES = [
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'CNY',
  'INR',
  'CAD',
  'AUD',
  'CHF',
  'SEK',
  'NOK',
  'DKK',
  'PLN',
  'CZK',
  'HUF',
  'RON',
  'BGN',
  'ISK',
  'TRY',
  'UAH',
  'RUB',
  'ILS',
  'AED',
  'SAR',
  'QAR',
  'EGP',
  'ZAR',
  'NGN',
  'KES',
  'MAD',
  'BRL',
  'MXN',
  'ARS',
  'CLP',
  'COP',
  'PEN',
  'KRW',
  'SGD',
  'HKD',
  'TWD',
  'THB',
  'IDR',
  'MYR',
  'PHP',
  'VND',
  'PKR',
  'BDT',
  'LKR',
  'NZD',
];

export interface CurrencyOption {
  code: string;
  /** "Euro"; the code again where the platform has no names. */
  name: string;
  /** The code and name as search compares them (`searchFold`). */
  searchText: string;
}

function platformCodes(): readonly string[] {
  const supported = (Intl as { supportedValuesOf?: (key: 'currency') => string[] }).supportedValuesOf;
  try {
    const codes = supported?.('currency');
    if (codes && codes.length > 0) return codes;
  } catch {
    // an engine that lists no currencies
  }
  return COMMON_CURRENCIES;
}

function nameOf(code: string, locale: string): string {
  try {
    return new Intl.DisplayNames([locale], { type: 'currency' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** Every ISO 4217 currency the platform formats, named in the locale, sorted by code. */
export function currencyOptions(locale: string): CurrencyOption[] {
  const codes = [...new Set(platformCodes())].filter((code) => knownCurrency(code) !== null).sort();
  return codes.map((code) => {
    const name = nameOf(code, locale);
    return { code, name, searchText: searchFold(`${code} ${name}`) };
  });
}

/** The options a search keeps: every word of the query is in the code or the name. */
export function matchCurrencies(
  options: readonly CurrencyOption[],
  query: string,
): readonly CurrencyOption[] {
  // Any notation will do: the amount it reads is dropped below.
  const search = readSearch(query, US_DOLLARS);
  if (search === null) return options;
  // Words only: no currency is an amount.
  const words = { words: search.words, amount: null };
  return options.filter((option) => matchesSearch(words, option.searchText, null));
}
