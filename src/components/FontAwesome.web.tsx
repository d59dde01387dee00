import { Text, type ColorValue, type TextProps } from 'react-native';

import { fontAwesomeGlyphs, type GlyphName } from './fontAwesomeGlyphs';

export type { GlyphName };

interface FontAwesomeProps extends TextProps {
  name: GlyphName;
  size?: number;
  color?: ColorValue;
}

// The exported web build turns the font file into its address. The file holds only the glyphs of
// the table (made by scripts/iconFont.mjs), a sixth of the whole font.
const fontFile: unknown = require('@/assets/fonts/FontAwesomeIcons.ttf');

let fontAdded = false;

// The browser loads the font from a plain @font-face rule, which keeps the icon library's
// font loader out of the first web load.
function addFontFace() {
  if (fontAdded || typeof document === 'undefined') return;
  fontAdded = true;
  const url = typeof fontFile === 'string' ? fontFile : (fontFile as { uri?: string } | null)?.uri;
  if (!url) return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:FontAwesome;src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

export default function FontAwesome({ name, size = 12, color, style, ...rest }: FontAwesomeProps) {
  addFontFace();
  const code = fontAwesomeGlyphs[name];
  return (
    <Text
      selectable={false}
      // A glyph of the icon font reads as a stray character: its control carries the words.
      aria-hidden
      {...rest}
      style={[{ fontFamily: 'FontAwesome', fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {code ? String.fromCodePoint(code) : '?'}
    </Text>
  );
}
