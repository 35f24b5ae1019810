/**
 * The ordered registry of schema migrations. Names are recorded in
 * `_migrations` exactly as written here and are never renumbered; new
 * migrations go at the end.
 */
import m001Initial from './001_initial';
import m002AdvancedInventory from './002_advanced_inventory';
import m003Cogs from './003_cogs';
import m004NewFeatures from './004_new_features';
import m005CashFlow from './005_cash_flow';
import m006TenantProfileAndExtraCharges from './006_tenant_profile_and_extra_charges';
import m007Vouchers from './007_vouchers';
import m008ShiftSync from './008_shift_sync';
import m009SplitPayments from './009_split_payments';
import m010VoidAndWaste from './010_void_and_waste';
import m011AdvancedVouchers from './011_advanced_vouchers';
import m012FixSyncFlags from './012_fix_sync_flags';
import m013Orders from './013_orders';
import m014RestaurantTables from './014_restaurant_tables';
import m015InvoiceNumber from './015_invoice_number';
import m017CategoryIsKitchen from './017_category_is_kitchen';
import m018ProductIsKitchen from './018_product_is_kitchen';
import m019TransactionUserName from './019_transaction_user_name';
import m020ProductImage from './020_product_image';
import m021LoyaltyProgram from './021_loyalty_program';
import m022LoyaltyDebtPoints from './022_loyalty_debt_points';
import m023BlindClose from './023_blind_close';
import m024CashTransactionPaymentMethod from './024_cash_transaction_payment_method';
import m025StaffMembers from './025_staff_members';
import m026RememberedUsers from './026_remembered_users';
import m027KitchenEnabled from './027_kitchen_enabled';
import m028SplitKdsAndKitchenPrinter from './028_split_kds_and_kitchen_printer';
import m029ItemAddonsAndNotes from './029_item_addons_and_notes';
import m030SelfService from './030_self_service';
import m031CustomItemSupport from './031_custom_item_support';
import m032ResyncCashierTransactions from './032_resync_cashier_transactions';
import m033SyncActiveShiftBlindClose from './033_sync_active_shift_blind_close';
import m034OrderKitchenTimestamps from './034_order_kitchen_timestamps';
import m035OrderCookedBy from './035_order_cooked_by';
import m036ProductVisibilityFlags from './036_product_visibility_flags';
import m037ProductUnitPrice from './037_product_unit_price';
import m038TransactionItemMultiplier from './038_transaction_item_multiplier';
import m039StockMovements from './039_stock_movements';
import m040OrderItemMultiplier from './040_order_item_multiplier';
import m041QueryIndexes from './041_query_indexes';
import m042CashFlowDebtIndexes from './042_cash_flow_debt_indexes';
import type { Migration } from './migration';

export type { Migration } from './migration';

/**
 * Order matters because later entries build on earlier ones: 028 copies the kitchen_enabled column
 * that 027 adds, and 033 reads the blind_close_enabled column that 023 adds, so swapping either
 * pair would make a fresh database fail on a missing column. Many entries use ALTER TABLE ADD
 * COLUMN, which has no IF NOT EXISTS form in SQLite; running such an entry twice fails on a
 * duplicate column, which is why a recorded name must keep its spelling. Numbers need not be
 * contiguous: 015 is followed by 017. Tests also pick entries by name prefix, such as '042_', to
 * build a schema without them.
 */
export const MIGRATIONS: readonly Migration[] = [
  m001Initial,
  m002AdvancedInventory,
  m003Cogs,
  m004NewFeatures,
  m005CashFlow,
  m006TenantProfileAndExtraCharges,
  m007Vouchers,
  m008ShiftSync,
  m009SplitPayments,
  m010VoidAndWaste,
  m011AdvancedVouchers,
  m012FixSyncFlags,
  m013Orders,
  m014RestaurantTables,
  m015InvoiceNumber,
  m017CategoryIsKitchen,
  m018ProductIsKitchen,
  m019TransactionUserName,
  m020ProductImage,
  m021LoyaltyProgram,
  m022LoyaltyDebtPoints,
  m023BlindClose,
  m024CashTransactionPaymentMethod,
  m025StaffMembers,
  m026RememberedUsers,
  m027KitchenEnabled,
  m028SplitKdsAndKitchenPrinter,
  m029ItemAddonsAndNotes,
  m030SelfService,
  m031CustomItemSupport,
  m032ResyncCashierTransactions,
  m033SyncActiveShiftBlindClose,
  m034OrderKitchenTimestamps,
  m035OrderCookedBy,
  m036ProductVisibilityFlags,
  m037ProductUnitPrice,
  m038TransactionItemMultiplier,
  m039StockMovements,
  m040OrderItemMultiplier,
  m041QueryIndexes,
  m042CashFlowDebtIndexes,
];
