import { logLine } from './logLine';

// The one way to the debug console: a fixed prefix, then the details. Failures are reduced to
// their kind (never a body, a token or a code) before they are written.
export const logger = {
  info(prefix: string, ...details: unknown[]): void {
    console.log(prefix, ...details);
  },
  failure(prefix: string, error: unknown): void {
    console.log(prefix, logLine(error));
  },
};
