/** The settings home's sync line: the status text of a refresh and the row's subtitle before one. */
import { timeText } from '@/features/reports/screens/report-format';

export interface SyncStatusInput {
  /** Only `true` counts as connected. */
  isConnected: boolean | null;
  lastAttemptFailed: boolean;
  lastSuccessTime: string | null;
  pending: number;
}

export function syncStatusText({ isConnected, lastAttemptFailed, lastSuccessTime, pending }: SyncStatusInput): string {
  const time = lastSuccessTime ? timeText(lastSuccessTime) : null;
  if (isConnected !== true) {
    return time ? `Offline (Terakhir ${time}) • Tidak ada koneksi internet` : 'Offline: Belum ada koneksi internet ke server';
  }
  if (lastAttemptFailed) {
    if (!time) return 'Tertunda: Server pusat belum merespons (data aman di HP)';
    return pending > 0
      ? `Terhubung offline (Sync ${time}) • Server mati, ${pending} data tertunda di HP`
      : `Terhubung offline (Sync ${time}) • Server pusat tidak merespons`;
  }
  if (!time) return 'Siap sinkronisasi: Tekan untuk sinkronkan data lokal';
  return pending > 0 ? `Terakhir sync: ${time} • Ada ${pending} antrean lokal` : `Terakhir sync: ${time} • Semua data aman`;
}

/** The status text once a refresh has set it; before that the store's last sync time, or a waiting line. */
export function syncRowSubtitle(statusText: string, lastSyncTime: string | null): string {
  if (statusText) return statusText;
  return lastSyncTime ? `Terakhir sync: ${timeText(lastSyncTime)}` : 'Memeriksa status sinkronisasi...';
}

export const SYNC_ALERTS = {
  offline: {
    title: 'Mode Offline',
    message:
      'Tidak ada koneksi internet. Semua data transaksi kasir tetap tersimpan aman di perangkat dan akan disinkronkan otomatis saat online.',
  },
  done: { title: 'Sinkronisasi Berhasil', message: 'Data lokal kasir telah berhasil disinkronkan dengan server pusat.' },
  pending: {
    title: 'Sinkronisasi Tertunda',
    message: 'Server pusat belum dapat dihubungi saat ini. Transaksi kasir tetap berjalan normal secara offline di perangkat ini.',
  },
} as const;
