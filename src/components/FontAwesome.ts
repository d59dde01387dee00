// Every glyph of the app is drawn through this one icon set, by name.
import FontAwesome from '@expo/vector-icons/FontAwesome';

export type GlyphName = React.ComponentProps<typeof FontAwesome>['name'];
export default FontAwesome;
