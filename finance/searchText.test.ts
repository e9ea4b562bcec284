import { matchesSearch, readSearch, searchFold } from './searchText';
import { EN_US as notation } from '../testing';

describe('searchFold', () => {
  test.each([
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    // Already composed or typed as a letter and a combining mark: the same text after folding.
    ['Cafe\u0301', 'cafe'],
    ['Crème Brûlée', 'creme brulee'],
    ['Ñandú', 'nandu'],
    ['Złoty', 'zloty'],
    ['ZŁOTY', 'zloty'],
    ['Real brasileño', 'real brasileno'],
    ['ÉCU', 'ecu'],
    ['Ærø', 'ærø'],
    ['Straße', 'straße'],
    ['Ελληνικά', 'ελληνικα'],
    // Lower-casing gives "i" a dot above, which folding then takes off.
    ['İstanbul', 'istanbul'],
    // Vowel signs are part of the word in Devanagari and stay.
    ['किताब', 'किताब'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(searchFold(text)).toBe(folded);
  });
});

describe('readSearch', () => {
  test.each([
    ['', null],
    ['   ', null],
    ['\t\n', null],
    ['  Weekly   SHOP ', { words: ['weekly', 'shop'], amount: null }],
    ['45', { words: ['45'], amount: 45 }],
    ['$1,250.50', { words: ['$1,250.50'], amount: 1250.5 }],
    [' 45.50 ', { words: ['45.50'], amount: 45.5 }],
    ['-5', { words: ['-5'], amount: -5 }],
    // Not a whole amount: only its text is looked for.
    ['45 coffee', { words: ['45', 'coffee'], amount: null }],
    ['1,25,0', { words: ['1,25,0'], amount: null }],
  ])('%j asks for %j', (text, query) => {
    expect(readSearch(text, notation.amount)).toEqual(query);
  });
});

describe('matchesSearch', () => {
  const folded = searchFold('Dinner at Café Rouge\u0000Dining Out\u0000Main Checking');
  const query = (text: string) => readSearch(text, notation.amount)!;

  test.each([
    ['cafe', 12, true],
    ['CAFÉ rouge', 12, true],
    ['rouge dinner', 12, true],
    ['dining', 12, true],
    ['checking', 12, true],
    ['café bistro', 12, false],
    // Every word has to be found, each anywhere.
    ['out main', 12, true],
    ['12', 12, true],
    ['$12.00', 12, true],
    ['12', 12.5, false],
    // 0.1 + 0.2 is not 0.3: exactly that amount, not one that rounds to the same cents.
    ['0.3', 0.1 + 0.2, false],
    ['0.3', 0.3, true],
    ['12', null, false],
    // The text of an amount is still a word to find.
    ['12', 99, false],
  ])('%j with amount %p: %p', (text, amount, matched) => {
    expect(matchesSearch(query(text), folded, amount)).toBe(matched);
  });

  test('an amount in the description is found as text whatever the record amount', () => {
    expect(matchesSearch(query('45'), searchFold('Parking 45 min'), 3)).toBe(true);
  });
});
