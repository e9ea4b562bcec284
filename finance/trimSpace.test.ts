import { trimSpace, trimStartSpace } from './trimSpace';

// Every character the reading rules treat as white space, named so a failure says which one.
const SPACES: [string, string][] = [
  ['tab', '\t'],
  ['line feed', '\n'],
  ['vertical tab', '\u000B'],
  ['form feed', '\f'],
  ['carriage return', '\r'],
  ['line separator', '\u2028'],
  ['paragraph separator', '\u2029'],
  ['byte-order mark', '\uFEFF'],
  ['space', ' '],
  ['no-break space', '\u00A0'],
  ['ogham space mark', '\u1680'],
  ['en quad', '\u2000'],
  ['hair space', '\u200A'],
  ['narrow no-break space', '\u202F'],
  ['medium mathematical space', '\u205F'],
  ['ideographic space', '\u3000'],
];

// Look like space or are invisible, but are not space separators.
const NOT_SPACES: [string, string][] = [
  ['next line', '\u0085'],
  ['zero-width space', '\u200B'],
  ['mongolian vowel separator', '\u180E'],
  ['word joiner', '\u2060'],
];

describe('trimSpace', () => {
  test.each(SPACES)('strips %s at both ends', (_name, ch) => {
    expect(trimSpace(`${ch}${ch}4 2${ch}`)).toBe('4 2');
    expect(trimStartSpace(`${ch}4${ch}`)).toBe(`4${ch}`);
  });

  test.each(NOT_SPACES)('keeps %s', (_name, ch) => {
    expect(trimSpace(`${ch}4${ch}`)).toBe(`${ch}4${ch}`);
  });

  test('a text of spaces only becomes empty', () => {
    expect(trimSpace(SPACES.map(([, ch]) => ch).join(''))).toBe('');
  });
});
