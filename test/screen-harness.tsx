/**
 * Ground for the settings-area screen tests: a signed-in staff member of the
 * fake backend's store "tenant-1", and the screens rendered under the router
 * with the toast and the confirm dialog mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Slot } from 'expo-router';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import type { StaffMember } from '@/db/repositories/staff.repository';
import { INITIAL_AUTH_STATE } from '@/features/auth/services/session-state';
import { tokenVault } from '@/features/auth/services/token-vault';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { useAuthStore } from '@/store/auth.store';
import { backgroundWorkSettled } from '@/test/background-work';

export const TENANT = 'tenant-1';
const AT = '2027-01-01T00:00:00.000Z';

export interface Actor {
  id?: string;
  name?: string;
  /** The active staff member's role; null for none. */
  staffRole?: string | null;
  /** The profile's role; null for no profile. */
  profileRole?: string | null;
  profileStore?: Partial<NonNullable<UserProfile['tenant']>>;
  allBranches?: boolean;
  tenantId?: string | null;
}

export function staffMember(id: string, name: string, role: string): StaffMember {
  return { id, tenant_id: TENANT, name, email: null, role, pin: null, avatar_url: null, permissions: null, created_at: AT };
}

/** Puts the actor into the session store, as after a PIN sign-in. */
export function signInAs({
  id = 'owner-1',
  name = 'Budi Pemilik',
  staffRole = 'OWNER',
  profileRole = staffRole,
  profileStore,
  allBranches = false,
  tenantId = TENANT,
}: Actor = {}): void {
  // Requests then act for the staff member, as after a PIN sign-in.
  tokenVault.setActiveStaffContext(staffRole === null ? null : id);
  useAuthStore.setState({
    ...INITIAL_AUTH_STATE,
    isCheckingAuth: false,
    isAuthenticated: true,
    isDeviceActivated: true,
    tenantId,
    userId: id,
    isAllBranchesMode: allBranches,
    activeStaff: staffRole === null ? null : staffMember(id, name, staffRole),
    profile:
      profileRole === null
        ? null
        : { id, name, email: '', phone: null, role: profileRole, pin: null, avatarUrl: null, tenant: { id: TENANT, name: 'Toko Maju', ...profileStore } },
  });
}

/** The router root of the screen tests: the routes with the toast and the confirm dialog mounted. */
export function TestRoot() {
  return (
    <>
      <Slot />
      <Toast />
      <ConfirmModal />
    </>
  );
}

/** A stand-in screen that shows its route, for the pushes the tested screen makes. */
export function routeStub(route: string): ComponentType {
  return function Stub() {
    return <Text>{`Layar ${route}`}</Text>;
  };
}

/** Renders `routes` under the test root, opened at `initialUrl`, on real timers. */
export function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  const view = renderRouter({ _layout: TestRoot, ...routes }, { initialUrl });
  // The router helper turns fake timers on; the fake backend answers on real ones.
  jest.useRealTimers();
  return view;
}

/** The longest `flush` waits for a sync or refresh: a test may hold one's answer on purpose. */
const BACKGROUND_WAIT_MS = 3000;

/**
 * Lets pending promises and short timers run, waits for a sync or profile
 * refresh they started (real HTTP, as slow as the machine), then lets the
 * screen take its result.
 */
export async function flush(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    let bounded: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      backgroundWorkSettled(),
      new Promise((resolve) => (bounded = setTimeout(resolve, BACKGROUND_WAIT_MS))),
    ]);
    clearTimeout(bounded);
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Presses the button named `name`, then lets `settleMs` of work run. */
export async function pressButton(name: string, settleMs = 30): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush(settleMs);
}
