import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import { getLeaderResource, type LeaderResource } from '@/api/leaderApi';
import { logger } from '@/utils/logger';
import { createApiThunk, failureText, type ThunkConfig } from './createApiThunk';

export interface LeaderFetchArg {
  leaderId: string;
}

export interface LeaderResourceState {
  loading: boolean;
  error: string | null;
}

interface LeaderThunkOptions<R> {
  resource: LeaderResource;
  // Written with the answer body when the call succeeds.
  successLine: string;
  failureLine: string;
  fallback: string;
  normalise: (data: unknown) => R | null;
}

// One fetch of one leader resource: the answer's `data`, made safe, or none when it has none.
export function createLeaderThunk<R>(type: string, options: LeaderThunkOptions<R>) {
  return createApiThunk<R | null, LeaderFetchArg>(type, {
    logPrefix: options.failureLine,
    fallback: options.fallback,
    run: async ({ leaderId }) => {
      const body = await getLeaderResource(leaderId, options.resource);
      logger.info(options.successLine, body);
      return options.normalise(body?.data);
    },
  });
}

// The phase table every leader slice shares: pending clears the error, fulfilled replaces
// the record whole, rejected keeps the last record.
export function addLeaderFetchCases<S extends LeaderResourceState, R>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<R | null, LeaderFetchArg, ThunkConfig>,
  store: (state: Draft<S>, record: R | null) => void,
): void {
  builder
    .addCase(thunk.pending, (state) => {
      state.loading = true;
      state.error = null;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      state.loading = false;
      store(state, action.payload as R | null);
    })
    .addCase(thunk.rejected, (state, action) => {
      state.loading = false;
      state.error = failureText(action.payload, 'Something went wrong');
    });
}
