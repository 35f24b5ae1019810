/** The point history rendered on real SQLite: the summary and paging through the list's end. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import CustomerPointsRoute from '@/app/(app)/settings/customer-points';
import { db, generateUUID } from '@/db/database';
import { renderScreens } from '@/test/screen-harness';
import { freshDatabase } from '@/test/db';
import { insertCustomer, TENANT } from '@/test/factories/customers';

/**
 * Each minute gives its own created_at, from 03:00 UTC on 1 March 2025 (month 2 is March), so no
 * two entries tie when ordered by time.
 */
function insertLedger(customerId: string, minute: number, change: number) {
  db.runSync(
    `INSERT INTO loyalty_point_ledgers (id, tenant_id, customer_id, transaction_id, type, points_change, balance_after, notes, created_at)
     VALUES (?, ?, ?, NULL, 'EARN', ?, 0, ?, ?)`,
    [generateUUID(), TENANT, customerId, change, `Baris ${minute}`, new Date(Date.UTC(2025, 2, 1, 3, minute)).toISOString()],
  );
}

beforeEach(async () => {
  await freshDatabase();
});

function open(params: string) {
  renderScreens({ '(app)/settings/customer-points': CustomerPointsRoute }, `/settings/customer-points?${params}`);
}

it('shows the stored balance and the ledger totals, and loads the next page at the list end only while more exist', async () => {
  const ani = insertCustomer({ name: 'Ani', points_balance: 1500 });
  // One entry more than the first page of 15. Minute 0 takes 4 points away and the other 15 add
  // 100 each, which makes the 1.500 gained that is expected below.
  for (let minute = 0; minute < 16; minute += 1) insertLedger(ani.id, minute, minute === 0 ? -4 : 100);
  // The parameter says 7 while the database holds 1500, so finding "1.500 Poin" proves the stored
  // balance wins.
  open(`customerId=${ani.id}&customerName=Ani&pointsBalance=7`);

  expect(await screen.findByText('1.500 Poin')).toBeTruthy();
  expect(screen.getByText('+1.500 Poin')).toBeTruthy();
  expect(screen.getByText('-4 Poin')).toBeTruthy();
  // The list draws its rows on demand: count what it holds.
  const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((entry) => entry.id);
  expect(shownIds()).toHaveLength(15);

  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  });
  expect(shownIds()).toHaveLength(16);

  // Everything is loaded by now, so reaching the end again must add nothing.
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  });
  expect(shownIds()).toHaveLength(16);
  // A length of 16 alone could hide one entry loaded twice and another left out.
  expect(new Set(shownIds()).size).toBe(16);
});

it('loads nothing without a customer and shows the parameter balance with the empty message', async () => {
  // With no customerId there is no stored balance to prefer, so the 12500 of the parameter is what
  // gets shown.
  open('customerName=Tamu&pointsBalance=12500');

  expect(await screen.findByText('Belum Ada Riwayat Poin')).toBeTruthy();
  expect(screen.getByText('12.500 Poin')).toBeTruthy();
  expect(screen.getByText('Tamu')).toBeTruthy();
});
