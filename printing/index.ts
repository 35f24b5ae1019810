/** The printing module: the printer service, its records and the printout frame. */
export { COMMANDS } from './commands';
export { formatLine } from './frame';
export type { CheckerTicketData } from './layouts/checker-ticket';
export type { ClosingReportData, ClosingReportShift, ClosingReportSummary } from './layouts/closing-report';
export type { KitchenTicketData } from './layouts/kitchen-ticket';
export type { KitchenTicketLine, TicketOrder } from './layouts/order-ticket.types';
export type {
  ReceiptCharge,
  ReceiptData,
  ReceiptItem,
  ReceiptLoyalty,
  ReceiptPaymentLine,
  ReceiptStoreInfo,
  ReceiptTransaction,
  ReceiptVoucher,
} from './layouts/receipt';
export { requestBluetoothPermissions } from './permissions';
export {
  DEFAULT_CASHIER_SETTINGS,
  DEFAULT_KITCHEN_SETTINGS,
  isCashierRole,
  PRINTER_STORAGE_KEYS,
  printerRoleLabel,
} from './printer-settings';
export { CONNECT_FAILED_MESSAGE, PrinterService, printerService } from './printer.service';
export type { ConnectionTestResult, PaperWidth, PrinterConfig, PrinterDevice, PrinterRole, PrintSettings } from './types';
