import type { AmountFormat } from './amountFormat';
import { readAmount } from './readAmount';

// The diacritics that NFD splits off Latin, Greek and Cyrillic letters, with their extensions. Marks
// that carry a letter's sound in other scripts (Devanagari vowel signs, say) stay: taking them off
// would make different words read alike.
const DIACRITICS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/**
 * A text as search compares it: lower case and without accents, so "Café", "CAFE" and "cafe" read
 * alike. Lower case comes first: it can itself give a letter a mark ("İ" lowers to "i" and a dot above).
 */
export function searchFold(text: string): string {
  // NFD leaves "ł" whole; people without a Polish keyboard type it as "l".
  return text.toLowerCase().normalize('NFD').replace(DIACRITICS, '').replace(/ł/g, 'l');
}

/** A typed search: its words, folded, and the amount the whole text stands for, if it reads as one. */
export interface SearchQuery {
  readonly words: readonly string[];
  readonly amount: number | null;
}

/** The search a text asks for; null for a text of blanks only, which asks for nothing. */
export function readSearch(text: string, format: AmountFormat): SearchQuery | null {
  const words = searchFold(text)
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return null;
  return { words, amount: readAmount(text, format) };
}

/**
 * Whether a record matches a search: every word is found in its folded text (see `searchFold`), or
 * the search reads as an amount and the record has exactly that amount.
 */
export function matchesSearch(query: SearchQuery, foldedText: string, amount: number | null): boolean {
  if (query.amount !== null && amount === query.amount) return true;
  for (const word of query.words) if (!foldedText.includes(word)) return false;
  return true;
}
