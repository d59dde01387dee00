import FontAwesome, { type GlyphName } from '@/components/FontAwesome';

// A glyph is drawn as one character of the icon font, so a test can find it as text.
export function glyph(name: GlyphName): string {
  const code = FontAwesome.getRawGlyphMap()[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

// Loaded once up front, so icons draw at once rather than updating after the test.
export const loadGlyphs = () => FontAwesome.loadFont();
