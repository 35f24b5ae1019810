/*
 * Tests the confirm dialog from both entrances: showAlert with two or more buttons, and
 * confirmModal with its promise. Either one puts a request in the confirm store, the mounted
 * dialog draws it, and a press settles it and runs the matching callback. The tests press by
 * label, flush pending promises and then compare the answer, the callbacks and what is left on
 * screen. Later cases cover slow and failing work and requests that replace each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { confirmModal, useConfirmStore, type ConfirmOptions } from '@/components/ui/confirm.store';
import { Toast } from '@/components/ui/Toast';
import { showAlert, useToastStore } from '@/components/ui/useToast';
import { withFeedbackTestEnvironment } from '@/test/feedback';

/**
 * Mounts both outlets, so a message that took the wrong one would still be on screen to be found.
 */
function renderFeedback() {
  return render(
    <>
      <Toast />
      <ConfirmModal />
    </>,
  );
}

/**
 * Lets promise callbacks queued by a press run inside act, so that the answers and the resulting
 * renders are in place before the next check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

function deferred() {
  // The non-null marks hold because a promise runs its executor at once, so both functions are set
  // before the return.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Opens a request; `answer` holds its result once settled. */
function ask(options: ConfirmOptions): { answer?: boolean } {
  const request: { answer?: boolean } = {};
  act(() => {
    // Not awaited, since the promise settles only after a later press. Until then answer stays
    // undefined, which tests use to tell a pending request from one answered false.
    void confirmModal(options).then((value) => {
      request.answer = value;
    });
  });
  return request;
}

withFeedbackTestEnvironment();

describe('showAlert with buttons', () => {
  it('opens the dialog for two buttons and runs the chosen one', async () => {
    renderFeedback();
    const keep = jest.fn();
    const remove = jest.fn();

    act(() =>
      showAlert('Hapus Produk', 'Produk akan dihapus permanen.', [
        { text: 'Batal', style: 'cancel', onPress: keep },
        { text: 'Hapus', style: 'destructive', onPress: remove },
      ]),
    );

    expect(screen.getByText('Hapus Produk')).toBeTruthy();
    expect(screen.getByText('Produk akan dihapus permanen.')).toBeTruthy();
    // The destructive style of the chosen action is what turns the dialog into its danger type.
    expect(useConfirmStore.getState().options?.type).toBe('danger');
    expect(useToastStore.getState().isVisible).toBe(false);

    fireEvent.press(screen.getByText('Hapus'));
    await flush();

    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Hapus Produk')).toBeNull();
  });

  // No entry is styled cancel, so the first, Nanti, takes that place. Buang and Simpan both
  // qualify as confirm, and Buang wins by standing earlier, not by being destructive. Simpan is
  // not offered at all.
  it('offers two of three buttons: the first as cancel, the first default or destructive as confirm', async () => {
    renderFeedback();
    const later = jest.fn();
    const discard = jest.fn();
    const save = jest.fn();

    act(() =>
      showAlert('', 'Ada perubahan yang belum disimpan.', [
        { text: 'Nanti', onPress: later },
        { text: 'Buang', style: 'destructive', onPress: discard },
        { text: 'Simpan', style: 'default', onPress: save },
      ]),
    );

    // An empty title is replaced by this word; the confirm label here is Buang, so the match can
    // only be the title.
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Nanti')).toBeTruthy();
    expect(screen.getByText('Buang')).toBeTruthy();
    expect(screen.queryByText('Simpan')).toBeNull();

    fireEvent.press(screen.getByText('Nanti'));
    await flush();

    expect(later).toHaveBeenCalledTimes(1);
    expect(discard).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
  });

  // Confirm and cancel must come from different entries. With Simpan styled default and listed
  // first, it becomes confirm and cancel moves on to Nanti; an explicit cancel in second place
  // leaves Keluar as confirm. Empty and missing labels both get the default words.
  it.each<[string, AlertButton[], string, string]>([
    ['no styles', [{ text: 'Tidak' }, { text: 'Ya' }], 'Tidak', 'Ya'],
    ['action first', [{ text: 'Simpan', style: 'default' }, { text: 'Nanti' }], 'Nanti', 'Simpan'],
    ['cancel second', [{ text: 'Keluar' }, { text: 'Tetap di sini', style: 'cancel' }], 'Tetap di sini', 'Keluar'],
    ['empty labels', [{ text: '' }, {}], 'Batal', 'Lanjutkan'],
  ])('never offers one entry as both buttons (%s)', (_case, buttons, cancelLabel, confirmLabel) => {
    renderFeedback();
    act(() => showAlert('Lanjutkan?', 'Pilih salah satu.', buttons));

    const options = useConfirmStore.getState().options;
    expect(options).toMatchObject({ cancelText: cancelLabel, confirmText: confirmLabel, type: 'primary' });
    expect(screen.getByText(cancelLabel)).toBeTruthy();
    expect(screen.getByText(confirmLabel)).toBeTruthy();
  });
});

describe('confirmModal', () => {
  it.each([
    ['the confirm button', 'Ya, Tutup Shift', true],
    ['the cancel button', 'Batal', false],
    ['the close control', 'Tutup', false],
  ])('resolves with the choice made by %s', async (_how, target, expected) => {
    renderFeedback();
    const onCancel = jest.fn();

    const request = ask({ title: 'Tutup Shift', confirmText: 'Ya, Tutup Shift', onCancel });
    // The close control is found by its accessibility label, the two buttons by their visible
    // text.
    const node = target === 'Tutup' ? screen.getByLabelText(target) : screen.getByText(target);
    fireEvent.press(node);
    await flush();

    expect(request.answer).toBe(expected);
    // Closing counts as cancelling: the answer is false and onCancel runs once, the same as for
    // the cancel button.
    expect(onCancel).toHaveBeenCalledTimes(expected ? 0 : 1);
    expect(screen.queryByText('Tutup Shift')).toBeNull();
  });

  it('uses the default labels and ignores presses inside the card', () => {
    renderFeedback();
    ask({ title: 'Hapus?', message: 'Data tidak bisa kembali.' });
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Batal')).toBeTruthy();

    // A press on the message must not pass through to whatever closes the dialog from outside the
    // card.
    fireEvent.press(screen.getByText('Data tidak bisa kembali.'));
    expect(useConfirmStore.getState().isOpen).toBe(true);
  });

  // While the work is pending there is no way out: the close control is gone and a press on Batal
  // does nothing. Otherwise the caller could be told false for an action that then goes through.
  it('holds the dialog while a slow onConfirm runs, then resolves true', async () => {
    renderFeedback();
    const work = deferred();
    const onCancel = jest.fn();

    const request = ask({ title: 'Void Transaksi', confirmText: 'Void', onConfirm: () => work.promise, onCancel });
    fireEvent.press(screen.getByText('Void'));
    await flush();

    expect(useConfirmStore.getState().isLoading).toBe(true);
    expect(screen.queryByText('Void')).toBeNull(); // spinner in its place
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    fireEvent.press(screen.getByText('Batal'));
    await flush();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Void Transaksi')).toBeTruthy();

    // Resolving and awaiting inside act lets the store finish the request and the dialog unmount
    // before the checks.
    await act(async () => {
      work.resolve();
      await work.promise;
    });

    expect(request.answer).toBe(true);
    expect(screen.queryByText('Void Transaksi')).toBeNull();
  });

  // A failure settles nothing: loading ends, the confirm label returns and the answer stays
  // undefined. The caller hears false only once the user cancels, and true would still need a
  // confirm that succeeds.
  it('stays open after a failing onConfirm and can still be cancelled', async () => {
    renderFeedback();
    const onCancel = jest.fn();

    const request = ask({
      title: 'Kirim ke Dapur',
      confirmText: 'Kirim',
      onConfirm: async () => {
        throw new Error('Printer dapur tidak terhubung');
      },
      onCancel,
    });
    fireEvent.press(screen.getByText('Kirim'));
    await flush();

    expect(useConfirmStore.getState().isLoading).toBe(false);
    expect(screen.getByText('Kirim')).toBeTruthy();
    expect(request.answer).toBeUndefined();

    fireEvent.press(screen.getByText('Batal'));
    await flush();
    expect(request.answer).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The first caller gets false, so it is not left waiting for ever. Its onCancel stays silent
  // because the user never cancelled it.
  it('replaces an unanswered request without running its onCancel', async () => {
    renderFeedback();
    const firstCancel = jest.fn();

    const first = ask({ title: 'Pertama', onCancel: firstCancel });
    ask({ title: 'Kedua', confirmText: 'Oke' });
    await flush();

    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();
    expect(firstCancel).not.toHaveBeenCalled();
    expect(first.answer).toBe(false);

    // Cancelling the second request must not reach back to the callback of the first.
    fireEvent.press(screen.getByText('Batal'));
    await flush();
    expect(firstCancel).not.toHaveBeenCalled();
  });

  // The callback opens a new request while the first is still being closed. The closing step may
  // clear only its own request; if it cleared the store regardless, the second dialog would vanish
  // before anyone could answer it.
  it('shows a request opened by onCancel instead of closing it with the first', async () => {
    renderFeedback();
    let secondAnswer: boolean | undefined;

    const first = ask({
      title: 'Buang Keranjang',
      onCancel: () => {
        void confirmModal({ title: 'Simpan sebagai Pesanan', confirmText: 'Simpan' }).then((value) => {
          secondAnswer = value;
        });
      },
    });
    fireEvent.press(screen.getByText('Batal'));
    await flush();

    expect(first.answer).toBe(false);
    expect(screen.queryByText('Buang Keranjang')).toBeNull();
    expect(screen.getByText('Simpan sebagai Pesanan')).toBeTruthy();

    fireEvent.press(screen.getByText('Simpan'));
    await flush();
    expect(secondAnswer).toBe(true);
    expect(screen.queryByText('Simpan sebagai Pesanan')).toBeNull();
  });
});
