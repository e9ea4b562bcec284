/*
 * Checks the list built for en-US, then the searches run over it. The contents depend on the
 * engine's own currency data, so the tests name a few sure codes instead of the whole list.
 */
import { currencyOptions, matchCurrencies } from './currencyList';

describe('the currency list', () => {
  const options = currencyOptions('en-US');

  test('holds the ISO 4217 codes the platform formats, once each, in order, named in the locale', () => {
    const codes = options.map((option) => option.code);
    // One comparison covers both rules: a duplicate or a code out of order makes the two lists
    // differ.
    expect(codes).toEqual([...new Set(codes)].sort());
    expect(codes).toEqual(expect.arrayContaining(['USD', 'EUR', 'JPY', 'INR']));
    expect(codes.every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
    expect(options.find((option) => option.code === 'EUR')?.name).toBe('Euro');
  });

  test.each<[string, string[]]>([
    ['eur', ['EUR']],
    ['EURO', ['EUR']],
    ['  japanese  yen ', ['JPY']],
    ['zloty', ['PLN']],
    ['ZŁOTY', ['PLN']],
    ['', []],
  ])('a search for %j finds %j', (query, codes) => {
    const found = matchCurrencies(options, query).map((option) => option.code);
    if (query.trim() === '') expect(found).toHaveLength(options.length);
    else expect(found).toEqual(expect.arrayContaining(codes));
    // `arrayContaining` alone would also accept a search that keeps everything.
    if (codes.length > 0) expect(found.length).toBeLessThan(5);
  });

  test('a search that matches nothing gives nothing', () => {
    expect(matchCurrencies(options, 'no such money')).toEqual([]);
  });
});
