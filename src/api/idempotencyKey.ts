import { getRandomBytes } from 'expo-crypto';

import { hexText, KEY_BYTES } from './keyText';

// A fresh key for one entry: a resend of that entry with the same key is stored once.
export const newIdempotencyKey = (): string => hexText(getRandomBytes(KEY_BYTES));
