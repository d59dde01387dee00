import { isTransportError } from './transportError';

// What goes to the log for a failure: its kind, never a body, a token or a code.
export function logLine(error: unknown): string {
  if (isTransportError(error)) {
    const status = error.response?.status;
    return status ? `${error.message} (HTTP ${status})` : error.message;
  }
  // The client's own failures carry their kind and, for a refusal inside a readable answer, its status.
  if (error instanceof Error && 'kind' in error && typeof error.kind === 'string') {
    const status = 'status' in error && typeof error.status === 'number' ? ` (status ${error.status})` : '';
    return `${error.kind} answer${status}`;
  }
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Unknown error';
}
