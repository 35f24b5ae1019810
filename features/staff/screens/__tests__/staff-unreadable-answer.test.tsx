/** The staff screen given a staff list with unreadable parts, over HTTP to the fake backend. */
import { screen, waitFor } from '@testing-library/react-native';

import StaffRoute from '@/app/(app)/settings/staff';
import { renderScreens } from '@/test/screen-harness';
import { setupBoundDevice } from '@/test/sync-fixture';
import { signInAs } from '@/test/sign-in';
import { catchConsole } from '@/test/console';
import { resetFeedbackStores } from '@/test/feedback';

jest.setTimeout(60_000);

const device = setupBoundDevice();

/**
 * Has to run before renderScreens: the screen's own request for the staff list is what picks up
 * this scripted answer.
 */
function answerStaff(data: unknown) {
  device().backend.script('GET', '/api/v1/hq/staff', { status: 200, body: { success: true, data } });
}

beforeEach(() => {
  resetFeedbackStores();
  // The staff role is null, so owner rights rest on the profile role alone: isStaffOwner('OWNER',
  // null) is true.
  signInAs({ keepSession: true, id: 'owner-a', name: 'Budi', email: 'budi@tokomaju.id', staffRole: null, profileRole: 'OWNER', profileStore: null });
});

it('shows the readable members when the list holds null and an assignment that is a text', async () => {
  const warnings = catchConsole('warn');
  answerStaff({
    staff: [
      null,
      { id: 'u-1', name: 'Sari Kasir', email: 'sari@tokomaju.id', role: 'CASHIER', assignedTenants: 'tenant-1' },
      { id: 'u-2', name: 'Dodi Dapur', email: 'dodi@tokomaju.id', role: 'KITCHEN', assignedTenants: [null, { tenantId: 't-1', tenantName: 'Cabang Pusat', permissions: [null] }] },
    ],
    availableStores: [null],
  });
  renderScreens({ '(app)/settings/staff': StaffRoute }, '/settings/staff');

  expect(await screen.findByText('Sari Kasir')).toBeOnTheScreen();
  // Sari's assignments are the text 'tenant-1' rather than a list, so she is shown as having no
  // branch and isn't dropped.
  expect(screen.getByText('Belum ditugaskan ke cabang manapun')).toBeOnTheScreen();
  expect(screen.getByText('Dodi Dapur')).toBeOnTheScreen();
  expect(screen.getByText('Cabang Pusat')).toBeOnTheScreen();
  // One warning for each unreadable part: the null member, Sari's text, Dodi's null assignment,
  // the null permission inside his readable one, and the null store, 1 + 1 + 1 + 1 + 1 = 5.
  expect(warnings()).toHaveLength(5);
});

it('shows no member, and no fault, when the staff list is no list', async () => {
  const warnings = catchConsole('warn');
  answerStaff({ staff: 'semua', availableStores: 'semua' });
  renderScreens({ '(app)/settings/staff': StaffRoute }, '/settings/staff');

  // With no member to wait for, the two warnings (staff and availableStores) mark that the answer
  // was read. Without this wait the absence checks below could pass before it arrived.
  await waitFor(() => expect(warnings()).toHaveLength(2));
  expect(screen.getByText('Manajemen Karyawan')).toBeOnTheScreen();
  expect(screen.queryByText('Penugasan Cabang:')).toBeNull();
  expect(screen.queryByText('Terjadi kesalahan pada layar ini.')).toBeNull();
});
