/**
 * The tax report's selection, its query and the report of the latest load.
 * A load is sent only when the device is online for certain; a failure is
 * toasted unless the device is offline, and keeps the last report.
 */
import { useCallback, useEffect, useState } from 'react';

import { toast } from '@/components/ui/useToast';
import { serverFailureText } from '@/features/api/errors';
import { useLatestRequest } from '@/lib/use-latest-request';
import { getNetworkState, isExplicitlyOffline } from '@/platform/network-state';

import { fetchTaxReportApi, type TaxReport, type TaxReportQuery } from '../api/tax-report.api';
import { INITIAL_TAX_SELECTION, reselect, taxQueryOf, type TaxSelection } from './tax-report.view-model';

const loadFailureText = (error: unknown) => serverFailureText(error, 'Gagal memuat laporan pajak.', { own: 'error' });

export interface TaxReportState {
  selection: TaxSelection;
  /** The query of the shown report; the PDF is asked with it. */
  query: TaxReportQuery;
  report: TaxReport | null;
  loading: boolean;
  refreshing: boolean;
  /** Loads the changed selection; false, and nothing sent, when nothing changed. */
  select: (changes: Partial<TaxSelection>) => boolean;
  /** Loads the current query again under the refreshing flag. */
  refresh: () => void;
}

export function useTaxReport(): TaxReportState {
  const [selection, setSelection] = useState<TaxSelection>(INITIAL_TAX_SELECTION);
  // The range is worked out when the screen opens and when the period changes, at no other time.
  const [query, setQuery] = useState<TaxReportQuery>(() => taxQueryOf(INITIAL_TAX_SELECTION));
  const [report, setReport] = useState<TaxReport | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's answer is applied; nothing after the screen closed.
  const requests = useLatestRequest();

  /** The caller has set the loading flags. */
  const runLoad = useCallback(
    async (sent: TaxReportQuery) => {
      const isLatest = requests.next();
      try {
        if ((await getNetworkState()).isConnected === true) {
          try {
            const answer = await fetchTaxReportApi(sent);
            if (isLatest()) setReport(answer ?? null);
          } catch (error) {
            if (!(await isExplicitlyOffline())) toast.error(loadFailureText(error), 'Terjadi Kesalahan');
          }
        }
      } finally {
        if (isLatest()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [requests],
  );

  // The first load; the loading flag starts set.
  useEffect(() => {
    void runLoad(taxQueryOf(INITIAL_TAX_SELECTION));
  }, [runLoad]);

  const select = (changes: Partial<TaxSelection>) => {
    const next = reselect(selection, query, changes);
    if (!next) return false;
    setSelection(next.selection);
    setQuery(next.query);
    setLoading(true);
    void runLoad(next.query);
    return true;
  };

  const refresh = () => {
    setRefreshing(true);
    void runLoad(query);
  };

  return { selection, query, report, loading, refreshing, select, refresh };
}
