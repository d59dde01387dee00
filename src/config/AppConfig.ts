import { Platform } from 'react-native';

// Deployment settings are fixed at build time through EXPO_PUBLIC_* variables.
// On web an empty address (or "/") means the page's own origin, so one build serves on any port.
function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? fallback).trim().replace(/\/+$/, '');
  if (text === '' && Platform.OS === 'web' && typeof window !== 'undefined') {
    return window.location.origin;
  }
  return text;
}

export const AppConfig = {
  BASE_URL: origin(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8080'),
  IMAGE_HOST: origin(process.env.EXPO_PUBLIC_IMAGE_HOST, 'https://api.cloudinary.com'),
  CLOUD_NAME: process.env.EXPO_PUBLIC_CLOUD_NAME || 'kelvara',
  UPLOAD_PRESET: process.env.EXPO_PUBLIC_UPLOAD_PRESET || 'kelvara_unsigned',
  CONSTITUENCY_ID: process.env.EXPO_PUBLIC_CONSTITUENCY_ID || '64f1a2b3c4d5e6f708192b01',
  // A call fails when nothing has arrived for this long (milliseconds), counted from the
  // request and from each progress event: reads, writes, and the picture upload.
  READ_TIME_LIMIT_MS: 20_000,
  WRITE_TIME_LIMIT_MS: 30_000,
  UPLOAD_TIME_LIMIT_MS: 60_000,
  // The start's check of the signed-in user gives up sooner, so a start without a connection
  // reaches the work kept on the device instead of waiting on the splash.
  START_CHECK_TIME_LIMIT_MS: 8_000,
  // Each try of the server's revocation of a signed-out token; sign-out never waits for it.
  LOGOUT_TIME_LIMIT_MS: 5_000,
  STORE_ONBOARDING_KEY: 'STORE_ONBOARDING_KEY',
  STORE_LOGIN_KEY: 'STORE_LOGIN_KEY',
  STORE_AUTHORIZATION_KEY: 'STORE_AUTHORIZATION_KEY',
} as const;
