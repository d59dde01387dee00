import type { AxiosError } from 'axios';

// The transport's own failures (a refusal, a dead link), told apart without loading the transport:
// the web build fetches it after the first screen is drawn.
export const isTransportError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

// The transport itself could not be fetched: as far as the user can tell, the connection is down.
export class TransportUnavailable extends Error {
  constructor(cause: unknown) {
    super('The connection to the server could not be set up', { cause });
    this.name = 'TransportUnavailable';
  }
}
