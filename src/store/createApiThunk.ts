import { createAsyncThunk } from '@reduxjs/toolkit';

import { describeError, failureMessage } from '@/api/failureMessage';
import { logger } from '@/utils/logger';

interface ApiThunkOptions<Returned, Arg> {
  // Written before the failure on the log line; none means the action logs nothing.
  logPrefix?: string;
  // The rejected payload when the failed answer carries no message.
  fallback: string | ((error: unknown) => string);
  run: (arg: Arg) => Promise<Returned>;
}

// Every async action of the store: resolves with what `run` returns, or rejects with
// the server's message (else the fallback). Dispatching it never throws.
export function createApiThunk<Returned, Arg = void>(type: string, options: ApiThunkOptions<Returned, Arg>) {
  return createAsyncThunk<Returned, Arg, { rejectValue: string }>(type, async (arg, { rejectWithValue }) => {
    try {
      return await options.run(arg);
    } catch (error) {
      if (options.logPrefix) logger.failure(options.logPrefix, error);
      const fallback = typeof options.fallback === 'function' ? options.fallback(error) : options.fallback;
      return rejectWithValue(failureMessage(error, fallback));
    }
  });
}

// The failure's own description, for actions whose fallback is the error itself.
export const ownDescription = (error: unknown) => describeError(error);
