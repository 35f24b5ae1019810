/** The one confirm dialog of the app: its open request and the pending answer. */
import { create } from 'zustand';

import { createLog } from '@/lib/log';

const log = createLog('ConfirmModal');

export type ConfirmType = 'danger' | 'warning' | 'primary';

export interface ConfirmOptions {
  /** Heading; empty when absent. */
  title?: string;
  /** Body text; empty when absent. */
  message?: string;
  /** Confirm label; "Konfirmasi" when absent. */
  confirmText?: string;
  /** Cancel label; "Batal" when absent. */
  cancelText?: string;
  /** Look of the icon and confirm button; "danger" when absent. */
  type?: ConfirmType;
  /** Runs on confirm, before the dialog closes; a failure keeps the dialog open. */
  onConfirm?: () => void | Promise<unknown>;
  /** Runs when the dialog closes without confirmation. */
  onCancel?: () => void;
}

export interface ConfirmState {
  isOpen: boolean;
  options: ConfirmOptions | null;
  isLoading: boolean;
  resolveCallback: ((confirmed: boolean) => void) | null;
  showConfirm: (options: ConfirmOptions) => Promise<boolean>;
  closeConfirm: (confirmed: boolean) => void;
  setLoading: (flag: boolean) => void;
}

export const useConfirmStore = create<ConfirmState>()((set, get) => ({
  isOpen: false,
  options: null,
  isLoading: false,
  resolveCallback: null,
  showConfirm: (options) =>
    new Promise<boolean>((resolve) => {
      // A request replaced by a newer one gets no answer from the dialog; settle it as declined
      // so no caller waits forever. Its onCancel does not run.
      const replaced = get().resolveCallback;
      set({ isOpen: true, options, isLoading: false, resolveCallback: resolve });
      replaced?.(false);
    }),
  closeConfirm: (confirmed) => {
    const { options, resolveCallback } = get();
    if (!confirmed && options?.onCancel) {
      try {
        options.onCancel();
      } catch (error) {
        // A failing cancel action must not keep the dialog up.
        log.warn('onCancel gagal:', error);
      }
    }
    // onCancel may have opened a newer request, which already settled this one; leave it showing.
    if (get().resolveCallback !== resolveCallback) return;
    resolveCallback?.(confirmed);
    set({ isOpen: false, options: null, isLoading: false, resolveCallback: null });
  },
  setLoading: (flag) => set({ isLoading: flag }),
}));

/** Asks a yes-or-no question from any code; resolves true when the user confirmed. */
export function confirmModal(options: ConfirmOptions): Promise<boolean> {
  return useConfirmStore.getState().showConfirm(options);
}
