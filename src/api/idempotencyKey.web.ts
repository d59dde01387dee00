import { hexText, KEY_BYTES } from './keyText';

// `crypto.randomUUID` exists only on secure pages; `getRandomValues` on every page.
export const newIdempotencyKey = (): string => hexText(crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
