/*
 * Follows toasts from being raised to leaving the screen, and checks how alert calls are turned
 * into them. Toasts are raised from plain code and land in a store that the mounted view draws
 * from, so the tests look at both. The two do not end together: the store turns invisible after
 * 3000 ms, while the text stays until a short exit animation is over. A press on the toast skips
 * that exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { useConfirmStore } from '@/components/ui/confirm.store';
import { Toast } from '@/components/ui/Toast';
import { installAlertForwarder, showAlert, toast, useToastStore } from '@/components/ui/useToast';
import { withFeedbackTestEnvironment } from '@/test/feedback';

/**
 * act applies the renders caused by the timers before the next check reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Runs at module level, ahead of the describe blocks. advance works only under Jest's fake timers,
// which no test here switches on itself.
withFeedbackTestEnvironment();

describe('Toast', () => {
  it('keeps only the newest toast and hides it 3000 ms after it was shown', () => {
    render(<Toast />);

    act(() => toast.success('Produk disimpan'));
    expect(screen.getByText('Produk disimpan')).toBeTruthy();

    advance(2000);
    act(() => toast.error('Stok tidak cukup'));
    expect(screen.queryByText('Produk disimpan')).toBeNull();
    expect(screen.getByText('Stok tidak cukup')).toBeTruthy();

    // The first toast's timer would have fired here; the second one stays.
    advance(2999);
    expect(useToastStore.getState().isVisible).toBe(true);
    expect(screen.getByText('Stok tidak cukup')).toBeTruthy();

    // Completes 3000 ms for the second toast, 5000 ms after the first. The store changes at once,
    // and the text must be gone within the 250 ms that follow.
    advance(1);
    expect(useToastStore.getState().isVisible).toBe(false);
    advance(250);
    expect(screen.queryByText('Stok tidak cukup')).toBeNull();
  });

  it.each([
    ['the message', 'Pembayaran berhasil'],
    ['the close control', 'Tutup notifikasi'],
  ])('is removed at once by a press on %s', (_where, target) => {
    render(<Toast />);
    act(() => toast.success('Pembayaran berhasil'));
    advance(50); // still entering

    // The close control has only an accessibility label to go by; the message is found by its
    // visible text.
    const node = target === 'Tutup notifikasi' ? screen.getByLabelText(target) : screen.getByText(target);
    fireEvent.press(node);

    // No time passes between the press and this check, so the toast must go without an exit
    // animation.
    expect(screen.queryByText('Pembayaran berhasil')).toBeNull();
    expect(useToastStore.getState().isVisible).toBe(false);
  });

  it('shows a toast raised before the view mounted, and one raised right after a force close', () => {
    // No view is mounted yet; the store holds the toast, and the view picks it up when it first
    // renders.
    act(() => toast.success('Sesi dimulai'));
    render(<Toast />);
    expect(screen.getByText('Sesi dimulai')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tutup notifikasi'));
    act(() => toast.info('Sinkronisasi selesai'));
    // 400 ms is past any exit left over from the closed toast. With the 2600 ms below it makes
    // 3000, so the new toast must get its full time.
    advance(400);
    expect(screen.getByText('Sinkronisasi selesai')).toBeTruthy();
    advance(2600);
    expect(useToastStore.getState().isVisible).toBe(false);
    advance(250);
    expect(screen.queryByText('Sinkronisasi selesai')).toBeNull();
  });

  it('slides back in with new content when shown during the exit', () => {
    render(<Toast />);
    act(() => toast.info('Pertama'));
    // Hides the first toast at 3000 ms and stops 100 ms into its exit, while its text is still
    // mounted.
    advance(3000 + 100); // exit animation under way

    act(() => toast.info('Kedua'));
    advance(400); // past the old exit and its unmount timer
    expect(screen.getByText('Kedua')).toBeTruthy();
    expect(screen.queryByText('Pertama')).toBeNull();
  });

  it('shows default titles only when no title is given', () => {
    render(<Toast />);

    act(() => toast.warning('Periksa data'));
    expect(screen.getByText('Peringatan')).toBeTruthy();

    // An empty title is a choice and not an absence: it suppresses the default heading and is
    // stored as null.
    act(() => toast.error('Koneksi terputus', ''));
    expect(screen.getByText('Koneksi terputus')).toBeTruthy();
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
    expect(useToastStore.getState().title).toBeNull();

    // Unlike a warning, an info toast has no default heading, so leaving the title out also stores
    // null.
    act(() => toast.info('Sinkronisasi berjalan'));
    expect(useToastStore.getState().title).toBeNull();
  });
});

describe('showAlert as a toast', () => {
  // The rows pin which wording gives which kind. Gagal, Salah and Ditolak lead to an error, and
  // 'Akses ditolak' shows that lower case counts too. The word Akses alone does not decide, as
  // 'Akses Terbatas' is a warning. Info gives a warning rather than an info toast. 'Berhasil',
  // 'Tersimpan' and a missing title give success.
  it.each([
    // title, message, kind, title line, message line
    ['Gagal', 'Tidak tersimpan', 'error', 'Gagal', 'Tidak tersimpan'],
    ['Error', 'Server tidak menjawab', 'error', 'Error', 'Server tidak menjawab'],
    ['PIN Salah', 'Coba lagi', 'error', 'PIN Salah', 'Coba lagi'],
    ['Izin Ditolak', 'Aktifkan Bluetooth', 'error', 'Izin Ditolak', 'Aktifkan Bluetooth'],
    ['Tidak Dapat Melepas Perangkat', 'Masih ada 2 data', 'error', 'Tidak Dapat Melepas Perangkat', 'Masih ada 2 data'],
    ['Tidak Bisa Menyimpan', 'Stok kurang', 'error', 'Tidak Bisa Menyimpan', 'Stok kurang'],
    ['Stok Minus Dilarang', 'Stok jadi minus', 'error', 'Stok Minus Dilarang', 'Stok jadi minus'],
    ['Validasi', 'Nama wajib diisi', 'warning', 'Validasi', 'Nama wajib diisi'],
    ['Peringatan', 'Stok menipis', 'warning', 'Peringatan', 'Stok menipis'],
    ['Info', 'Data diperbarui', 'warning', 'Info', 'Data diperbarui'],
    ['Informasi', 'Data diperbarui', 'warning', 'Informasi', 'Data diperbarui'],
    ['Mode Offline', 'Fitur butuh internet', 'warning', 'Mode Offline', 'Fitur butuh internet'],
    ['Perhatian', 'Shift belum ditutup', 'warning', 'Perhatian', 'Shift belum ditutup'],
    ['Akses Terbatas', 'Hanya untuk pemilik', 'warning', 'Akses Terbatas', 'Hanya untuk pemilik'],
    ['Berhasil', 'Transaksi disimpan', 'success', 'Berhasil', 'Transaksi disimpan'],
    // A lone title becomes the message; the kind still comes from it.
    ['Gagal menyimpan', undefined, 'error', 'Terjadi Kesalahan', 'Gagal menyimpan'],
    ['Akses ditolak', '', 'error', 'Terjadi Kesalahan', 'Akses ditolak'],
    ['Mode offline aktif', undefined, 'warning', 'Peringatan', 'Mode offline aktif'],
    ['Tersimpan', '', 'success', 'Sukses', 'Tersimpan'],
    [undefined, 'Selesai', 'success', 'Sukses', 'Selesai'],
  ])('%s / %s gives a %s toast', (title, message, kind, titleLine, messageLine) => {
    render(<Toast />);
    // An empty message is treated like a missing one: 'Akses ditolak' with '' moves to the message
    // line, under the default error heading.
    act(() => showAlert(title, message));

    expect(useToastStore.getState()).toMatchObject({ type: kind, isVisible: true });
    expect(screen.getByText(titleLine)).toBeTruthy();
    expect(screen.getByText(messageLine)).toBeTruthy();
  });

  it('runs the single button at once and keeps the toast showing', () => {
    render(<Toast />);
    const leave = jest.fn();
    const buttons: AlertButton[] = [{ text: 'OK', onPress: leave }];

    act(() => showAlert('Sukses', 'Produk ditambahkan', buttons));

    // One button leaves nothing to choose, so its action runs without a press and the confirm
    // dialog stays closed.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Produk ditambahkan')).toBeTruthy();
    expect(useConfirmStore.getState().isOpen).toBe(false);
  });

  it('receives the platform alert calls once the forwarder is installed', () => {
    render(<Toast />);
    installAlertForwarder();

    // Missing buttons and the extra options argument must not stop the call from becoming a toast;
    // the title still sets its kind.
    act(() => Alert.alert('Gagal Login', 'Email atau password salah', undefined, { cancelable: true }));

    expect(useToastStore.getState()).toMatchObject({ type: 'error', title: 'Gagal Login' });
    expect(screen.getByText('Email atau password salah')).toBeTruthy();
  });
});
