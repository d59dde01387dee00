import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '@/config/AppConfig';

// On phones the bearer token lives in the platform's secure storage; the flags do not need it.
const isSecret = (key: string) => key === AppConfig.STORE_AUTHORIZATION_KEY;

export const deviceStore = {
  getItem: (key: string): Promise<string | null> =>
    isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> =>
    isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};
