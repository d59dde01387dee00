import { Platform } from 'react-native';

// Spread on a press target that is drawn but has nothing behind it yet, so it is heard as
// unavailable rather than as a working button. react-native-web writes aria-disabled only for
// `disabled`, which also takes it out of the Tab order; phones keep their presses and hear it
// through the accessibility state.
export const unavailable = Platform.OS === 'web' ? ({ disabled: true } as const) : ({ 'aria-disabled': true } as const);
