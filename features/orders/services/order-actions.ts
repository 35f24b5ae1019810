/**
 * What the open-orders screen's actions do once chosen: the WhatsApp contact,
 * the call reminder, send to the kitchen display, finish, withdraw or ask the
 * kitchen to cancel, move and merge. Each catches its own failures.
 */
import { confirmModal } from '@/components/ui/confirm.store';
import { toast } from '@/components/ui/useToast';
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
import { createLog } from '@/lib/log';
import { getNetworkState, isOfflineState } from '@/platform/network-state';
import { openUrl } from '@/platform/url-opener';
import { printerService } from '@/printing';

import { extractWhatsAppPhone, whatsAppMessage, whatsAppUrl } from './whatsapp-contact';

const log = createLog('ActiveOrders');

type Reload = () => Promise<void>;

export async function openWhatsAppForOrder(order: Order): Promise<void> {
  const phone = extractWhatsAppPhone(order.notes);
  if (!phone) {
    toast.warning('Nomor WhatsApp pelanggan tidak ditemukan pada pesanan ini.');
    return;
  }
  const message = whatsAppMessage(order, getActiveTenant()?.name);
  if (!(await openUrl(whatsAppUrl(phone, message)))) toast.error('Tidak dapat membuka aplikasi WhatsApp.');
}

/** The label a call reminder names the order by. */
export function callLabel(order: Pick<Order, 'order_type' | 'table_number' | 'customer_name' | 'order_number'>): string {
  if (order.order_type === 'DINE_IN' && order.table_number) return `Meja ${order.table_number}`;
  if (order.customer_name) return `Pesanan a/n ${order.customer_name}`;
  return `Pesanan #${order.order_number}`;
}

/** Sends the reminder; true when it went out (the drawer then closes). */
export async function callOrderReminder(order: Order, target: OrderCallTarget): Promise<boolean> {
  const word = target === 'KITCHEN' ? 'dapur' : 'kasir';
  try {
    await callOrderReminderApi(order.id, target);
    toast.success(`Panggilan terkirim: Notifikasi pengingat untuk ${callLabel(order)} telah dikirim ke ${word} aktif.`);
    return true;
  } catch (error) {
    toast.error(failureMessage(error, `Gagal mengirim pengingat ke ${word}.`));
    return false;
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
  /** The kitchen-ticket print offered in place of the display. */
  printKitchenTicket: (order: Order) => Promise<void>;
}

function offerKitchenTicket(title: string, message: string, order: Order, context: SendToKitchenContext): void {
  void confirmModal({
    type: 'warning',
    title,
    message,
    confirmText: 'Cetak Tiket Dapur',
    cancelText: 'Tutup',
    onConfirm: () => {
      void context.printKitchenTicket(order);
    },
  });
}

/** Sync first, then tell the kitchen devices; offline or failed, a printed ticket is offered when the printer switch is on. */
export async function sendOrderToKitchenScreen(order: Order, context: SendToKitchenContext): Promise<void> {
  if (!context.tenantId) return;
  let connected: boolean;
  try {
    connected = !isOfflineState(await getNetworkState());
    if (connected) {
      await syncQuietly();
      await notifyKitchenApi(kitchenPayload(context.tenantId, order));
      toast.success(`Pesanan ${order.order_number} berhasil dikirim ke layar dapur.`);
      return;
    }
  } catch (error) {
    log.warn('Gagal mengirim ke layar dapur:', failureMessage(error, String(error)));
    if (context.kitchenPrinterOn) {
      offerKitchenTicket(
        'Pengiriman Layar Dapur Gagal',
        'Terjadi kendala saat mengirim notifikasi ke Layar Dapur. Ingin mencetak tiket ke Printer Dapur sebagai gantinya?',
        order,
        context,
      );
    } else {
      toast.error(failureMessage(error, 'Gagal mengirim notifikasi ke layar dapur.'));
    }
    return;
  }
  if (context.kitchenPrinterOn) {
    offerKitchenTicket(
      'Koneksi Offline',
      'Koneksi internet terputus sehingga pesanan tidak dapat dikirim ke Layar Dapur. Ingin mencetak tiket ke Printer Dapur sebagai gantinya?',
      order,
      context,
    );
    return;
  }
  void confirmModal({
    type: 'warning',
    title: 'Koneksi Offline',
    message: 'Koneksi internet terputus sehingga notifikasi tidak dapat dikirim ke layar dapur.',
    confirmText: 'Tutup',
  });
}

/** Closes a paid order: one bound update, a reload, then a recount and a sync in the background. */
export async function completePaidOrder(order: Order, reload: Reload): Promise<void> {
  try {
    closePaidOrder(order.id);
    await reload();
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    toast.success(`Pesanan ${order.order_number} diselesaikan.`);
  } catch {
    toast.error('Gagal menyelesaikan pesanan.');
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

async function askKitchenToCancel(order: Order, tenantId: string): Promise<void> {
  try {
    if (tenantId) await notifyOrderRecallApi(recallPayload(tenantId, order, true));
    toast.info('Permintaan pembatalan telah dikirim ke dapur. Menunggu koki menyetujui.');
  } catch (error) {
    toast.error(failureMessage(error, 'Gagal mengirim permintaan pembatalan.'));
  }
}

async function withdraw(order: Order, tenantId: string, reload: Reload): Promise<void> {
  try {
    await cancelOrder(order.id);
  } catch (error) {
    toast.error(failureMessage(error, 'Gagal membatalkan pesanan.'));
    return;
  }
  // Another device may have finished the order meanwhile: the cancel left it, and the kitchen must keep its copy.
  const after = await getOrderById(order.id).catch(() => null);
  if (after?.status === 'COMPLETED') {
    await reload();
    toast.error(`Pesanan ${order.order_number} sudah selesai dan tidak dapat ditarik.`);
    return;
  }
  if (tenantId) notifyOrderRecallApi(recallPayload(tenantId, order, false)).catch(() => undefined);
  await reload();
  void syncQuietly();
  toast.success('Pesanan berhasil ditarik dan dibatalkan.');
}

/** A cooking order goes as a request to the kitchen; any other is withdrawn here and the kitchen told. */
export async function cancelOrRecallOrder(order: Order, tenantId: string, reload: Reload): Promise<void> {
  if (isCooking(order.status)) {
    await confirmModal({
      type: 'warning',
      title: 'Minta Persetujuan Batal ke Dapur?',
      message: `Pesanan ${order.order_number} sedang/sudah dimasak oleh koki dapur. Kirim permintaan persetujuan pembatalan ke tablet dapur?`,
      confirmText: 'Minta',
      cancelText: 'Kembali',
      onConfirm: () => askKitchenToCancel(order, tenantId),
    });
    return;
  }
  await confirmModal({
    type: 'danger',
    title: 'Tarik / Batalkan Pesanan?',
    message: `Pesanan ${order.order_number} belum dimasak oleh dapur. Pesanan akan dibatalkan dan stok produk dikembalikan.`,
    confirmText: 'Tarik Pesanan',
    cancelText: 'Kembali',
    onConfirm: () => withdraw(order, tenantId, reload),
  });
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** Moves the order; true when it moved (the drawer then closes). The kitchen ticket of the update is offered. */
export async function transferOrderTable(order: Order, tableText: string, reload: Reload, onMoved: () => void): Promise<boolean> {
  const table = trimmedOrNull(tableText);
  let updated: Order;
  try {
    updated = await transferTable(order.id, table);
  } catch (error) {
    toast.error(failureMessage(error, 'Terjadi kesalahan saat memindahkan meja.'));
    return false;
  }
  onMoved();
  await reload();
  const destination = table ? `Meja ${table}` : 'Tanpa Meja (Dine In)';
  if (printerService.hasKitchenPrinter()) {
    void confirmModal({
      type: 'primary',
      title: 'Pindah Meja Berhasil',
      message: `Pesanan berhasil dipindahkan ke ${destination}. Cetak tiket pembaruan ke printer dapur?`,
      confirmText: 'Cetak Tiket Dapur',
      cancelText: 'Selesai',
      onConfirm: async () => {
        await printerService.printKitchenTicket(updated, updated.items, true);
      },
    });
  } else {
    toast.success(`Pesanan berhasil dipindahkan ke ${destination}.`);
  }
  return true;
}

/** Merges the source into the target; true when merged. The checker ticket of the result is offered. */
export async function mergeOrderTables(
  source: Order,
  targetId: string,
  tableText: string,
  reload: Reload,
  onMerged: () => void,
): Promise<boolean> {
  const table = trimmedOrNull(tableText);
  let updated: Order;
  try {
    updated = await mergeOrders(source.id, targetId, table ?? undefined);
  } catch (error) {
    toast.error(failureMessage(error, 'Gagal menggabungkan meja.'));
    return false;
  }
  onMerged();
  await reload();
  const destination = table ? `Meja ${table}` : 'Meja Gabungan';
  if (printerService.hasKitchenPrinter() || printerService.hasCashierPrinter()) {
    void confirmModal({
      type: 'primary',
      title: 'Gabung Meja Berhasil',
      message: `Pesanan berhasil disatukan ke ${destination}. Cetak struk pembaruan sekarang?`,
      confirmText: 'Cetak Struk Checker',
      cancelText: 'Selesai',
      onConfirm: async () => {
        await printerService.printCheckerTicket(updated, updated.items);
      },
    });
  } else {
    toast.success(`Pesanan berhasil digabungkan ke ${destination}.`);
  }
  return true;
}
