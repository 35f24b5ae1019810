/*
 * Tests the branch drawer with the real auth store, a scripted backend and a controllable network
 * state, while the caller's callbacks are mocks. Opening the drawer online loads the list into the
 * store, from which the rows are drawn; choices and close requests go back to the caller. The
 * cases cover the offline and empty states, the marking of the chosen row, closing during a switch
 * and the end of the network subscription.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import BranchPickerDrawer, {
  branchOptionLine,
  type BranchPickerDrawerProps,
} from '@/components/ui/BranchPickerDrawer';
import { settle } from '@/test/session-harness';
import type { AccessibleTenant } from '@/features/merchant/accessible-tenant';
import { useAuthStore } from '@/store/auth.store';
import { ok } from '@/test/backend/routes';
import { netInfoControl } from '@/test/mocks/netinfo';

import { BRANCH_ONE, BRANCH_TWO, gate, setupBranchHarness } from './branch-harness';

const h = setupBranchHarness();

const BRANCHES = ['GET', '/api/v1/merchant/tenants'] as const;

/**
 * Opens the drawer on branch one unless props say otherwise; the spread comes last so that a
 * test's own values win. The full props are returned with the view, so a later rerender can pass
 * the same mocks and keep their call counts.
 */
function renderPicker(props: Partial<BranchPickerDrawerProps> = {}) {
  const all: BranchPickerDrawerProps = {
    visible: true,
    onClose: jest.fn(),
    onSelectAllBranches: jest.fn(),
    onSelectBranch: jest.fn(),
    onRetry: jest.fn(),
    selectedTenantId: BRANCH_ONE,
    ...props,
  };
  const view = render(<BranchPickerDrawer {...all} />);
  return { ...all, view };
}

/**
 * Matches the name as a fragment, since the row's second line may be part of the button's
 * accessible name. A row without a selected state yields undefined and fails both toBe checks.
 */
function chosen(name: string): boolean {
  return screen.getByRole('button', { name: new RegExp(name) }).props.accessibilityState.selected;
}

describe('branchOptionLine', () => {
  // The address wins and hides the role. Null and undefined both count as no address, and an empty
  // role reads as Staf.
  it.each([
    ['an address', { address: 'Jl. Kemang Raya 12', role: 'OWNER' }, 'Jl. Kemang Raya 12'],
    ['no address', { address: null, role: 'MANAGER' }, 'Peran: MANAGER • Operasional lokal cabang'],
    ['no address and no role', { address: undefined, role: '' }, 'Peran: Staf • Operasional lokal cabang'],
  ])('a branch with %s', (_case, branch, line) => {
    expect(branchOptionLine(branch)).toBe(line);
  });
});

describe('BranchPickerDrawer', () => {
  it('opened online loads the list, then calls onRetry', async () => {
    let listWhenRetried: string[] = [];
    // Copies the store's ids at the moment of the call. Finding both branches there proves that
    // the load had finished before onRetry ran, which a check after the fact could not show.
    const onRetry = jest.fn(() => {
      listWhenRetried = useAuthStore.getState().accessibleTenants.map((b) => b.id);
    });
    renderPicker({ onRetry });

    expect(screen.getByText('Pilih Cabang / Mode Tampilan')).toBeTruthy();
    expect(screen.getByText('Pilih cakupan data yang ingin Anda pantau dan kelola')).toBeTruthy();
    expect(await screen.findByText('Cabang Kemang')).toBeTruthy();
    await waitFor(() => expect(onRetry).toHaveBeenCalled());
    expect(listWhenRetried).toEqual([BRANCH_ONE, BRANCH_TWO]);
    expect(screen.getByText('Jl. Kemang Raya 12')).toBeTruthy();
    expect(screen.getByText('Peran: OWNER • Operasional lokal cabang')).toBeTruthy();
    expect(chosen('Toko Maju')).toBe(true);
    expect(chosen('Semua Cabang')).toBe(false);
    // The subscription's report of the state at hand is no change: one load per opening.
    await settle();
    expect(h.backend.requestsTo(...BRANCHES)).toHaveLength(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('opened offline shows the option, the caption and the placeholder, and loads once the network returns', async () => {
    netInfoControl.set({ isConnected: false });
    const { onRetry } = renderPicker();

    expect(await screen.findByText('Perlu Koneksi Jaringan')).toBeTruthy();
    expect(screen.getByText('Semua Cabang')).toBeTruthy();
    expect(screen.getByText('CABANG SPESIFIK')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Muat Ulang'));
    // Leaves time for a wrongly sent request to be recorded before the count is taken.
    await act(() => settle());
    expect(h.backend.requestsTo(...BRANCHES)).toHaveLength(0);

    act(() => netInfoControl.set({ isConnected: true }));
    expect(await screen.findByText('Cabang Kemang')).toBeTruthy();
    // Unlike a load on opening, one started by the returning network does not call onRetry, and
    // neither did the press made offline.
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('online with an empty list shows the loading line while loading, then the offline text', async () => {
    const answer = gate();
    h.backend.script(...BRANCHES, async () => {
      await answer.opened;
      return ok({ tenants: [] });
    });
    renderPicker({ showAllBranchesOption: false });
    expect(await screen.findByText('Memuat daftar cabang...')).toBeTruthy();
    expect(screen.queryByText('Semua Cabang')).toBeNull();

    answer.open();
    // The connection is up here, but a load that brings no branches ends at the same text as being
    // offline.
    expect(await screen.findByText('Perlu Koneksi Jaringan')).toBeTruthy();
  });

  // The harness leaves the store's list empty and the gate keeps the server silent, so the row on
  // screen can come only from the branches prop.
  it("shows the caller's branches while the store has none, and hands them to the store", async () => {
    const answer = gate();
    h.backend.script(...BRANCHES, async () => {
      await answer.opened;
      return ok({ tenants: [] });
    });
    const branches: AccessibleTenant[] = [
      { id: 'tenant-9', name: 'Cabang Bogor', role: '', isActive: true, createdAt: '2026-01-01T00:00:00.000Z' },
    ];
    renderPicker({ branches });

    expect(await screen.findByText('Cabang Bogor')).toBeTruthy();
    expect(screen.getByText('Peran: Staf • Operasional lokal cabang')).toBeTruthy();
    expect(useAuthStore.getState().accessibleTenants).toEqual(branches);
    answer.open();
    // The held answer lands before the test ends.
    await act(() => settle());
  });

  // Branch one is passed as selected on purpose: the mode outranks the id, so no branch row is
  // marked beside the all-branches option.
  it('in all-branches mode marks only the all-branches option, whatever the selected id', async () => {
    renderPicker({ isAllBranchesMode: true, selectedTenantId: BRANCH_ONE });
    await screen.findByText('Cabang Kemang');
    expect(chosen('Semua Cabang')).toBe(true);
    expect(chosen('Toko Maju')).toBe(false);
    expect(chosen('Cabang Kemang')).toBe(false);
  });

  // Branch one is the selected one, yet its press is reported first and like any other; the drawer
  // does not filter out a choice that changes nothing.
  it('reports the choice, also of the branch already chosen', async () => {
    const { onSelectBranch, onSelectAllBranches } = renderPicker();
    fireEvent.press(await screen.findByText('Toko Maju'));
    fireEvent.press(screen.getByText('Cabang Kemang'));
    fireEvent.press(screen.getByText('Semua Cabang'));
    expect(onSelectBranch).toHaveBeenNthCalledWith(1, BRANCH_ONE);
    expect(onSelectBranch).toHaveBeenNthCalledWith(2, BRANCH_TWO);
    expect(onSelectAllBranches).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['swallows a close request while a switch runs', true, 0],
    ['passes a close request on otherwise', false, 1],
  ])('%s', async (_case, isSwitching, closes) => {
    const { onClose } = renderPicker({ isSwitching });
    if (isSwitching) {
      expect(screen.getByText('Mengunduh katalog master toko...')).toBeTruthy();
      // During a switch the progress text takes the place of the branch list.
      expect(screen.queryByText('CABANG SPESIFIK')).toBeNull();
    }
    fireEvent.press(screen.getByLabelText('Tutup'));
    // The wait covers an onClose that comes with a delay. It also gives the zero in the switching
    // case its meaning, since an early check would pass even if a call were on its way.
    await act(() => settle(400));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // Both presses share one onClose mock: the first adds 0, the second 1. A closing state left
  // behind by the swallowed press would block the second and leave the total at 0.
  it('a close swallowed during a switch does not keep the next close from reaching onClose', async () => {
    const props = renderPicker({ isSwitching: true });
    fireEvent.press(screen.getByLabelText('Tutup panel'));
    await act(() => settle(400));
    props.view.rerender(<BranchPickerDrawer {...props} isSwitching={false} />);
    fireEvent.press(screen.getByLabelText('Tutup panel'));
    await act(() => settle(400));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('ends its network subscription when hidden', async () => {
    const props = renderPicker();
    await screen.findByText('Cabang Kemang');
    expect(netInfoControl.listenerCount()).toBe(1);
    // The drawer stays mounted with visible false, so the subscription must end on hiding and not
    // just on unmounting.
    props.view.rerender(<BranchPickerDrawer {...props} visible={false} />);
    expect(netInfoControl.listenerCount()).toBe(0);
  });
});
