// Every glyph of the app is drawn through this one icon set, by name, over the FontAwesome font.
// It carries only the glyphs the app uses, which keeps the full glyph table out of the web bundle.
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphs, type GlyphName } from './fontAwesomeGlyphs';

export type { GlyphName };

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', font);

export default FontAwesome;
