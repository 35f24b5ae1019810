/**
 * The printer service: Bluetooth permission and discovery, the cashier and
 * kitchen printer roles with their stored devices and settings, connection
 * handling, and the four print jobs.
 *
 * Both roles share the plugin's one connection and every job closes it before
 * connecting, so the connection tests and print jobs run one at a time, in the
 * order asked, through one queue.
 */
import { toast } from '@/components/ui/useToast';
import { now } from '@/lib/clock';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { bluetoothPrinter } from '@/platform/bluetooth-printer';
import { secureStore } from '@/platform/secure-store';

import { formatLine } from './frame';
import { SerialJobQueue } from './job-queue';
import { filterKitchenLines } from './kitchen-filter';
import { composeCheckerTicket } from './layouts/checker-ticket';
import { composeClosingReport, type ClosingReportShift, type ClosingReportSummary } from './layouts/closing-report';
import { composeKitchenTicket } from './layouts/kitchen-ticket';
import type { KitchenTicketLine, TicketOrder } from './layouts/order-ticket.types';
import {
  composeReceipt,
  type ReceiptCharge,
  type ReceiptItem,
  type ReceiptLoyalty,
  type ReceiptStoreInfo,
  type ReceiptTransaction,
  type ReceiptVoucher,
} from './layouts/receipt';
import { requestBluetoothPermissions } from './permissions';
import {
  DEFAULT_CASHIER_SETTINGS,
  DEFAULT_KITCHEN_SETTINGS,
  isCashierRole,
  PRINTER_STORAGE_KEYS,
  printerRoleLabel,
} from './printer-settings';
import { stripUnprintable } from './sanitize';
import { withTimeout } from './timeout';
import type { ConnectionTestResult, PrinterConfig, PrinterDevice, PrinterRole, PrintSettings } from './types';

const log = createLog('Printer');

export const CONNECT_TIMEOUT_MS = 4500;
export const SEND_TIMEOUT_MS = 5000;

export const PERMISSION_DENIED_MESSAGE =
  'Izin Bluetooth belum diberikan. Silakan izinkan akses Bluetooth & Lokasi di Pengaturan HP.';
export const TEST_TIMEOUT_MESSAGE = 'Waktu koneksi habis (printer tidak merespons atau tidak dalam jangkauan).';
export const CONNECT_TIMEOUT_MESSAGE = 'Waktu koneksi habis (printer tidak merespons).';
export const SEND_TIMEOUT_MESSAGE = 'Waktu pengiriman data ke printer habis.';
export const CONNECT_FAILED_MESSAGE = 'Gagal terhubung ke printer Bluetooth.';
export const SCAN_FAILED_MESSAGE = 'Gagal memindai printer Bluetooth. Pastikan Bluetooth aktif dan printer menyala.';

/** One print job: its role, its checks before connecting, its text and its messages. */
interface PrintJob {
  role: PrinterRole;
  /** Warning toast when the role has no device. */
  noDeviceWarning?: string;
  /** Runs before any connection: a boolean ends the job with it, undefined goes on. */
  check?: () => boolean | undefined;
  compose: (settings: PrintSettings, at: Date) => string;
  successToast?: string;
  failureLog: string;
  failureToast?: string;
}

function parseStoredObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('Data printer tersimpan tidak valid.');
  }
  return value as Record<string, unknown>;
}

async function closeQuietly(): Promise<void> {
  try {
    // Bounded, so a close that never answers cannot hold the queue.
    await withTimeout(() => bluetoothPrinter.close(), CONNECT_TIMEOUT_MS, CONNECT_TIMEOUT_MESSAGE);
  } catch {
    // Closing is best effort.
  }
}

export class PrinterService {
  /** False until the plugin has been initialised once; never reset. */
  isInitialized = false;
  cashierPrinter: PrinterDevice | null = null;
  kitchenPrinter: PrinterDevice | null = null;
  cashierSettings: PrintSettings = { ...DEFAULT_CASHIER_SETTINGS };
  kitchenSettings: PrintSettings = { ...DEFAULT_KITCHEN_SETTINGS };

  private readonly queue = new SerialJobQueue();

  /** Initialises the plugin (when allowed) and loads the saved printers; never fails. */
  async init(): Promise<void> {
    try {
      if (!this.isInitialized) {
        if (await requestBluetoothPermissions()) {
          await bluetoothPrinter.init();
          this.isInitialized = true;
        } else {
          log.warn('Bluetooth permission not granted during init');
        }
      }
      await this.loadSavedPrinters();
    } catch (error) {
      log.warn('Initialisation failed gracefully:', error);
    }
  }

  /** Applies the stored devices and settings; the first unreadable value stops the loading. */
  async loadSavedPrinters(): Promise<PrinterConfig> {
    try {
      const cashierDevice = await secureStore.get(PRINTER_STORAGE_KEYS.cashierDevice);
      if (cashierDevice !== null) this.cashierPrinter = parseStoredObject(cashierDevice) as PrinterDevice;
      const kitchenDevice = await secureStore.get(PRINTER_STORAGE_KEYS.kitchenDevice);
      if (kitchenDevice !== null) this.kitchenPrinter = parseStoredObject(kitchenDevice) as PrinterDevice;
      const cashierSettings = await secureStore.get(PRINTER_STORAGE_KEYS.cashierSettings);
      if (cashierSettings !== null) {
        this.cashierSettings = { ...DEFAULT_CASHIER_SETTINGS, ...parseStoredObject(cashierSettings) };
      }
      const kitchenSettings = await secureStore.get(PRINTER_STORAGE_KEYS.kitchenSettings);
      if (kitchenSettings !== null) {
        this.kitchenSettings = { ...DEFAULT_KITCHEN_SETTINGS, ...parseStoredObject(kitchenSettings) };
      }
    } catch (error) {
      log.error('Failed to load saved printers and settings:', error);
    }
    return this.getPrinters();
  }

  private async ensurePluginInitialized(failureLog: string): Promise<void> {
    if (this.isInitialized) return;
    try {
      await bluetoothPrinter.init();
      this.isInitialized = true;
    } catch (error) {
      log.warn(failureLog, error);
    }
  }

  /** The printers the plugin can reach; empty on refusal or failure. */
  async getDevices(): Promise<PrinterDevice[]> {
    if (!(await requestBluetoothPermissions())) {
      toast.error(PERMISSION_DENIED_MESSAGE);
      return [];
    }
    await this.ensurePluginInitialized('Inisialisasi plugin sebelum pemindaian gagal:');
    try {
      const devices: unknown = await bluetoothPrinter.getDevices();
      return Array.isArray(devices) ? (devices as PrinterDevice[]) : [];
    } catch (error) {
      log.warn('Failed to get device list:', error);
      toast.error(SCAN_FAILED_MESSAGE);
      return [];
    }
  }

  /** Sets the role's device in memory, then stores it (null removes it); false when storing failed. */
  async setPrinterRole(role: PrinterRole, device: PrinterDevice | null): Promise<boolean> {
    const cashier = isCashierRole(role);
    if (cashier) this.cashierPrinter = device;
    else this.kitchenPrinter = device;
    const key = cashier ? PRINTER_STORAGE_KEYS.cashierDevice : PRINTER_STORAGE_KEYS.kitchenDevice;
    try {
      if (device) await secureStore.set(key, JSON.stringify(device));
      else await secureStore.delete(key);
      return true;
    } catch (error) {
      log.error('Failed to save printer config:', error);
      return false;
    }
  }

  /** The role's live settings object. */
  getSettings(role: PrinterRole): PrintSettings {
    return isCashierRole(role) ? this.cashierSettings : this.kitchenSettings;
  }

  /** Overlays `partial` on the role's settings in memory, then stores the whole; false when storing failed. */
  async updateSettings(role: PrinterRole, partial: Partial<PrintSettings>): Promise<boolean> {
    const settings = Object.assign(this.getSettings(role), partial);
    const key = isCashierRole(role) ? PRINTER_STORAGE_KEYS.cashierSettings : PRINTER_STORAGE_KEYS.kitchenSettings;
    try {
      await secureStore.set(key, JSON.stringify(settings));
      return true;
    } catch (error) {
      log.error('Failed to save printer settings:', error);
      return false;
    }
  }

  getPrinter(role: PrinterRole): PrinterDevice | null {
    return isCashierRole(role) ? this.cashierPrinter : this.kitchenPrinter;
  }

  getPrinters(): PrinterConfig {
    return {
      cashierPrinter: this.cashierPrinter,
      kitchenPrinter: this.kitchenPrinter,
      cashierSettings: this.cashierSettings,
      kitchenSettings: this.kitchenSettings,
    };
  }

  hasCashierPrinter(): boolean {
    return this.cashierPrinter !== null;
  }

  hasKitchenPrinter(): boolean {
    return this.kitchenPrinter !== null;
  }

  hasDedicatedKitchenPrinter(): boolean {
    return this.hasKitchenPrinter();
  }

  /** Initialises the plugin when needed, closes any connection, then connects within `timeoutMs`. */
  private async openConnection(address: string, timeoutMs: number, timeoutMessage: string): Promise<void> {
    await this.ensurePluginInitialized('Inisialisasi plugin gagal:');
    await closeQuietly();
    await withTimeout(() => bluetoothPrinter.connect(address), timeoutMs, timeoutMessage);
  }

  /** Connects to `address` (waiting its turn behind running jobs); the connection stays open on success. */
  testConnection(address: string, timeoutMs = CONNECT_TIMEOUT_MS): Promise<ConnectionTestResult> {
    return this.queue.run(async () => {
      if (!(await requestBluetoothPermissions())) return { success: false, message: PERMISSION_DENIED_MESSAGE };
      try {
        await this.openConnection(address, timeoutMs, TEST_TIMEOUT_MESSAGE);
        return { success: true };
      } catch (error) {
        log.warn('testConnection failed:', error);
        await closeQuietly();
        const message = messageOr(error, CONNECT_FAILED_MESSAGE);
        return { success: false, message };
      }
    });
  }

  /** Opens a fresh connection to the role's printer; false (with a toast) when that fails. */
  async connectToRole(role: PrinterRole): Promise<boolean> {
    const device = this.getPrinter(role);
    if (!device) {
      toast.warning(
        `${printerRoleLabel(role)} belum dikonfigurasi. Hubungkan printer di menu Pengaturan > Printer.`,
      );
      return false;
    }
    if (!(await requestBluetoothPermissions())) {
      toast.error(PERMISSION_DENIED_MESSAGE);
      return false;
    }
    try {
      await this.openConnection(device.inner_mac_address, CONNECT_TIMEOUT_MS, CONNECT_TIMEOUT_MESSAGE);
      return true;
    } catch (error) {
      log.error(`Gagal menghubungkan printer ${role} "${device.device_name}":`, error);
      await closeQuietly();
      toast.error(
        `Koneksi gagal ke ${device.device_name || 'Printer'}. Pastikan printer menyala & dalam jangkauan Bluetooth.`,
      );
      return false;
    }
  }

  /** Sends a printout without emoji; fails on a plugin error or the time-out. */
  async safePrintBill(text: string, timeoutMs = SEND_TIMEOUT_MS): Promise<boolean> {
    const printable = stripUnprintable(text);
    await withTimeout(() => bluetoothPrinter.printText(printable), timeoutMs, SEND_TIMEOUT_MESSAGE);
    return true;
  }

  formatLine(left: string, right: string, width = 32): string {
    return formatLine(left, right, width);
  }

  /** Check, connect, compose, send: the whole job holds the queue. Never fails. */
  private runJob(job: PrintJob): Promise<boolean> {
    return this.queue.run(async () => {
      try {
        return await this.runJobSteps(job);
      } catch (error) {
        log.error(job.failureLog, error);
        return false;
      }
    });
  }

  private async runJobSteps(job: PrintJob): Promise<boolean> {
    if (!this.getPrinter(job.role)) {
      if (job.noDeviceWarning) toast.warning(job.noDeviceWarning);
      return false;
    }
    const early = job.check?.();
    if (early !== undefined) return early;
    if (!(await this.connectToRole(job.role))) return false;
    try {
      await this.safePrintBill(job.compose(this.getSettings(job.role), now()));
      if (job.successToast) toast.success(job.successToast);
      return true;
    } catch (error) {
      log.error(job.failureLog, error);
      await closeQuietly();
      if (job.failureToast) toast.error(job.failureToast);
      return false;
    }
  }

  /** The customer receipt on the cashier printer. */
  printReceipt(
    storeName: string,
    transaction: ReceiptTransaction,
    items: readonly ReceiptItem[],
    charges: readonly ReceiptCharge[] = [],
    storeInfo?: ReceiptStoreInfo | null,
    voucher?: ReceiptVoucher | null,
    loyalty?: ReceiptLoyalty | null,
  ): Promise<boolean> {
    return this.runJob({
      role: 'CASHIER',
      noDeviceWarning: 'Printer Kasir belum terhubung. Atur printer di menu Pengaturan.',
      compose: (settings, at) =>
        composeReceipt(settings, { storeName, transaction, items, charges, storeInfo, voucher, loyalty }, at),
      successToast: 'Struk berhasil dicetak.',
      failureLog: 'Print receipt error:',
      failureToast: 'Gagal mencetak struk kasir. Pastikan printer terhubung.',
    });
  }

  /** What the kitchen has to prepare, on the kitchen printer; true without printing when nothing is for the kitchen. */
  printKitchenTicket(order: TicketOrder, lines: readonly KitchenTicketLine[], isAddition = false): Promise<boolean> {
    let kept: KitchenTicketLine[] = [];
    return this.runJob({
      role: 'KITCHEN',
      check: () => {
        kept = filterKitchenLines(lines);
        if (kept.length > 0) return undefined;
        log.info('Tidak ada item dapur pada pesanan ini. Melewati cetak tiket dapur.');
        return true;
      },
      compose: (settings, at) => composeKitchenTicket(settings, { order, lines: kept, isAddition }, at),
      failureLog: 'Printing kitchen ticket failed:',
    });
  }

  /** Every line of an order with a check box, on the cashier printer; false for an empty list. */
  printCheckerTicket(order: TicketOrder, lines: readonly KitchenTicketLine[]): Promise<boolean> {
    return this.runJob({
      role: 'CASHIER',
      noDeviceWarning: 'Printer Kasir belum terhubung. Konfigurasikan printer di menu Pengaturan.',
      check: () => (lines.length === 0 ? false : undefined),
      compose: (settings, at) => composeCheckerTicket(settings, { order, lines }, at),
      failureLog: 'Printing checker ticket failed:',
    });
  }

  /** The shift's cash-closing report on the cashier printer. */
  printClosingReport(storeName: string, shift: ClosingReportShift, summary: ClosingReportSummary): Promise<boolean> {
    return this.runJob({
      role: 'CASHIER',
      noDeviceWarning: 'Printer Kasir belum terhubung.',
      compose: (settings, at) => composeClosingReport(settings, { storeName, shift, summary }, at),
      successToast: 'Laporan kas berhasil dicetak.',
      failureLog: 'Print closing error:',
      failureToast: 'Gagal mencetak laporan kas.',
    });
  }
}

/** The one printer service of the process. */
export const printerService = new PrinterService();
