/*
 * Checks the badge that appears while the device is offline and the card that stands in for the
 * branch list. The badge learns the connection in two ways, a subscription and a one-time query,
 * and netInfoControl drives both from the test. Since the query answers asynchronously, the badge
 * tests render, await flush and then look at the screen. The card takes its state from props
 * alone, so its tests need no network setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import OfflineBranchPlaceholderCard from '@/components/ui/OfflineBranchPlaceholderCard';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { netInfoControl } from '@/test/mocks/netinfo';

const DEFAULT_TEXT = 'Perlu koneksi internet untuk mengakses halaman ini';
const STAFF_TEXT = 'Offline • Kelola karyawan memerlukan koneksi internet';

/** Lets the network query's answer arrive. */
async function flush() {
  // The async form of act waits for pending promise callbacks and applies the state updates they
  // cause, so the assertions see the settled screen.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('OfflineOnlineOnlyBadge', () => {
  it.each([
    ['its message', STAFF_TEXT, STAFF_TEXT],
    ['the default text', undefined, DEFAULT_TEXT],
  ])('offline shows %s', async (_case, message, shown) => {
    // Set before rendering, so the badge finds the device offline from its first report.
    netInfoControl.set({ isConnected: false });
    render(<OfflineOnlineOnlyBadge message={message} />);
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('online draws nothing, and follows the network both ways', async () => {
    const view = render(<OfflineOnlineOnlyBadge message={STAFF_TEXT} />);
    await flush();
    expect(view.toJSON()).toBeNull();

    // The change reaches a mounted badge through its subscription, which updates state and
    // therefore has to happen inside act.
    act(() => netInfoControl.set({ isConnected: false }));
    expect(screen.getByText(STAFF_TEXT)).toBeTruthy();
    act(() => netInfoControl.set({ isConnected: true }));
    expect(screen.queryByText(STAFF_TEXT)).toBeNull();
  });

  it('counts an unknown connection as online and a failed query changes nothing', async () => {
    // A null isConnected means the state is not known yet. Only a definite false may bring up the
    // badge.
    netInfoControl.set({ isConnected: null });
    const view = render(<OfflineOnlineOnlyBadge />);
    await flush();
    expect(view.toJSON()).toBeNull();
    // The first badge has to go before the network changes, or it would still be subscribed and
    // react as well.
    view.unmount();

    netInfoControl.set({ isConnected: false });
    // The failure is arranged before rendering because the badge queries on mount.
    netInfoControl.failFetch(new Error('native module gone'));
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<OfflineOnlineOnlyBadge />);
    await flush();
    // The subscription's first report said offline; the failed query leaves it.
    expect(screen.getByText(DEFAULT_TEXT)).toBeTruthy();
    // Comparing the full call list also proves that the warning was given exactly once.
    expect(warn.mock.calls).toEqual([['[NetworkState] Gagal membaca status jaringan:', new Error('native module gone')]]);
    warn.mockRestore();
  });

  it('ends its subscription when it goes away', async () => {
    const view = render(<OfflineOnlineOnlyBadge />);
    await flush();
    // Checking for 1 first gives the later 0 its meaning; without it, a badge that never
    // subscribed would pass too.
    expect(netInfoControl.listenerCount()).toBe(1);
    view.unmount();
    expect(netInfoControl.listenerCount()).toBe(0);
  });
});

describe('OfflineBranchPlaceholderCard', () => {
  it('while loading shows only the loading line', () => {
    // onRetry is passed on purpose: loading takes precedence and hides the retry button even when
    // an action exists.
    render(<OfflineBranchPlaceholderCard isLoading onRetry={jest.fn()} />);
    expect(screen.getByText('Memuat daftar cabang...')).toBeTruthy();
    expect(screen.queryByText('Perlu Koneksi Jaringan')).toBeNull();
    expect(screen.queryByText('Coba Muat Ulang')).toBeNull();
  });

  it('offers the retry button only with a retry action', () => {
    const onRetry = jest.fn();
    const view = render(<OfflineBranchPlaceholderCard onRetry={onRetry} />);
    expect(screen.getByText('Perlu Koneksi Jaringan')).toBeTruthy();
    expect(
      screen.getByText('Hubungkan perangkat ke internet untuk melihat daftar cabang dan berpindah toko.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Muat Ulang'));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The same card rendered again without onRetry keeps its heading and loses the button, so
    // there is no button that would do nothing.
    view.rerender(<OfflineBranchPlaceholderCard />);
    expect(screen.getByText('Perlu Koneksi Jaringan')).toBeTruthy();
    expect(screen.queryByText('Coba Muat Ulang')).toBeNull();
  });
});
