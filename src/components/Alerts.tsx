import { Alert } from 'react-native';

// A platform alert with a title, a message and one dismiss button.
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message, [{ text: 'OK' }]);
}

// Phones draw alerts natively; only the web build needs a host in the tree.
export function AlertHost(): null {
  return null;
}
