export { AnalyticsShortcutIcon, PosCashierShortcutIcon, TransactionHistoryShortcutIcon, VoucherPromoShortcutIcon } from './SalesShortcuts';
export { CustomerDebtShortcutIcon, InventoryStockShortcutIcon, ShiftAuditShortcutIcon } from './StockShortcuts';
export { AllBranchesHQShortcutIcon, BranchStoreShortcutIcon, StaffManagementShortcutIcon } from './PlaceShortcuts';
export type { IllustrationProps } from './IllustrationSurface';
