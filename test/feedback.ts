/** Test helpers for the toast and confirm-dialog stores. */
import { useConfirmStore } from '@/components/ui/confirm.store';
import { useToastStore } from '@/components/ui/useToast';

/** Hide any toast, close any dialog and start the toast ids again. */
export function resetFeedbackStores(): void {
  useToastStore.getState().hideToast();
  useToastStore.setState({ id: 0, title: null, message: null, type: 'info', isVisible: false });
  useConfirmStore.setState({ isOpen: false, options: null, isLoading: false, resolveCallback: null });
}

/** Fake timers and fresh feedback stores around every test of the file. */
export function withFeedbackTestEnvironment(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFeedbackStores();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** The toast showing now (kind, title, text), or null when none shows. */
export function shownToast() {
  const { isVisible, type, title, message } = useToastStore.getState();
  return isVisible ? { type, title, message } : null;
}
