// The web icon font must hold every glyph of the table, or an icon draws as an empty box.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { iconFontFile, makeIconFont, tableCodePoints } from '../iconFont.mjs';

test('the web icon font is the one made from the current glyph table', async () => {
  const committed = fs.readFileSync(iconFontFile);
  const fresh = await makeIconFont();
  assert.ok(fresh.equals(committed), 'The glyph table changed: run `node scripts/iconFont.mjs` and commit the font.');
});

test('the glyph table is read entry by entry, quoted names or not', () => {
  const source = ['export const glyphs = {', '  "address-card": 62139,', '  android: 61819,', '  bars: 61641', '};'].join('\n');
  assert.deepEqual(tableCodePoints(source), [62139, 61819, 61641]);
});
