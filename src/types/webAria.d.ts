import 'react-native';

// States that the web build writes to the page as they are; the phones read `accessibilityState`.
declare module 'react-native' {
  interface AccessibilityProps {
    'aria-current'?: 'page' | 'step' | 'true' | boolean;
    'aria-pressed'?: boolean;
    'aria-level'?: number;
    'aria-controls'?: string;
  }
}
