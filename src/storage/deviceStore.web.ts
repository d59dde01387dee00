import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no secure store: every key stays in AsyncStorage under its plain name.
export const deviceStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
