/** The WhatsApp contact of a self-service order: the phone in its notes and the prefilled message. */
import type { Order } from '@/db/repositories/order.repository';

import { formatIDR, groupOrderItems } from '../order-lines';

/**
 * The 8 to 20 characters include spaces, dashes and plus signs, so the digits are counted again
 * after cleaning.
 */
const TELP_PATTERN = /telp\.?\s*([\d+\-\s]{8,20})/i;
const MOBILE_PATTERN = /(?:\+62|62|0)8[1-9][\d\-\s]{7,13}/;

/** The phone digits in the text (after "Telp." or in the mobile form), "62" in front; null when none. */
export function extractWhatsAppPhone(text: string | null | undefined): string | null {
  if (!text) return null;
  // A labelled number wins over a bare one, and its match is final: if it proves too short, the
  // mobile form is not tried.
  const candidate = TELP_PATTERN.exec(text)?.[1] ?? MOBILE_PATTERN.exec(text)?.[0];
  if (!candidate) return null;
  const digits = candidate.replace(/\D/g, '');
  if (digits.length < 9) return null;
  // The local leading 0 gives way to the country code: 0812... becomes 62812..., while a number
  // starting with 8 just gets 62 in front.
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  if (digits.startsWith('8')) return `62${digits}`;
  return digits;
}

type MessageOrder = Pick<Order, 'order_number' | 'table_number' | 'customer_name' | 'status' | 'total_amount' | 'items'>;

function tablePart(table: string | null | undefined): string {
  if (!table) return '';
  // A table already named "meja 5" is not prefixed again.
  return table.toLowerCase().startsWith('meja') ? ` (${table})` : ` (Meja ${table})`;
}

export function whatsAppMessage(order: MessageOrder, storeName: string | null | undefined): string {
  const store = storeName ? storeName : 'Toko Kami';
  // `||` rather than `??`, so a name of spaces, empty once trimmed, also falls back to "Kak".
  const customer = (order.customer_name ?? '').trim() || 'Kak';
  const ref = `#${order.order_number}${tablePart(order.table_number)}`;
  if (order.status === 'SERVED' || order.status === 'COMPLETED') {
    return `Halo ${customer}, pesanan Anda ${ref} di ${store} sudah selesai dan bisa diambil.\n\nTerima kasih!`;
  }
  // Add-on groups are dropped after grouping, so the customer sees main lines with their merged
  // quantities.
  const lines = groupOrderItems(order.items)
    .filter((line) => !line.parent_item_id)
    .map((line) => `- ${line.quantity}x ${line.product_name}`);
  return [
    `Halo ${customer}, kami dari ${store} ingin memverifikasi pesanan Anda ${ref}:`,
    ...lines,
    `Total: ${formatIDR(order.total_amount)}`,
    '',
    'Apakah pesanan ini sudah sesuai untuk kami proses? Terima kasih!',
  ].join('\n');
}

/**
 * Expects the phone as bare digits with the country code, as `extractWhatsAppPhone` builds it;
 * only the message is encoded here.
 */
export function whatsAppUrl(phone: string, message: string): string {
  return `https://wa.me/${phone}?text=${encodeURIComponent(message)}`;
}
