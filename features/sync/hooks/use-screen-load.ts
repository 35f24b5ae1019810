/**
 * A screen's own load with its loading and pull-to-refresh flags. The load runs
 * by itself once the screen is shown (`useScreenLoad`) or on each focus
 * (`useFocusScreenLoad`), and again whenever `load` changes meanwhile: the
 * dependencies of the caller's `useCallback` are the screen's reload triggers.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { syncQuietly } from '@/features/sync/services/quiet-sync';

/** The screen's read; a promise holds the flags until it settles. */
export type ScreenLoader = (() => void) | (() => Promise<void>);

export interface ScreenLoadOptions {
  /** Pull-to-refresh waits for a sync run, failed or not, before its load. */
  syncOnRefresh?: boolean;
  /** Every load the screen runs by itself raises the loading flag again, not only the first. */
  loadingEachTime?: boolean;
}

export interface ScreenLoad {
  /** Set until the first load ends (with `loadingEachTime`, during each load run by itself). */
  loading: boolean;
  /** Set while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Pull-to-refresh: the flag, the sync if asked for, the load. */
  refresh: () => Promise<void>;
  /** The load as the screen runs it by itself, as after a save. */
  reload: () => Promise<void>;
}

function useLoadCycle(load: ScreenLoader, options: ScreenLoadOptions) {
  const { syncOnRefresh = false, loadingEachTime = false } = options;
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    if (loadingEachTime) setLoading(true);
    try {
      await load();
    } finally {
      setLoading(false);
    }
  }, [load, loadingEachTime]);
  const run = useCallback(() => {
    void reload();
  }, [reload]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (syncOnRefresh) await syncQuietly();
      await load();
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [load, syncOnRefresh]);

  return { run, state: { loading, refreshing, refresh, reload } };
}

/** The load runs when the screen is shown and whenever `load` changes. */
export function useScreenLoad(load: ScreenLoader, options: ScreenLoadOptions = {}): ScreenLoad {
  const { run, state } = useLoadCycle(load, options);
  useEffect(run, [run]);
  return state;
}

/** The load runs on each focus of the screen and whenever `load` changes while it is focused. */
export function useFocusScreenLoad(load: ScreenLoader, options: ScreenLoadOptions = {}): ScreenLoad {
  const { run, state } = useLoadCycle(load, options);
  useFocusEffect(run);
  return state;
}
