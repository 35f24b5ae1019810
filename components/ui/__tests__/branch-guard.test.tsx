/*
 * Drives the branch guard against a scripted backend, a controllable network state and the real
 * auth and toast stores. Each test mounts the guard on the cash route, lets the branch list load,
 * then presses a branch or a way home and reads the outcome from the recorded requests, the stores
 * and the route. Gates hold chosen answers back, so that the states between request and reply can
 * be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import BranchRequiredGuard, { DEFAULT_GUARD_DESCRIPTION } from '@/components/ui/BranchRequiredGuard';
import { useToastStore } from '@/components/ui/useToast';
import { settle } from '@/test/session-harness';
import { useAuthStore } from '@/store/auth.store';
import { fail, ok } from '@/test/backend/routes';
import { catchConsole } from '@/test/console';
import { netInfoControl } from '@/test/mocks/netinfo';

import { BRANCH_ONE, BRANCH_TWO, gate, setupBranchHarness } from './branch-harness';

/**
 * Called at the top level because it registers a beforeEach; the branches, the sign-in and the
 * emptied request log are ready before each test.
 */
const h = setupBranchHarness();

/**
 * Method and path as a tuple, so that it can be spread as the first two arguments of script and
 * requestsTo.
 */
const SELECT = ['POST', '/api/v1/auth/select-tenant'] as const;
const BRANCHES = ['GET', '/api/v1/merchant/tenants'] as const;

/** The guard alone on a screen, or standing in for a screen while the all-branches view is on. */
function renderGuard({ hosted = false, onBranchSelected = jest.fn() } = {}) {
  // Reading the flag through the store hook makes the screen re-render when a switch turns it off.
  // With hosted true the guard is then unmounted; with hosted false it stays, so its buttons can
  // still be examined after the switch.
  function CashScreen() {
    const allBranches = useAuthStore((s) => s.isAllBranchesMode);
    if (hosted && !allBranches) return <Text>Isi layar kas</Text>;
    return <BranchRequiredGuard featureTitle="Kas & Shift" onBranchSelected={onBranchSelected} />;
  }
  const router = renderRouter(
    {
      '(app)/cash': CashScreen,
      '(app)/(tabs)/home': () => <Text>Beranda utama</Text>,
    },
    { initialUrl: '/cash' },
  );
  // The router's test render turns fake timers on; these tests wait on real HTTP.
  jest.useRealTimers();
  return { router, onBranchSelected };
}

/**
 * Folds visibility and content into one value, so that null stands for no toast whatever type and
 * message the store holds.
 */
function toastShown() {
  const { isVisible, type, message } = useToastStore.getState();
  return isVisible ? { type, message } : null;
}

describe('BranchRequiredGuard', () => {
  it('loads the branches online and marks the bound one active', async () => {
    renderGuard();
    expect(await screen.findByText('Cabang Kemang')).toBeTruthy();
    expect(screen.getByText('Kas & Shift')).toBeTruthy();
    expect(screen.getByText(DEFAULT_GUARD_DESCRIPTION)).toBeTruthy();
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.getByText('Aktif')).toBeTruthy();
    // Branch one has its address set to null by the harness, which is what brings up this line.
    expect(screen.getByText('Alamat cabang belum diatur')).toBeTruthy();
    expect(screen.getByText('Jl. Kemang Raya 12')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Toko Maju/ }).props.accessibilityState).toMatchObject({ selected: true });
    // Waits before counting, so that a late second load would show up in the total.
    await settle();
    expect(h.backend.requestsTo(...BRANCHES)).toHaveLength(1);
  });

  it('switches once for two quick presses, then shows the success toast and reports the branch', async () => {
    // Holding the seed answer keeps the switch unfinished for as long as the test needs to look at
    // it.
    const seed = gate();
    h.backend.script('GET', '/api/v1/initial-seed', async () => {
      await seed.opened;
      return ok({});
    });
    const { onBranchSelected } = renderGuard();
    await screen.findByText('Cabang Kemang');

    fireEvent.press(screen.getByText('Cabang Kemang'));
    // This press lands while the first switch is still running and must be dropped: the one
    // request carries branch two, not branch one.
    fireEvent.press(screen.getByText('Toko Maju'));
    // The seed request comes after the branch selection, so its arrival marks a switch that is now
    // waiting at the gate.
    await waitFor(() => expect(h.backend.requestsTo('GET', '/api/v1/initial-seed')).toHaveLength(1));
    expect(h.backend.requestsTo(...SELECT)).toHaveLength(1);
    expect(h.backend.requestsTo(...SELECT)[0].body).toMatchObject({ tenantId: BRANCH_TWO });
    expect(screen.getByRole('button', { name: /Toko Maju/ }).props.accessibilityState).toMatchObject({ disabled: true });
    // Success is announced only once the seed has arrived, not when the server accepts the branch.
    expect(toastShown()).toBeNull();

    seed.open();
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Berhasil beralih cabang' }));
    expect(onBranchSelected).toHaveBeenCalledWith(BRANCH_TWO);
    expect(useAuthStore.getState().tenantId).toBe(BRANCH_TWO);
    expect(h.backend.requestsTo(...SELECT)).toHaveLength(1);
    expect(screen.getByRole('button', { name: /Toko Maju/ }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Being marked active does not turn the press into a no-op; the request and the callback both go
  // out for branch one.
  it('a press on the active branch still switches to it', async () => {
    const { onBranchSelected } = renderGuard();
    fireEvent.press(await screen.findByText('Toko Maju'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Berhasil beralih cabang' }));
    expect(h.backend.requestsTo(...SELECT)[0].body).toMatchObject({ tenantId: BRANCH_ONE });
    expect(onBranchSelected).toHaveBeenCalledWith(BRANCH_ONE);
  });

  it('a failed switch shows its message, navigates nowhere and lets the user pick again', async () => {
    // With times set to 1 only the first selection fails, and the second press below gets the
    // backend's ordinary answer.
    h.backend.script(...SELECT, fail(403, 'FORBIDDEN', 'Anda tidak punya akses ke cabang ini'), { times: 1 });
    const { router, onBranchSelected } = renderGuard();
    fireEvent.press(await screen.findByText('Cabang Kemang'));

    await waitFor(() => expect(toastShown()?.type).toBe('error'));
    expect(toastShown()?.message).toBe('Anda tidak punya akses ke cabang ini');
    expect(onBranchSelected).not.toHaveBeenCalled();
    expect(router.getPathname()).toBe('/cash');
    // The buttons must unlock after a failure too, or the user would be stuck on the guard.
    expect(screen.getByRole('button', { name: /Cabang Kemang/ }).props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(screen.getByText('Cabang Kemang'));
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Berhasil beralih cabang' }));
    expect(h.backend.requestsTo(...SELECT)).toHaveLength(2);
  });

  it('gives way to the screen as soon as the switch turns the all-branches view off', async () => {
    const seed = gate();
    h.backend.script('GET', '/api/v1/initial-seed', async () => {
      await seed.opened;
      return ok({});
    });
    const { onBranchSelected } = renderGuard({ hosted: true });
    fireEvent.press(await screen.findByText('Cabang Kemang'));

    // The flag goes off before the seed arrives, so the guard is already gone here while its
    // switch is still held.
    expect(await screen.findByText('Isi layar kas')).toBeTruthy();
    expect(toastShown()).toBeNull();
    seed.open();
    await waitFor(() => expect(toastShown()).toEqual({ type: 'success', message: 'Berhasil beralih cabang' }));
    // The toast and the callback must outlive the guard: the running switch finishes them after
    // the unmount.
    expect(onBranchSelected).toHaveBeenCalledWith(BRANCH_TWO);
  });

  it('offline shows the placeholder instead of known branches, retries only online and loads when the network returns', async () => {
    // A branch already in the store proves that the placeholder comes from being offline and not
    // from an empty list.
    useAuthStore.setState({
      accessibleTenants: [{ id: BRANCH_ONE, name: 'Toko Maju', role: 'OWNER', isActive: true, createdAt: '' }],
    });
    netInfoControl.set({ isConnected: false });
    renderGuard();

    expect(await screen.findByText('Perlu Koneksi Jaringan')).toBeTruthy();
    expect(screen.queryByText('Toko Maju')).toBeNull();
    fireEvent.press(screen.getByText('Coba Muat Ulang'));
    // Gives a request sent by mistake time to reach the backend; without the wait the zero below
    // would prove little.
    await act(() => settle());
    expect(h.backend.requestsTo(...BRANCHES)).toHaveLength(0);

    // No press follows: the network change alone has to start the load.
    act(() => netInfoControl.set({ isConnected: true }));
    expect(await screen.findByText('Cabang Kemang')).toBeTruthy();
    expect(screen.queryByText('Perlu Koneksi Jaringan')).toBeNull();
  });

  it('online with an empty list shows the loading line while the branches load', async () => {
    const answer = gate();
    h.backend.script(...BRANCHES, async () => {
      await answer.opened;
      return ok({ tenants: [] });
    });
    renderGuard();
    expect(await screen.findByText('Memuat daftar cabang...')).toBeTruthy();
    answer.open();
    // A finished load that found no branches ends at the same placeholder, even though the network
    // is up.
    expect(await screen.findByText('Perlu Koneksi Jaringan')).toBeTruthy();
  });

  it('a failed network query counts as connected', async () => {
    netInfoControl.failFetch(new Error('native module gone'));
    const warnings = catchConsole();
    renderGuard();
    expect(await screen.findByText('Cabang Kemang')).toBeTruthy();
    // The set folds repeated warnings into one, so the test fixes their text but not how often the
    // state is read.
    expect(new Set(warnings())).toEqual(new Set([expect.stringMatching(/^\[NetworkState\] Gagal membaca status jaringan: Error: native module gone/)]));
  });

  it.each(['Beranda', 'Batal & Kembali ke Beranda'])('"%s" replaces the screen with the home tab', async (label) => {
    const { router } = renderGuard();
    await screen.findByText('Cabang Kemang');
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText('Beranda utama')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
    // With a push the cash screen would remain in the history and this would be true.
    expect(expoRouter.canGoBack()).toBe(false);
  });

  it('an empty description falls back to the default text', async () => {
    renderRouter({ '(app)/cash': () => <BranchRequiredGuard description="" /> }, { initialUrl: '/cash' });
    jest.useRealTimers();
    expect(await screen.findByText(DEFAULT_GUARD_DESCRIPTION)).toBeTruthy();
    // The branch list it asks for lands before the test ends.
    await act(() => settle());
  });
});
