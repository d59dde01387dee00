import { serverMessage } from './apiFailure';

// The reason of a failed call: the server's `message` when it sent one, else the caller's fallback.
export function failureMessage(error: unknown, fallback: string): string {
  return serverMessage(error) ?? fallback;
}

// The failure's own description, as the HTTP client (or the client's own check) words it.
export function describeError(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Unknown error';
}
