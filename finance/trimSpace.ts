// The white space that typed text may carry around numbers and dates: the ASCII controls tab, LF, VT, FF
// and CR, the line and paragraph separators, the byte-order mark and every Unicode space separator (Zs).
// Listed by hand rather than with \s or \p{Zs} so that every JS engine we ship on reads the same set.
const SPACE_CHARS =
  '\t\n\u000B\f\r\u2028\u2029\uFEFF' +
  ' \u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200A\u202F\u205F\u3000';

const SPACE_SET = new Set(SPACE_CHARS);

export function isSpaceChar(ch: string): boolean {
  return SPACE_SET.has(ch);
}

/** The text without leading white space. */
export function trimStartSpace(text: string): string {
  let start = 0;
  while (start < text.length && SPACE_SET.has(text.charAt(start))) start++;
  return text.slice(start);
}

/** The text without white space at either end. */
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE_SET.has(text.charAt(start))) start++;
  while (end > start && SPACE_SET.has(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}
