/*
 * Renders the member picker with two fixed customers and checks what a cashier sees and taps:
 * initials, phone, selection, points badge and the customer handed back. Each test renders afresh
 * through one helper with Budi preselected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Customer } from '@/db/repositories/customer.repository';
import { MemberPicker } from '@/features/cashier/payment/MemberPicker';

/**
 * `fields` is spread last, so a test can override any default, the null phone and zero points
 * included.
 */
function customer(id: string, name: string, fields: Partial<Customer> = {}): Customer {
  return {
    id,
    tenant_id: 'tenant-1',
    name,
    phone: null,
    address: null,
    points_balance: 0,
    created_at: '2025-01-01T00:00:00.000Z',
    is_deleted: 0,
    is_dirty: 0,
    ...fields,
  };
}

/**
 * The leading spaces and small letter are deliberate: the initial must still come out as "S".
 */
const CUSTOMERS = [customer('c-1', '  sari wulan', { phone: '0812', points_balance: 40 }), customer('c-2', 'Budi')];

function renderPicker(showPoints: boolean, onSelect = jest.fn()) {
  render(
    <MemberPicker visible onClose={jest.fn()} customers={CUSTOMERS} selectedId="c-2" showPoints={showPoints} onSelect={onSelect} />,
  );
  return onSelect;
}

describe('MemberPicker', () => {
  it('shows each customer with the upper-case first letter, the phone and the selected row', () => {
    renderPicker(false);
    expect(screen.getByText('S')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('0812')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pelanggan Budi' })).toBeSelected();
    // Three spaces: one from the label, two from the untrimmed name.
    expect(screen.getByRole('button', { name: 'Pelanggan   sari wulan' })).not.toBeSelected();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with loyalty %s shows the points badge %i times', (showPoints, badges) => {
    renderPicker(showPoints);
    // Only Sari has 40 points, so one badge is the most that can match.
    expect(screen.queryAllByText('40 Poin')).toHaveLength(badges);
  });

  it('hands the tapped customer over', () => {
    const onSelect = renderPicker(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pelanggan Budi' }));
    expect(onSelect).toHaveBeenCalledWith(CUSTOMERS[1]);
  });
});
