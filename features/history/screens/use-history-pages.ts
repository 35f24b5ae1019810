/**
 * The history list's paging: the filters in force, the rows shown and the
 * shift-start marker. The first page is read again on each filter change;
 * each further page holds the rows after the last one shown, so a sale
 * stored between two pages (by the till or a pull) never repeats a row.
 * Loads are blocking reads: one finishes inside the call that starts it.
 */
import { useCallback, useRef, useState } from 'react';

import { getFirstTransactionIdOfActiveSession } from '@/db/repositories/shift-history.repository';
import { getTransactionHistory } from '@/db/repositories/transaction-history.repository';
import type { TransactionRow } from '@/db/repositories/transaction.repository';
import { createLog } from '@/lib/log';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { appendPage, buildHistoryQuery, hasMoreAfter, historyCursor, type HistoryFilters } from './history.view-model';

const log = createLog();

export interface HistoryLoadOptions extends Partial<HistoryFilters> {
  tenant?: string;
  allBranches?: boolean;
  staffId?: string | null;
}

export const INITIAL_HISTORY_FILTERS: HistoryFilters = {
  searchText: '',
  segment: 'ALL',
  dateKey: 'ALL_RECENT',
  appliedStart: '',
  appliedEnd: '',
};

export function useHistoryPages() {
  const [rows, setRows] = useState<TransactionRow[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [filters, setFiltersState] = useState<HistoryFilters>(INITIAL_HISTORY_FILTERS);
  const [shiftStartId, setShiftStartId] = useState<string | null>(null);

  // Handlers read the values in force at the moment they run.
  const filtersRef = useRef(filters);
  const rowsRef = useRef<TransactionRow[]>([]);
  const pageRef = useRef(1);
  const loadingRef = useRef(false);
  const hasMoreRef = useRef(true);

  const load = useCallback((pageNumber: number, replace: boolean, options: HistoryLoadOptions = {}) => {
    const auth = useAuthStore.getState();
    const allBranches = options.allBranches ?? auth.isAllBranchesMode;
    const tenant = options.tenant ?? auth.tenantId ?? '';
    const staffId = options.staffId ?? selectActingUserId(auth);
    if (!tenant && !allBranches) return;
    const current: HistoryFilters = { ...filtersRef.current, ...options };
    const shown = replace ? [] : rowsRef.current;

    loadingRef.current = true;
    setLoading(true);
    try {
      const query = { ...buildHistoryQuery(pageNumber, current), after: historyCursor(shown) };
      const pageRows = getTransactionHistory(allBranches ? 'all' : tenant, query);
      setShiftStartId(allBranches ? null : getFirstTransactionIdOfActiveSession(tenant, staffId));
      const more = hasMoreAfter(pageNumber, pageRows.length, current.dateKey, current.searchText);
      hasMoreRef.current = more;
      setHasMore(more);
      rowsRef.current = appendPage(shown, pageRows);
      setRows(rowsRef.current);
    } catch (error) {
      log.error('Error fetching transactions:', error);
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  }, []);

  const reloadFirstPage = useCallback(
    (options: HistoryLoadOptions = {}) => {
      pageRef.current = 1;
      setPage(1);
      load(1, true, options);
    },
    [load],
  );

  /** Stores filter changes and reloads page 1 with them. */
  const applyFilters = useCallback(
    (changes: Partial<HistoryFilters>) => {
      filtersRef.current = { ...filtersRef.current, ...changes };
      setFiltersState(filtersRef.current);
      reloadFirstPage();
    },
    [reloadFirstPage],
  );

  const loadMore = useCallback(() => {
    if (loadingRef.current || !hasMoreRef.current) return;
    const next = pageRef.current + 1;
    pageRef.current = next;
    setPage(next);
    load(next, false);
  }, [load]);

  const currentFilters = useCallback(() => filtersRef.current, []);
  const clearShiftStart = useCallback(() => setShiftStartId(null), []);

  return {
    rows,
    page,
    loading,
    hasMore,
    filters,
    shiftStartId,
    currentFilters,
    applyFilters,
    reloadFirstPage,
    loadMore,
    clearShiftStart,
  };
}
