import type { AsyncThunkAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import type { ThunkConfig } from '@/store/createApiThunk';
import type { LeaderFetchArg } from '@/store/leaderResource';

type LeaderFetch = (arg: LeaderFetchArg) => AsyncThunkAction<unknown, LeaderFetchArg, ThunkConfig>;

// The leader a tab shows: the one it was given, else the first of the home data. Nothing is
// fetched while the home leaders have not arrived, even with a given leader. The fetch runs
// again whenever either changes; a home reload always brings a new list.
export function useLeaderTab(leaderId: string | undefined, fetchAction: LeaderFetch) {
  const dispatch = useAppDispatch();
  const leaders = useAppSelector((state) => state.home.leaders);
  const [refreshing, setRefreshing] = useState(false);
  const target = leaderId || leaders[0]?._id || '';

  const load = useCallback(async () => {
    if (leaders.length === 0 || target === '') return;
    await dispatch(fetchAction({ leaderId: target }));
  }, [dispatch, fetchAction, leaders, target]);

  useEffect(() => {
    void load();
  }, [load]);

  // The indicator stays until the fetch has finished, whatever its outcome.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { refreshing, onRefresh, retry: load };
}
