/**
 * The update dialog's state and the version checks: a check that finds a
 * release opens the dialog; the download runs one at a time and closes the
 * dialog 1500 ms after the package reached the installer.
 */
import { create } from 'zustand';

import { toast } from '@/components/ui/useToast';
import { failureMessage } from '@/lib/failure-message';
import { appUpdaterService, type UpdateInfo } from '@/features/updater/services/app-updater.service';
import { createLog } from '@/lib/log';

const log = createLog('UpdateStore');

export const INSTALLER_CLOSE_DELAY_MS = 1500;

export interface UpdateState {
  isOpen: boolean;
  updateInfo: UpdateInfo | null;
  isDownloading: boolean;
  /** Whole percent, 0 to 100. */
  progress: number;
  downloadError: string | null;
  isChecking: boolean;
  openModal: (info: UpdateInfo) => void;
  /** Refused during a download and for a forced update. */
  closeModal: () => void;
  /** A manual check reports its outcome in a toast; the silent one says nothing. */
  checkUpdate: (manual?: boolean) => Promise<void>;
  downloadAndApplyUpdate: () => Promise<void>;
}

export const useUpdateStore = create<UpdateState>()((set, get) => ({
  isOpen: false,
  updateInfo: null,
  isDownloading: false,
  progress: 0,
  downloadError: null,
  isChecking: false,

  openModal: (info) => set({ isOpen: true, updateInfo: info, isDownloading: false, progress: 0, downloadError: null }),

  closeModal: () => {
    const { isDownloading, updateInfo } = get();
    if (isDownloading || updateInfo?.forceUpdate) return;
    set({ isOpen: false, downloadError: null });
  },

  checkUpdate: async (manual = false) => {
    set({ isChecking: true });
    try {
      const result = await appUpdaterService.checkForUpdate();
      if (result.hasUpdate && result.latestInfo) get().openModal(result.latestInfo);
      else if (manual) toast.info(`Aplikasi sudah versi terbaru (v${result.currentVersion})`);
    } catch (error) {
      if (manual) toast.error(`Gagal memeriksa pembaruan: ${failureMessage(error, 'Server offline')}`);
    } finally {
      set({ isChecking: false });
    }
  },

  downloadAndApplyUpdate: async () => {
    const { updateInfo, isDownloading } = get();
    if (!updateInfo || isDownloading) return;
    set({ isDownloading: true, progress: 0, downloadError: null });
    try {
      await appUpdaterService.downloadAndInstall(updateInfo, (percent) => set({ progress: percent }));
      set({ isDownloading: false, progress: 100 });
      setTimeout(() => set({ isOpen: false, progress: 0 }), INSTALLER_CLOSE_DELAY_MS);
    } catch (error) {
      log.warn('Gagal download APK:', error);
      set({
        isDownloading: false,
        progress: 0,
        downloadError: failureMessage(error, 'Gagal mengunduh atau memasang update.'),
      });
      toast.error(failureMessage(error, 'Gagal memasang update'));
    }
  },
}));
