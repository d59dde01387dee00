import { createAsyncThunk } from '@reduxjs/toolkit';

import { describeFailure, type Failure } from '@/api/apiFailure';
import { logger } from '@/utils/logger';

interface ApiThunkOptions<Returned, Arg> {
  // Written before the failure on the log line; none means the action logs nothing.
  logPrefix?: string;
  // The message when the failed answer carries none: a fixed text, or one made from the
  // failure itself (its own description).
  fallback: string | ((error: unknown) => string);
  // `getState` for an action that chooses its request by what the store already knows.
  run: (arg: Arg, api: { getState: () => unknown }) => Promise<Returned>;
}

export interface ThunkConfig {
  rejectValue: Failure;
}

// Every async action of the store: resolves with what `run` returns, or rejects with the
// failure described (its message: the server's, else the fallback; and its kind).
// Dispatching it never throws.
export function createApiThunk<Returned, Arg = void>(type: string, options: ApiThunkOptions<Returned, Arg>) {
  return createAsyncThunk<Returned, Arg, ThunkConfig>(type, async (arg, { rejectWithValue, getState }) => {
    try {
      return await options.run(arg, { getState });
    } catch (error) {
      if (options.logPrefix) logger.failure(options.logPrefix, error);
      const fixed = typeof options.fallback === 'string';
      const fallback = typeof options.fallback === 'function' ? options.fallback(error) : options.fallback;
      return rejectWithValue(describeFailure(error, fallback, fixed));
    }
  });
}

// The message a slice keeps as its `error`: the failure's, else the slice's own fallback.
export const failureText = (failure: Failure | undefined, fallback: string): string => failure?.message || fallback;
