/** What the update dialog shows for a state of the update store. */
import type { UpdateInfo } from '@/features/updater/services/update-info';

export type UpdateModalPhase = 'offered' | 'downloading' | 'installing';

export interface UpdateModalView {
  phase: UpdateModalPhase;
  title: string;
  /** A check mark while installing, else a download arrow. */
  icon: 'installing' | 'download';
  versionBadge: string;
  sizeLine: string;
  changelog: string;
  /** The bar's fill and its percent text; only while downloading. */
  progress: { percent: number; text: string } | null;
  error: string | null;
  /** "Perbarui Sekarang" and "Nanti Saja"; only when offered. */
  showUpdateButton: boolean;
  showLaterButton: boolean;
  /** The spinner line that replaces the buttons. */
  statusLine: string | null;
}

export interface UpdateModalInput {
  isOpen: boolean;
  updateInfo: UpdateInfo | null;
  isDownloading: boolean;
  progress: number;
  downloadError: string | null;
}

export function updateModalView(state: UpdateModalInput): UpdateModalView | null {
  const info = state.updateInfo;
  if (!state.isOpen || !info) return null;
  const installing = !state.isDownloading && state.progress === 100;
  const phase: UpdateModalPhase = state.isDownloading ? 'downloading' : installing ? 'installing' : 'offered';
  const percent = Math.max(0, Math.min(100, state.progress));
  return {
    phase,
    title: installing ? 'Membuka Installer...' : 'Pembaruan Tersedia',
    icon: installing ? 'installing' : 'download',
    versionBadge: `v${info.version}`,
    sizeLine: `• ${info.fileSize}`,
    changelog: info.changelog,
    progress: phase === 'downloading' ? { percent, text: `${state.progress}%` } : null,
    error: state.downloadError || null,
    showUpdateButton: phase === 'offered',
    showLaterButton: phase === 'offered' && !info.forceUpdate,
    statusLine:
      phase === 'downloading'
        ? `Sedang Mengunduh (${state.progress}%)...`
        : phase === 'installing'
          ? 'Memulai proses pemasangan...'
          : null,
  };
}
