// 16 random bytes as 32 lower-case hex digits: 128 bits, within the 64 letters, digits and "-"
// the backend accepts as a key.
export const KEY_BYTES = 16;

export const hexText = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
