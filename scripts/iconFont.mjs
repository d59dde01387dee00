// The web build's icon font: FontAwesome cut down to the glyphs in the app's glyph table, so a first
// start downloads a few kilobytes instead of the whole font.
// Usage: node scripts/iconFont.mjs   (rewrites src/assets/fonts/FontAwesomeIcons.ttf)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const iconFontFile = path.join(root, 'src', 'assets', 'fonts', 'FontAwesomeIcons.ttf');
const fullFont = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'FontAwesome.ttf');
const glyphTable = path.join(root, 'src', 'components', 'fontAwesomeGlyphs.ts');

// The code points of the glyph table, read from its entries ("name": 61609,).
export function tableCodePoints(source = fs.readFileSync(glyphTable, 'utf8')) {
  return [...source.matchAll(/^\s*(?:"[^"]+"|[\w]+):\s*(\d+),?\s*$/gm)].map((match) => Number(match[1]));
}

export function makeIconFont() {
  const text = String.fromCodePoint(...tableCodePoints());
  return subsetFont(fs.readFileSync(fullFont), text, { targetFormat: 'truetype' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const font = await makeIconFont();
  fs.writeFileSync(iconFontFile, font);
  console.log(`Wrote ${path.relative(root, iconFontFile)} (${font.length} bytes, ${tableCodePoints().length} glyphs).`);
}
