/**
 * What the open-orders screen's actions do once chosen: the WhatsApp contact,
 * the call reminder, send to the kitchen display, finish, withdraw or ask the
 * kitchen to cancel, move and merge. Each catches its own failures and returns
 * what the screen shows next.
 */
import type { ConfirmOptions } from '@/components/ui/confirm.store';
import {
  cancelOrder,
  closePaidOrder,
  getOrderById,
  mergeOrders,
  transferTable,
  type Order,
} from '@/db/repositories/order.repository';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { callOrderReminderApi, type OrderCallTarget } from '@/features/merchant/api/merchant.api';
import { notifyKitchenApi, notifyOrderRecallApi } from '@/features/notifications/api/notification.api';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { failureMessage } from '@/lib/failure-message';
import { notice, type Notice } from '@/lib/notice';
import { createLog } from '@/lib/log';
import { getNetworkState, isOfflineState } from '@/platform/network-state';
import { openUrl } from '@/platform/url-opener';
import { printerService } from '@/printing';

import { extractWhatsAppPhone, whatsAppMessage, whatsAppUrl } from './whatsapp-contact';

const log = createLog('ActiveOrders');

type Reload = () => Promise<void>;

/** Opens the chat with the customer; the notice when that cannot be done, else null. */
export async function openWhatsAppForOrder(order: Order): Promise<Notice | null> {
  const phone = extractWhatsAppPhone(order.notes);
  if (!phone) return notice('warning', 'Nomor WhatsApp pelanggan tidak ditemukan pada pesanan ini.');
  const message = whatsAppMessage(order, getActiveTenant()?.name);
  if (!(await openUrl(whatsAppUrl(phone, message)))) return notice('error', 'Tidak dapat membuka aplikasi WhatsApp.');
  return null;
}

/** The label a call reminder names the order by. */
export function callLabel(order: Pick<Order, 'order_type' | 'table_number' | 'customer_name' | 'order_number'>): string {
  if (order.order_type === 'DINE_IN' && order.table_number) return `Meja ${order.table_number}`;
  if (order.customer_name) return `Pesanan a/n ${order.customer_name}`;
  return `Pesanan #${order.order_number}`;
}

/** Sends the reminder; `sent` when it went out (the drawer then closes). */
export async function callOrderReminder(order: Order, target: OrderCallTarget): Promise<{ sent: boolean; notice: Notice }> {
  const word = target === 'KITCHEN' ? 'dapur' : 'kasir';
  try {
    await callOrderReminderApi(order.id, target);
    return {
      sent: true,
      notice: notice('success', `Panggilan terkirim: Notifikasi pengingat untuk ${callLabel(order)} telah dikirim ke ${word} aktif.`),
    };
  } catch (error) {
    return { sent: false, notice: notice('error', failureMessage(error, `Gagal mengirim pengingat ke ${word}.`)) };
  }
}

function kitchenPayload(tenantId: string, order: Order) {
  return {
    tenantId,
    orderId: order.id,
    orderNumber: order.order_number,
    tableNumber: order.table_number,
    orderType: order.order_type,
    itemsCount: order.items.length > 0 ? order.items.length : 1,
    notes: order.notes,
  };
}

export interface SendToKitchenContext {
  tenantId: string;
  kitchenPrinterOn: boolean;
}

export type SendToKitchenOutcome =
  | { kind: 'ignored' }
  | { kind: 'sent' | 'failed'; notice: Notice }
  /** The screen offers the kitchen ticket in place of the display, with this title and message. */
  | { kind: 'offerTicket'; title: string; message: string }
  /** Offline without a kitchen printer: the screen only says so. */
  | { kind: 'offline'; question: ConfirmOptions };

/** Sync first, then tell the kitchen devices; offline or failed, a printed ticket is offered when the printer switch is on. */
export async function sendOrderToKitchenScreen(order: Order, context: SendToKitchenContext): Promise<SendToKitchenOutcome> {
  if (!context.tenantId) return { kind: 'ignored' };
  let connected: boolean;
  try {
    connected = !isOfflineState(await getNetworkState());
    if (connected) {
      await syncQuietly();
      await notifyKitchenApi(kitchenPayload(context.tenantId, order));
      return { kind: 'sent', notice: notice('success', `Pesanan ${order.order_number} berhasil dikirim ke layar dapur.`) };
    }
  } catch (error) {
    log.warn('Gagal mengirim ke layar dapur:', failureMessage(error, String(error)));
    if (context.kitchenPrinterOn) {
      return {
        kind: 'offerTicket',
        title: 'Pengiriman Layar Dapur Gagal',
        message: 'Terjadi kendala saat mengirim notifikasi ke Layar Dapur. Ingin mencetak tiket ke Printer Dapur sebagai gantinya?',
      };
    }
    return { kind: 'failed', notice: notice('error', failureMessage(error, 'Gagal mengirim notifikasi ke layar dapur.')) };
  }
  if (context.kitchenPrinterOn) {
    return {
      kind: 'offerTicket',
      title: 'Koneksi Offline',
      message:
        'Koneksi internet terputus sehingga pesanan tidak dapat dikirim ke Layar Dapur. Ingin mencetak tiket ke Printer Dapur sebagai gantinya?',
    };
  }
  return {
    kind: 'offline',
    question: {
      type: 'warning',
      title: 'Koneksi Offline',
      message: 'Koneksi internet terputus sehingga notifikasi tidak dapat dikirim ke layar dapur.',
      confirmText: 'Tutup',
    },
  };
}

/** The offer of a kitchen ticket in place of the display; `print` runs on its confirmation. */
export function kitchenTicketOffer(title: string, message: string, print: () => void): ConfirmOptions {
  return { type: 'warning', title, message, confirmText: 'Cetak Tiket Dapur', cancelText: 'Tutup', onConfirm: print };
}

/** Closes a paid order: one bound update, a reload, then a recount and a sync in the background. */
export async function completePaidOrder(order: Order, reload: Reload): Promise<Notice> {
  try {
    closePaidOrder(order.id);
    await reload();
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    return notice('success', `Pesanan ${order.order_number} diselesaikan.`);
  } catch {
    return notice('error', 'Gagal menyelesaikan pesanan.');
  }
}

function recallPayload(tenantId: string, order: Order, isRequest: boolean) {
  return {
    tenantId,
    orderId: order.id,
    orderNumber: order.order_number,
    tableNumber: order.table_number,
    isRequest,
  };
}

const isCooking = (status: string): boolean => status === 'PREPARING' || status === 'SERVED';

async function askKitchenToCancel(order: Order, tenantId: string): Promise<Notice> {
  try {
    if (tenantId) await notifyOrderRecallApi(recallPayload(tenantId, order, true));
    return notice('info', 'Permintaan pembatalan telah dikirim ke dapur. Menunggu koki menyetujui.');
  } catch (error) {
    return notice('error', failureMessage(error, 'Gagal mengirim permintaan pembatalan.'));
  }
}

async function withdraw(order: Order, tenantId: string, reload: Reload): Promise<Notice> {
  try {
    await cancelOrder(order.id);
  } catch (error) {
    return notice('error', failureMessage(error, 'Gagal membatalkan pesanan.'));
  }
  // Another device may have finished the order meanwhile: the cancel left it, and the kitchen must keep its copy.
  const after = await getOrderById(order.id).catch(() => null);
  if (after?.status === 'COMPLETED') {
    await reload();
    return notice('error', `Pesanan ${order.order_number} sudah selesai dan tidak dapat ditarik.`);
  }
  if (tenantId) notifyOrderRecallApi(recallPayload(tenantId, order, false)).catch(() => undefined);
  await reload();
  void syncQuietly();
  return notice('success', 'Pesanan berhasil ditarik dan dibatalkan.');
}

export interface RecallChoice {
  question: Omit<ConfirmOptions, 'onConfirm'>;
  /** What a confirmation does; its notice is shown after. */
  confirm: () => Promise<Notice>;
}

/** A cooking order goes as a request to the kitchen; any other is withdrawn here and the kitchen told. */
export function cancelOrRecallOrder(order: Order, tenantId: string, reload: Reload): RecallChoice {
  if (isCooking(order.status)) {
    return {
      question: {
        type: 'warning',
        title: 'Minta Persetujuan Batal ke Dapur?',
        message: `Pesanan ${order.order_number} sedang/sudah dimasak oleh koki dapur. Kirim permintaan persetujuan pembatalan ke tablet dapur?`,
        confirmText: 'Minta',
        cancelText: 'Kembali',
      },
      confirm: () => askKitchenToCancel(order, tenantId),
    };
  }
  return {
    question: {
      type: 'danger',
      title: 'Tarik / Batalkan Pesanan?',
      message: `Pesanan ${order.order_number} belum dimasak oleh dapur. Pesanan akan dibatalkan dan stok produk dikembalikan.`,
      confirmText: 'Tarik Pesanan',
      cancelText: 'Kembali',
    },
    confirm: () => withdraw(order, tenantId, reload),
  };
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

type TableMoveNext = { notice: Notice } | { question: ConfirmOptions };

export type TableMoveOutcome =
  | { kind: 'failed'; notice: Notice }
  /**
   * Moved: the screen closes its drawer, reloads, then calls `next` (the
   * printers are read then) and shows the notice or asks the question.
   */
  | { kind: 'moved'; next: () => TableMoveNext };

/** Moves the order; a kitchen printer gets the offer of the update's ticket. */
export async function transferOrderTable(order: Order, tableText: string): Promise<TableMoveOutcome> {
  const table = trimmedOrNull(tableText);
  let updated: Order;
  try {
    updated = await transferTable(order.id, table);
  } catch (error) {
    return { kind: 'failed', notice: notice('error', failureMessage(error, 'Terjadi kesalahan saat memindahkan meja.')) };
  }
  const destination = table ? `Meja ${table}` : 'Tanpa Meja (Dine In)';
  const next = (): TableMoveNext => {
    if (!printerService.hasKitchenPrinter()) {
      return { notice: notice('success', `Pesanan berhasil dipindahkan ke ${destination}.`) };
    }
    return {
      question: {
        type: 'primary',
        title: 'Pindah Meja Berhasil',
        message: `Pesanan berhasil dipindahkan ke ${destination}. Cetak tiket pembaruan ke printer dapur?`,
        confirmText: 'Cetak Tiket Dapur',
        cancelText: 'Selesai',
        onConfirm: async () => {
          await printerService.printKitchenTicket(updated, updated.items, true);
        },
      },
    };
  };
  return { kind: 'moved', next };
}

/** Merges the source into the target; a kitchen or cashier printer gets the offer of the result's checker ticket. */
export async function mergeOrderTables(source: Order, targetId: string, tableText: string): Promise<TableMoveOutcome> {
  const table = trimmedOrNull(tableText);
  let updated: Order;
  try {
    updated = await mergeOrders(source.id, targetId, table ?? undefined);
  } catch (error) {
    return { kind: 'failed', notice: notice('error', failureMessage(error, 'Gagal menggabungkan meja.')) };
  }
  const destination = table ? `Meja ${table}` : 'Meja Gabungan';
  const next = (): TableMoveNext => {
    if (!printerService.hasKitchenPrinter() && !printerService.hasCashierPrinter()) {
      return { notice: notice('success', `Pesanan berhasil digabungkan ke ${destination}.`) };
    }
    return {
      question: {
        type: 'primary',
        title: 'Gabung Meja Berhasil',
        message: `Pesanan berhasil disatukan ke ${destination}. Cetak struk pembaruan sekarang?`,
        confirmText: 'Cetak Struk Checker',
        cancelText: 'Selesai',
        onConfirm: async () => {
          await printerService.printCheckerTicket(updated, updated.items);
        },
      },
    };
  };
  return { kind: 'moved', next };
}
