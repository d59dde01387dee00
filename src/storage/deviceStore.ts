import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppConfig } from '@/config/AppConfig';

// On phones the bearer token lives in the platform's secure storage, and so does a signed-out
// token waiting to be revoked (kept under a name that starts with the token's); the flags do not need it.
const TOKEN = AppConfig.STORE_AUTHORIZATION_KEY;
const isSecret = (key: string) => key === TOKEN || key.startsWith(`${TOKEN}.`);

export const deviceStore = {
  getItem: (key: string): Promise<string | null> =>
    isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> =>
    isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};
