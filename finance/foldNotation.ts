// Marks that only steer the direction of text, which Intl writes around Arabic numbers and minus signs.
const DIRECTION_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

// One form for the signs that people and platforms write in several: every space a locale groups or
// spaces with, the minus sign, a curly apostrophe (Swiss grouping), the wide yen, pound, cent and won.
const SAME_AS: Record<string, string> = {
  '\u00A0': ' ',
  '\u2007': ' ',
  '\u2009': ' ',
  '\u202F': ' ',
  '\u3000': ' ',
  '\u2212': '-',
  '\u2019': "'",
  '\uFFE0': '\u00A2',
  '\uFFE1': '\u00A3',
  '\uFFE5': '\u00A5',
  '\uFFE6': '\u20A9',
};

// The zeros of the digit sets Intl writes for the locales the app meets: Arabic-Indic, Eastern
// Arabic-Indic, Devanagari, Bengali, Thai, Myanmar.
const ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6, 0x0e50, 0x1040];

/**
 * A text as the amount reader compares it: direction marks dropped, wide (full-width) letters, digits
 * and signs as their narrow forms, every locale's digits as 0-9, every space as a plain one.
 */
export function foldNotation(text: string): string {
  let out = '';
  for (const ch of text.replace(DIRECTION_MARKS, '')) {
    const code = ch.charCodeAt(0);
    if (code >= 0xff01 && code <= 0xff5e) {
      out += String.fromCharCode(code - 0xfee0);
      continue;
    }
    const same = SAME_AS[ch];
    if (same !== undefined) {
      out += same;
      continue;
    }
    const zero = ZEROS.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? ch : String(code - zero);
  }
  return out;
}
