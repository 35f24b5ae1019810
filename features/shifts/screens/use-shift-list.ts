/**
 * The audited shifts, paged from the backend for the chosen period and
 * branch; on a failed first page the local shifts instead. Loads read the
 * filters and branches at the moment they run; an answer for older filters
 * is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/components/ui/use-latest';
import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';
import { createLog } from '@/lib/log';
import { useLatestRequest } from '@/lib/use-latest-request';

import { fetchShiftsApi, type ShiftSession } from '../api/shift-audit.api';
import { readLocalShifts } from '../services/local-shift-audit';
import { getFilterDates, mergeShiftPage, SHIFT_PAGE_SIZE, type ShiftFilterKey } from './shifts-list.view-model';

const log = createLog('ShiftsListScreen');

export interface ShiftListState {
  period: ShiftFilterKey;
  /** A branch id, or "all". */
  branchId: string;
  shifts: ShiftSession[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  loadMore: () => void;
  refresh: () => void;
  selectPeriod: (key: string) => void;
  selectBranch: (id: string) => void;
}

/** `branches` names the local shifts' branches. */
export function useShiftList(branches: readonly AccessibleTenant[]): ShiftListState {
  const [period, setPeriod] = useState<ShiftFilterKey>('ALL');
  const [branchId, setBranchId] = useState('all');
  const [shifts, setShifts] = useState<ShiftSession[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const scope = useRef({ period, branchId });
  const branchesRef = useLatest(branches);
  // A new period or branch supersedes the loads of the old ones; pages and refreshes of one scope stand together.
  const requests = useLatestRequest();

  /** One page into the list; the caller has set the loading flags. */
  const fetchPage = useCallback(
    async (pageNumber: number) => {
      const { period: key, branchId: chosen } = scope.current;
      const current = requests.join();
      const dates = getFilterDates(key);
      const branch = chosen === 'all' ? null : chosen;
      try {
        const answer = await fetchShiftsApi({
          ...dates,
          ...(branch ? { tenantId: branch } : {}),
          page: pageNumber,
          limit: SHIFT_PAGE_SIZE,
        });
        if (!current()) return;
        if (Array.isArray(answer.sessions)) {
          setShifts((shown) => (pageNumber === 1 ? answer.sessions : mergeShiftPage(shown, answer.sessions)));
          setTotal(typeof answer.total === 'number' ? answer.total : 0);
          setPage(pageNumber);
        }
      } catch (error) {
        if (!current()) return;
        log.warn('Gagal memuat shift dari server, menggunakan data lokal SQLite:', error);
        if (pageNumber === 1) {
          try {
            const names = new Map(branchesRef.current.map((b) => [b.id, b.name]));
            const local = readLocalShifts(dates, branch, names);
            setShifts(local);
            setTotal(local.length);
            setPage(1);
          } catch (localError) {
            log.warn('Gagal membaca fallback SQLite:', localError);
          }
        }
      }
      if (!current()) return;
      setLoading(false);
      setLoadingMore(false);
      setRefreshing(false);
    },
    [branchesRef, requests],
  );

  const loadShifts = (pageNumber: number, refresh = false) => {
    if (pageNumber !== 1) setLoadingMore(true);
    else if (!refresh) setLoading(true);
    return fetchPage(pageNumber);
  };

  // The first page on opening; the loading flag starts set.
  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage]);

  const rescope = (next: { period: ShiftFilterKey; branchId: string }) => {
    scope.current = next;
    requests.next();
    void loadShifts(1);
  };

  const loadMore = () => {
    if (loading || loadingMore || shifts.length >= total) return;
    void loadShifts(page + 1);
  };

  const refresh = () => {
    setRefreshing(true);
    void loadShifts(1, true);
  };

  const selectPeriod = (key: string) => {
    setPage(1);
    if (key === period) return;
    setPeriod(key as ShiftFilterKey);
    rescope({ period: key as ShiftFilterKey, branchId });
  };

  const selectBranch = (id: string) => {
    if (id === branchId) return;
    setBranchId(id);
    rescope({ period, branchId: id });
  };

  return { period, branchId, shifts, total, loading, loadingMore, refreshing, loadMore, refresh, selectPeriod, selectBranch };
}
