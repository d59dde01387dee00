import { Alert } from 'react-native';

export interface AlertOptions {
  // Web: moves focus, once the alert is closed, to what it asked for (the first field left blank);
  // false sends it back where it was. Phones give focus back themselves.
  returnFocus?: () => boolean;
}

// A platform alert with a title, a message and one dismiss button.
export function showAlert(title: string, message?: string, _options?: AlertOptions): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}

// Phones draw alerts natively; only the web build needs a host in the tree.
export function AlertHost(): null {
  return null;
}
