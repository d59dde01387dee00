import { Platform } from 'react-native';

// Spread on a press target that is drawn but has nothing behind it yet, so it is heard as
// unavailable rather than as a working button. react-native-web writes aria-disabled only for
// `disabled`; the Tab stop stays, so it can still be found and a page holding nothing else can
// still be scrolled by keys. Phones keep their presses and hear it through the accessibility state.
export const unavailable =
  Platform.OS === 'web' ? ({ disabled: true, tabIndex: 0 } as const) : ({ 'aria-disabled': true } as const);
