/** Helpers of the inventory screen tests: signing in, the feedback root and waiting for work to end. */
import { act } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import type { StaffMember } from '@/db/repositories/staff.repository';
import { signInAs } from '@/test/sign-in';

// Taken before any timer is faked: the router's render fakes them, HTTP needs real event-loop turns.
const realImmediate = global.setImmediate;

/** Lets database and HTTP work end and timers run. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise((resolve) => realImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

/** Settles until the expectation holds, then checks it once more so a failure shows. */
export async function until(expectation: () => void): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      expectation();
      return;
    } catch {
      await settle(1);
    }
  }
  expectation();
}

export function staffMember(role: string, permissions: string[] | null = null, tenantId = 'tenant-a'): StaffMember {
  return {
    id: 'staff-1',
    tenant_id: tenantId,
    name: 'Sari',
    email: null,
    role,
    pin: null,
    avatar_url: null,
    permissions,
    created_at: '2025-01-01T00:00:00.000Z',
  };
}

/** Binds the store and signs the staff member in; the profile takes `profileRole`, else the member's role. */
export function signIn(tenantId: string, staff: StaffMember | null, profileRole = staff?.role ?? 'OWNER'): void {
  signInAs({ keepSession: true, tenantId, staff, id: staff?.id ?? 'u1', name: 'Sari', profileRole, profileStore: null });
}

/** Root layout of the tests: the screens with the toast and the confirm dialog. */
export function FeedbackRoot() {
  return (
    <>
      <Slot />
      <Toast />
      <ConfirmModal />
    </>
  );
}

/** Renders the stack with an empty product list under `routes`, then pushes `url` over it, as the list would. */
export async function pushOverInventoryList(routes: Record<string, ComponentType>, url: string): Promise<void> {
  renderRouter(
    { _layout: FeedbackRoot, '(app)/(tabs)/inventory/index': () => null, ...routes },
    { initialUrl: '/inventory' },
  );
  await settle(2);
  act(() => router.push(url));
  await settle();
}
