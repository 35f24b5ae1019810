/*
 * Renders routes through the shell router helper and checks which screen's text appears for a
 * given staff role and kitchen display switch. The cases seed shared state before rendering, the
 * tenant row in the local database and the session in the auth store, because the redirects read
 * both. They then wait for the expected screen, since a redirect runs only after a first render.
 * The Index cases start at "/" and follow its redirect into the tabs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { StaffMember } from '@/db/repositories/staff.repository';
import { saveTenant } from '@/db/repositories/tenant.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';
import { freshDatabase } from '@/test/db';
import { signInAs } from '@/test/sign-in';

import { renderWithoutShell, screenText } from './shell-router';

const member = (role: string) => ({ id: `staff-${role}`, name: 'Staf', role }) as StaffMember;

/**
 * Both roles are the same unless a second one is given; the Index case uses that to tell the staff
 * role from the profile role.
 */
function signedIn(role: string, profileRole: string = role): void {
  signInAs({ id: `staff-${role}`, name: 'Staf', email: 'staf@toko.id', staffRole: role, profileRole, profileStore: null, tenantId: null });
}

function storeWithDisplay(kdsEnabled: 0 | 1): void {
  saveTenant({ id: 'tenant-1', name: 'Toko Maju', created_at: '2025-01-01T00:00:00.000Z', kds_enabled: kdsEnabled });
}

beforeEach(freshDatabase);
// The sync engine is shared by the whole module, so it is stopped after each test rather than left
// running into the next.
afterEach(() => SyncEngine.stopAutoSync());

const POS = screenText('(app)/(tabs)/pos', '/pos');
const KITCHEN = screenText('(app)/kitchen', '/kitchen');

describe('TabsLayout', () => {
  it('sends a kitchen staff member to the kitchen display when the store has it on', async () => {
    storeWithDisplay(1);
    signedIn('KITCHEN');
    renderWithoutShell('/(app)/(tabs)/pos');
    await screen.findByText(KITCHEN);
  });

  it('keeps a kitchen staff member on the tabs, with no tab buttons, when the display is off', async () => {
    storeWithDisplay(0);
    signedIn('KITCHEN');
    renderWithoutShell('/(app)/(tabs)/pos');
    await screen.findByText(POS);
    // Checked only after the cashier screen has appeared; before that the label would be absent
    // for any role.
    expect(screen.queryByText('Kasir')).toBeNull();
  });

  it('redirects when the role turns to kitchen while the tabs are mounted', async () => {
    storeWithDisplay(1);
    signedIn('CASHIER');
    renderWithoutShell('/(app)/(tabs)/pos');
    await screen.findByText(POS);

    // setState merges, so only the staff member changes; the new role alone makes the redirect
    // hook's effect run again.
    act(() => useAuthStore.setState({ activeStaff: member('KITCHEN') }));
    await screen.findByText(KITCHEN);
  });

  it('shows a cashier four tabs, and the back action returns to the tab visited before', async () => {
    signedIn('CASHIER');
    renderWithoutShell('/(app)/(tabs)/pos');
    await screen.findByText(POS);
    expect(screen.queryByText('Beranda')).toBeNull();
    for (const label of ['Kasir', 'Inventori', 'Riwayat', 'Laporan']) expect(screen.getByText(label)).toBeTruthy();

    // Two tabs are visited on purpose: from pos to history to inventory, a back action that
    // returned to the first tab would show pos, not history.
    fireEvent.press(screen.getByText('Riwayat'));
    await screen.findByText(screenText('(app)/(tabs)/history', '/history'));
    fireEvent.press(screen.getByText('Inventori'));
    await screen.findByText(screenText('(app)/(tabs)/inventory', '/inventory'));

    act(() => router.back());
    await screen.findByText(screenText('(app)/(tabs)/history', '/history'));
  });

  it('reaches the cashier tab with its groups or without them', async () => {
    signedIn('OWNER');
    renderWithoutShell('/(app)/(tabs)/home');
    await screen.findByText(screenText('(app)/(tabs)/home', '/home'));

    act(() => router.navigate('/(app)/pos'));
    await screen.findByText(POS);
    act(() => router.navigate('/(app)/(tabs)/history'));
    await screen.findByText(screenText('(app)/(tabs)/history', '/history'));
  });
});

describe('Index', () => {
  it('shows the loading view during the session check, then uses the profile role', async () => {
    useAuthStore.setState({ ...INITIAL_AUTH_STATE });
    renderWithoutShell('/');
    expect(screen.getByLabelText('Memuat')).toBeTruthy();

    // The staff role CASHIER alone would lead to pos; the profile role MANAGER is what makes the
    // target home.
    act(() => signedIn('CASHIER', 'MANAGER'));
    await screen.findByText(screenText('(app)/(tabs)/home', '/home'));
  });

  it('sends a kitchen staff member to the cashier tab, where the tab layout takes over', async () => {
    // With 0 the tab layout leaves the user on pos; with 1 it would move on to the kitchen
    // display.
    storeWithDisplay(0);
    signedIn('KITCHEN');
    renderWithoutShell('/');
    await screen.findByText(POS);
  });
});
