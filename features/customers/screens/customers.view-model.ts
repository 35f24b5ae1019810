/** Pure rules of the customer book: the filter, the row texts, the form and its save fields. */
import type { Customer } from '@/db/repositories/customer.repository';
import { formatMoney, formatThousands } from '@/lib/money';

export interface CustomerForm {
  name: string;
  phone: string;
  address: string;
}

export const EMPTY_CUSTOMER_FORM: CustomerForm = { name: '', phone: '', address: '' };

export const NAME_REQUIRED_MESSAGE = 'Nama pelanggan wajib diisi.';
export const SAVE_FAILED_MESSAGE = 'Gagal menyimpan pelanggan';
export const DELETE_FAILED_MESSAGE = 'Gagal menghapus pelanggan';
export const UPDATED_MESSAGE = 'Data pelanggan berhasil diperbarui.';
export const ADDED_MESSAGE = 'Pelanggan baru berhasil ditambahkan.';

/**
 * Keeps a customer whose name contains the search text ignoring case, or whose
 * phone contains it exactly as typed. The text is never trimmed.
 */
export function filterCustomers<T extends Pick<Customer, 'name' | 'phone'>>(customers: readonly T[], search: string): T[] {
  if (search === '') return [...customers];
  const folded = search.toLowerCase();
  return customers.filter(
    (customer) =>
      (customer.name ?? '').toLowerCase().includes(folded) || (!!customer.phone && customer.phone.includes(search)),
  );
}

/** "12.500 Poin"; an empty balance counts 0. */
export function pointsBadgeText(balance: number | null | undefined): string {
  return `${formatThousands(Number(balance ?? 0))} Poin`;
}

/** The line under "Tidak ada pelanggan ditemukan". */
export function emptyListHint(search: string): string {
  return search !== ''
    ? `Tidak ada hasil untuk "${search}"`
    : 'Tekan tombol menu di kanan bawah untuk menambah pelanggan baru.';
}

export function formOfCustomer(customer: Pick<Customer, 'name' | 'phone' | 'address'>): CustomerForm {
  return { name: customer.name ?? '', phone: customer.phone ?? '', address: customer.address ?? '' };
}

/** The trimmed texts to store (blanks as ""), or null when the name is blank. */
export function customerSaveFields(form: CustomerForm): CustomerForm | null {
  const name = form.name.trim();
  if (name === '') return null;
  return { name, phone: form.phone.trim(), address: form.address.trim() };
}

/** The route parameters of the point history. */
export function pointsRouteParams(customer: Pick<Customer, 'id' | 'name' | 'points_balance'>) {
  return {
    customerId: customer.id,
    customerName: customer.name ?? '',
    pointsBalance: customer.points_balance === null || customer.points_balance === undefined ? '0' : String(customer.points_balance),
  };
}

/** The warning shown instead of deleting a customer who still owes money. */
export function deleteRefusalMessage(totalDebt: number): string {
  return `Pelanggan ini masih memiliki kasbon ${formatMoney(totalDebt)}. Lunasi kasbonnya terlebih dahulu sebelum menghapus.`;
}
