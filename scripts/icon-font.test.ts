/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findIconNames, fontPath, glyphMapPath } from './icon-names.cjs';
import { readFontGlyphs } from './readFontGlyphs';

/**
 * The committed copy that `scripts/subset-icons.mjs` writes. These tests only read it, so an icon
 * added in the app fails here until that script is run again.
 */
const assets = join(__dirname, '..', 'assets', 'fonts');
const REGENERATE = 'run `node scripts/subset-icons.mjs`';

/**
 * Both maps go from icon name to codepoint: this one comes with the package, the next is the cut
 * one.
 */
const fullMap = JSON.parse(readFileSync(glyphMapPath, 'utf8')) as Record<string, number>;
const cutMap = JSON.parse(readFileSync(join(assets, 'Ionicons.json'), 'utf8')) as Record<string, number>;

describe('the cut icon font', () => {
  // The type checker reads the whole app: a few seconds.
  const used = findIconNames();

  it(`holds every icon name the app draws, and no other (else ${REGENERATE})`, () => {
    expect(used.problems).toEqual([]);
    // The two lists are the difference in each direction. A missing name would have no glyph to
    // draw, an unused one is only weight, and comparing both in one object shows them together in
    // a failure.
    const missing = used.names.filter((name) => !(name in cutMap));
    const unused = Object.keys(cutMap).filter((name) => !used.names.includes(name));
    expect({ missing, unused }).toEqual({ missing: [], unused: [] });
  });

  it('draws each of them with the same codepoint, outline and width as the full font', () => {
    const full = readFontGlyphs(readFileSync(fontPath));
    const cut = readFontGlyphs(readFileSync(join(assets, 'Ionicons.ttf')));
    for (const name of used.names) {
      const codepoint = cutMap[name]!;
      // The name rides along in each pair only so that a failure says which icon differs.
      expect([name, codepoint]).toEqual([name, fullMap[name]]);
      expect([name, cut.get(codepoint)]).toEqual([name, full.get(codepoint)]);
      // The comparison above also holds when both fonts lack the character (undefined equals
      // undefined) or both draw it blank. This line rules out both cases.
      expect(cut.get(codepoint)!.contours.length).toBeGreaterThan(0);
    }
    // Catches characters left in the font that no name asks for. It counts characters against
    // names, so it relies on no two used names sharing a codepoint.
    expect(cut.size).toBe(used.names.length);
  });
});

describe('finding the icon names', () => {
  // Goes before each fixture body. `Badge` has one prop of the icon type and one plain string, so
  // a fixture can show that the expected type decides, not the text.
  const header = `
    import type { ComponentProps } from 'react';
    import Ionicons from '@expo/vector-icons/Ionicons';
    type IconName = ComponentProps<typeof Ionicons>['name'];
    function Badge(_: { icon: IconName; label?: string }) { return null; }
  `;
  // The path need not exist on disk: `findIconNames` serves the text from memory, placed under the
  // project root so that the imports resolve to the installed packages.
  const scan = (body: string) => findIconNames({ sources: { 'fixture/Screen.tsx': header + body } });

  // Expected names are in alphabetical order, because `findIconNames` sorts them and `toEqual`
  // compares arrays in order.
  it.each([
    ['a literal prop', `export const A = () => <Ionicons name="add" />;`, ['add']],
    [
      'a prop of an own component',
      `export const A = () => <Badge icon="search" label="home" />;`,
      ['search'],
    ],
    [
      'both sides of a choice',
      `export const A = ({ open }: { open: boolean }) => <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} />;`,
      ['chevron-down', 'chevron-forward'],
    ],
    [
      'a table of icons',
      `const BY_TYPE: Record<string, IconName> = { checking: 'card', cash: 'cash' };
       export const A = ({ type }: { type: string }) => <Ionicons name={BY_TYPE[type] ?? 'wallet'} />;`,
      ['card', 'cash', 'wallet'],
    ],
    [
      "a function's return",
      `function icon(lent: boolean): IconName { return lent ? 'trending-up' : 'trending-down'; }
       export const A = () => <Ionicons name={icon(true)} />;`,
      ['trending-down', 'trending-up'],
    ],
    [
      'a narrower type of its own',
      `type Kind = { icon: 'swap-horizontal' | 'receipt-outline' };
       export const A = ({ kind }: { kind: Kind }) => <Ionicons name={kind.icon} />;`,
      ['receipt-outline', 'swap-horizontal'],
    ],
    [
      'a constant declared as const',
      `const ICONS = { done: 'checkmark-circle', home: 'settings' } as const;
       export const A = () => <Ionicons name={ICONS.done} />;`,
      ['checkmark-circle'],
    ],
    [
      'texts that only look like icon names',
      `const tab = 'home'; export const A = () => <Ionicons name="grid" accessibilityLabel={tab} />;`,
      ['grid'],
    ],
  ])('through %s', (_, body, names) => {
    expect(scan(body)).toEqual({ names, problems: [] });
  });

  it.each([
    ['a cast from a text', `export const A = ({ n }: { n: string }) => <Ionicons name={n as IconName} />;`],
    [
      'a name put together',
      `export const A = ({ n }: { n: string }) => <Ionicons name={\`\${n}-outline\` as IconName} />;`,
    ],
  ])('refuses %s, which cannot be known before the app runs', (_, body) => {
    // Exactly one problem for each fixture. The cast expression already has the icon type and
    // passes; the plain string inside it is what gets reported. The line number is left open
    // because the header shifts it.
    expect(scan(body).problems).toEqual([expect.stringMatching(/^fixture\/Screen\.tsx:\d+: /)]);
  });
});
