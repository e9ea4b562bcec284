// Cuts the Ionicons font down to the icons the app draws. The full font is 390 KB (210 KB gzip) for
// some 1,300 icons; the app uses a few dozen. The cut font and its glyph map live in assets/fonts/, and
// metro.config.js hands them to @expo/vector-icons in place of its own, for the web and the phones
// alike. Codepoints are kept, so each icon is the same character drawn by the same outline.
// Run after adding an icon: node scripts/subset-icons.mjs   (icon-font.test.ts says when it is due)
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { findIconNames, fontPath, glyphMapPath } = require('./icon-names.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SUBSET_FONT = join(root, 'assets', 'fonts', 'Ionicons.ttf');
export const SUBSET_GLYPH_MAP = join(root, 'assets', 'fonts', 'Ionicons.json');

const { names, problems } = findIconNames();
if (problems.length > 0) {
  console.error(`These icon names cannot be known before the app runs:\n${problems.join('\n')}`);
  process.exit(1);
}

const fullMap = JSON.parse(await readFile(glyphMapPath, 'utf8'));
const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const font = await subsetFont(
  await readFile(fontPath),
  names.map((name) => String.fromCodePoint(fullMap[name])).join(''),
  { targetFormat: 'truetype' },
);

await mkdir(dirname(SUBSET_FONT), { recursive: true });
await writeFile(SUBSET_FONT, font);
await writeFile(SUBSET_GLYPH_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`${relative(root, SUBSET_FONT)}: ${names.length} icons, ${(font.length / 1024).toFixed(1)} KB`);
