/** The tax report's PDF export: one at a time, only online, its outcome toasted. */
import { useEffect, useRef, useState } from 'react';

import { toast } from '@/components/ui/useToast';
import { getNetworkState } from '@/platform/network-state';

import { downloadAndOpenTaxReportPdf, type TaxReportQuery } from '../api/tax-report.api';

export function useTaxReportExport(query: TaxReportQuery, hasReport: boolean) {
  const [exporting, setExporting] = useState(false);
  const exportingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const exportPdf = async () => {
    if (exportingRef.current || !hasReport) return;
    // Held from the first press on, so a second press during the network check is refused too.
    exportingRef.current = true;
    if ((await getNetworkState()).isConnected !== true) {
      exportingRef.current = false;
      return;
    }
    setExporting(true);
    try {
      await downloadAndOpenTaxReportPdf(query);
      toast.success('Laporan PDF berhasil diunduh.', 'Sukses');
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Gagal mengunduh PDF laporan pajak.';
      toast.error(message, 'Terjadi Kesalahan');
    } finally {
      exportingRef.current = false;
      if (mounted.current) setExporting(false);
    }
  };

  return { exporting, exportPdf };
}
