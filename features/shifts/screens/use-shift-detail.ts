/** One shift's detail: the backend's record, else on a failed request the local one; its refresh and reload. */
import { useCallback, useEffect, useState } from 'react';

import { fetchShiftDetailApi, type ShiftDetail } from '../api/shift-audit.api';
import { readLocalShiftDetail } from '../services/local-shift-audit';

import { createLog } from '@/lib/log';

const log = createLog('ShiftDetailScreen');

/** Null keeps what is shown. */
async function fetchDetail(id: string): Promise<ShiftDetail | null> {
  try {
    return (await fetchShiftDetailApi(id)) ?? null;
  } catch (error) {
    log.warn('Gagal memuat detail shift dari server, menggunakan fallback SQLite:', error);
    try {
      return readLocalShiftDetail(id);
    } catch (localError) {
      log.warn('Gagal membaca fallback SQLite:', localError);
      return null;
    }
  }
}

export interface ShiftDetailState {
  detail: ShiftDetail | null;
  loading: boolean;
  refreshing: boolean;
  /** Pull to refresh, or the header's reload. */
  refresh: () => void;
  /** Reads again without a refreshing flag, as after the force close. */
  reload: () => Promise<void>;
}

export function useShiftDetail(id: string): ShiftDetailState {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [detail, setDetail] = useState<ShiftDetail | null>(null);

  const reload = useCallback(async () => {
    if (!id) return;
    const found = await fetchDetail(id);
    if (found) setDetail(found);
    setLoading(false);
    setRefreshing(false);
  }, [id]);

  // The first read of each shift; an answer for a shift left meanwhile is dropped.
  useEffect(() => {
    if (!id) return;
    let live = true;
    void (async () => {
      const found = await fetchDetail(id);
      if (!live) return;
      if (found) setDetail(found);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [id]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload();
  }, [reload]);

  return { detail, loading, refreshing, refresh, reload };
}
