import fs from 'node:fs';
import path from 'node:path';

import { fontAwesomeGlyphs } from '@/components/fontAwesomeGlyphs';

const SRC = path.resolve(__dirname, '..', '..');

// The places where the app names a glyph: the icon's name attribute, data fields named like
// icons (icon, glyph, leftIcon, menuGlyph ...) and texts cast to a glyph name.
function glyphNamesIn(source: string): string[] {
  const found: string[] = [];
  const texts = (expression: string) => [...expression.matchAll(/['"]([^'"\s]+)['"]/g)].map((m) => m[1]);
  for (const tag of source.matchAll(/<FontAwesome\b[^>]*?\bname=(\{[^}]*\}|"[^"]*"|'[^']*')/g)) found.push(...texts(tag[1]));
  for (const field of source.matchAll(/\b(?:icon|glyph|\w+Icon|\w+Glyph)\s*[:=]\s*\{?((?:[^,;}\n]*?\?\s*)?['"][^'"\s]+['"](?:\s*:\s*['"][^'"\s]+['"])?)/g)) {
    found.push(...texts(field[1]));
  }
  for (const cast of source.matchAll(/['"]([^'"\s]+)['"]\s+as\s+GlyphName\b/g)) found.push(cast[1]);
  return found;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('glyph names', () => {
  test.each([
    ['a name attribute', '<FontAwesome name="camera" size={22} />', ['camera']],
    ['a name chosen by a condition', "<FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={14} />", ['chevron-up', 'chevron-down']],
    ['a data field', "{ glyph: 'map-marker', title: 'Find Elections Near You' }", ['map-marker']],
    ['an icon field', "{ id: 'HomeScreen', label: 'Home', icon: 'home' }", ['home']],
    ['an icon attribute of another control', '<Header leftIcon="chevron-left" title="Back" />', ['chevron-left']],
    ['a text cast to a glyph name', "const fallback = 'bolt' as GlyphName;", ['bolt']],
    ['a name read from data', '<FontAwesome name={entry.icon} />', []],
  ])('are found in %s', (_form, source, names) => {
    expect(glyphNamesIn(source)).toEqual(names);
  });

  // The web build draws "?" for a name missing from its table.
  test('every name used in the app is in the web glyph table', () => {
    // Only files that draw glyphs or type their names: an icon field elsewhere may name a picture.
    const used = sourceFiles(SRC).flatMap((file) => {
      const source = fs.readFileSync(file, 'utf8');
      if (!/\b(FontAwesome|GlyphName)\b/.test(source)) return [];
      return glyphNamesIn(source).map((name) => ({ file: path.relative(SRC, file), name }));
    });
    expect(used.length).toBeGreaterThan(20);
    expect(used.filter(({ name }) => !(name in fontAwesomeGlyphs))).toEqual([]);
  });
});
