import { knownCurrency } from '../../finance';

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
  /** Lower-case, without accents: what a search is matched against. */
  searchText: string;
}

/** Lower-case, without accents, so that "euro" finds "Euro" and "zloty" finds "Złoty". */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l');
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
    return { code, name, searchText: foldForSearch(`${code} ${name}`) };
  });
}

/** The options a search keeps: every word of the query is in the code or the name. */
export function matchCurrencies(
  options: readonly CurrencyOption[],
  query: string,
): readonly CurrencyOption[] {
  const words = foldForSearch(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return options;
  return options.filter((option) => words.every((word) => option.searchText.includes(word)));
}
