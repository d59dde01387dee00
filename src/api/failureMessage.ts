import { isAxiosError } from 'axios';

// The reason of a failed call: the server's `message` when it sent one, else the caller's fallback.
export function failureMessage(error: unknown, fallback: string): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (body && typeof body === 'object' && 'message' in body) {
      const { message } = body as { message: unknown };
      if (typeof message === 'string' && message !== '') return message;
    }
  }
  return fallback;
}

// The failure's own description, as the HTTP client words it.
export function describeError(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Unknown error';
}

// What goes to the log: the kind of failure, never a body, a token or a code.
export function logLine(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return status ? `${error.message} (HTTP ${status})` : error.message;
  }
  return describeError(error);
}
