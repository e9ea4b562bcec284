import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { paletteOf } from '../ui/theme';

// The page draws itself before the app's script runs, with the two backgrounds written into it: they
// must stay the palettes' own, or the page shows a different shade until the app paints over it.
test("the page's first paint uses the palettes' backgrounds", () => {
  const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const painted = page.match(/root\.style\.background = dark \? '(#[0-9A-Fa-f]{6})' : '(#[0-9A-Fa-f]{6})'/);
  expect(painted?.slice(1).map((hex) => hex.toUpperCase())).toEqual([
    paletteOf('dark').background.toUpperCase(),
    paletteOf('light').background.toUpperCase(),
  ]);
});
