/**
 * Process-wide short feedback: the toast store, the `toast` helpers and
 * `showAlert`, which stands in for the platform alert everywhere.
 */
import { Alert, type AlertButton } from 'react-native';
import { create } from 'zustand';

import { confirmModal } from './confirm.store';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export const TOAST_DURATION_MS = 3000;

export interface ToastState {
  /** Raised on every show, so the view replays its entry even over a visible toast. */
  id: number;
  title: string | null;
  message: string | null;
  type: ToastType;
  isVisible: boolean;
  showToast: (message: string, type?: ToastType, title?: string | null) => void;
  hideToast: () => void;
}

// The one pending auto-hide timer of the process.
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function cancelHideTimer() {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

export const useToastStore = create<ToastState>()((set) => ({
  id: 0,
  title: null,
  message: null,
  type: 'info',
  isVisible: false,
  showToast: (message, type = 'info', title) => {
    cancelHideTimer();
    set((state) => ({
      id: state.id + 1,
      message,
      type,
      title: title ? title : null,
      isVisible: true,
    }));
    hideTimer = setTimeout(() => {
      hideTimer = null;
      set({ isVisible: false });
    }, TOAST_DURATION_MS);
  },
  hideToast: () => {
    cancelHideTimer();
    set({ isVisible: false });
  },
}));

export const DEFAULT_TOAST_TITLES = {
  success: 'Sukses',
  error: 'Terjadi Kesalahan',
  warning: 'Peringatan',
} as const;

/** A default title applies only when the argument is absent; "" or null shows no title line. */
export const toast = {
  success(message: string, title: string | null = DEFAULT_TOAST_TITLES.success): void {
    useToastStore.getState().showToast(message, 'success', title);
  },
  error(message: string, title: string | null = DEFAULT_TOAST_TITLES.error): void {
    useToastStore.getState().showToast(message, 'error', title);
  },
  warning(message: string, title: string | null = DEFAULT_TOAST_TITLES.warning): void {
    useToastStore.getState().showToast(message, 'warning', title);
  },
  info(message: string, title?: string | null): void {
    useToastStore.getState().showToast(message, 'info', title);
  },
  hide(): void {
    useToastStore.getState().hideToast();
  },
};

/** For screen components; the same object as `toast`. */
export function useToast() {
  return toast;
}

// A refusal ("Tidak Dapat …", "Tidak Bisa …", "… Dilarang") is an error, never a success toast.
const ERROR_WORDS = ['gagal', 'error', 'salah', 'ditolak', 'dilarang', 'tidak dapat', 'tidak bisa'];
const WARNING_WORDS = ['peringatan', 'validasi', 'info', 'terbatas', 'offline', 'perhatian'];

/** Toast kind of a button-less or one-button alert, by words in its title. */
export function alertKind(title: string | undefined): 'success' | 'error' | 'warning' {
  const text = (title ?? '').toLowerCase();
  if (ERROR_WORDS.some((word) => text.includes(word))) return 'error';
  if (WARNING_WORDS.some((word) => text.includes(word))) return 'warning';
  return 'success';
}

function pickDialogButtons(buttons: AlertButton[]) {
  let confirm = buttons.find((b) => b.style === 'destructive' || b.style === 'default') ?? buttons[1];
  let cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  // Never offer one entry as both buttons: the entry keeps the role its style gives it,
  // and the first other entry takes the other role.
  if (cancel === confirm) {
    const other = buttons.find((b) => b !== confirm) ?? confirm;
    if (confirm.style === 'cancel') confirm = other;
    else cancel = other;
  }
  return { cancel, confirm };
}

/**
 * Two or more buttons open the confirm dialog; anything else becomes a toast whose
 * kind follows the title. Returns at once.
 */
export function showAlert(title?: string, message?: string, buttons?: AlertButton[]): void {
  const hasMessage = !!message;
  const shownText = hasMessage ? message : (title ?? '');
  const shownTitle = hasMessage && title ? title : undefined;

  if (buttons && buttons.length >= 2) {
    const { cancel, confirm } = pickDialogButtons(buttons);
    void confirmModal({
      title: shownTitle ?? 'Konfirmasi',
      message: shownText,
      cancelText: cancel.text || 'Batal',
      confirmText: confirm.text || 'Lanjutkan',
      type: confirm.style === 'destructive' ? 'danger' : 'primary',
      onConfirm: confirm.onPress ? () => confirm.onPress?.() : undefined,
      onCancel: cancel.onPress ? () => cancel.onPress?.() : undefined,
    });
    return;
  }

  // The kind is read from the title as given, before a lone title moves into the message.
  const kind = alertKind(title);
  if (shownTitle === undefined) toast[kind](shownText);
  else toast[kind](shownText, shownTitle);

  buttons?.[0]?.onPress?.();
}

let alertForwarderInstalled = false;

/** Sends every platform alert call to `showAlert`; arguments past the third are dropped. */
export function installAlertForwarder(): void {
  if (alertForwarderInstalled) return;
  alertForwarderInstalled = true;
  Alert.alert = (title, message, buttons) => showAlert(title, message, buttons);
}
