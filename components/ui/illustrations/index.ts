export { AnalyticsShortcutIcon, PosCashierShortcutIcon, TransactionHistoryShortcutIcon, VoucherPromoShortcutIcon } from './salesShortcuts';
export { CustomerDebtShortcutIcon, InventoryStockShortcutIcon, ShiftAuditShortcutIcon } from './stockShortcuts';
export { AllBranchesHQShortcutIcon, BranchStoreShortcutIcon, StaffManagementShortcutIcon } from './placeShortcuts';
export type { IllustrationProps } from './IllustrationSurface';
