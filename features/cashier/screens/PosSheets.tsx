/** The cashier tab's sheets, each shown through its control: custom item, hold, payment, open shift, branch switch. */
import { useMemo, useState } from 'react';
import { Alert } from 'react-native';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import type { SheetControl } from '@/components/ui/use-sheet-control';
import { toast } from '@/components/ui/useToast';
import type { Order } from '@/db/repositories/order.repository';
import { CustomItemModal, type CustomItemInput } from '@/features/cashier/components/CustomItemModal';
import { HoldOrderDrawer, type HoldOrderInput } from '@/features/cashier/components/HoldOrderDrawer';
import { OpenShiftDrawer } from '@/features/cashier/components/OpenShiftDrawer';
import { PaymentScreen } from '@/features/cashier/payment/PaymentScreen';
import { openCashierShift } from '@/features/cashier/services/open-shift';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { switchShowingFailure } from '@/lib/branch-switch';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import { occupiedTableNumbers } from './pos.view-model';

/**
 * Uses the screen's tag, so failures in its sheets are logged under the same name.
 */
const log = createLog('PosScreen');

export function CustomItemSheet({ control }: { control: SheetControl }) {
  // Adds the typed item to the cart store and reports the result. The shift gate has been passed
  // by now, since PosScreen checks it before opening this form.
  const addCustomItem = (item: CustomItemInput) => {
    try {
      useCartStore.getState().addCustomItem(item);
    } catch (error) {
      log.error('Gagal menambah item bebas:', error);
      Alert.alert('Gagal', messageOr(error, 'Gagal menambahkan item bebas.'));
      // Leaves before the toast, so a failed add is not also announced as a success.
      return;
    }
    toast.success(`'${item.name}' ditambahkan ke pesanan.`);
  };
  return <CustomItemModal visible={control.visible} onClose={control.close} onAdd={addCustomItem} />;
}

export interface HoldSheetProps {
  control: SheetControl;
  onConfirm: (form: HoldOrderInput) => Promise<void>;
  isLoading: boolean;
  itemCount: number;
  totalAmount: number;
  activeOrders: Order[];
}

export function HoldSheet({ control, onConfirm, isLoading, itemCount, totalAmount, activeOrders }: HoldSheetProps) {
  // Derived again when the open orders change, not on each render of the form, and passed on so
  // the drawer knows which tables are taken.
  const occupied = useMemo(() => occupiedTableNumbers(activeOrders), [activeOrders]);
  return (
    <HoldOrderDrawer
      visible={control.visible}
      onClose={control.close}
      onConfirm={onConfirm}
      isLoading={isLoading}
      itemCount={itemCount}
      totalAmount={totalAmount}
      occupiedTableNumbers={occupied}
    />
  );
}

export interface CartPaymentSheetProps {
  /**
   * The three members split the work after a sale: the control hides the sheet, and the two
   * reloads bring the screen behind it up to date.
   */
  control: SheetControl;
  reloadProducts: () => void;
  reloadActiveOrders: () => Promise<void>;
}

/** Pays the cart itself (no held order): closing reloads the catalogue, a payment also the active orders. */
export function CartPaymentSheet({ control, reloadProducts, reloadActiveOrders }: CartPaymentSheetProps) {
  return (
    <PaymentScreen
      visible={control.visible}
      orderId={null}
      onClose={() => {
        // The sheet is hidden before the catalogue is read again. The reload also runs when
        // nothing was paid, since the payment sheet pulls the catalogue on opening and may have
        // brought in changes.
        control.close();
        reloadProducts();
      }}
      onSuccess={() => {
        // Runs while the sheet is still up with its success view, so stock and open orders are
        // fresh before the cashier closes it. The reload of the orders is not waited for.
        reloadProducts();
        void reloadActiveOrders();
      }}
    />
  );
}

/** Keeps the typed opening float while closed; clears it once a shift opens. */
export function OpenShiftSheet({ control }: { control: SheetControl }) {
  const [cashText, setCashText] = useState('');
  // Opens the shift with the typed float and handles three endings: a thrown error, an outcome of
  // kind "none", and an opened shift with a title and message to show.
  const openShift = () => {
    let outcome: ReturnType<typeof openCashierShift>;
    try {
      outcome = openCashierShift(cashText);
    } catch (error) {
      log.error('Gagal membuka shift:', error);
      Alert.alert('Gagal', messageOr(error, 'Gagal membuka shift kasir.'));
      // After a failure the sheet and the typed amount stay, so the cashier can try again.
      return;
    }
    // Nothing was opened: the sheet and its text stay as they are, without a message.
    if (outcome.kind === 'none') return;
    // Close and clear come before the alert, so the message appears over the till and a later
    // opening starts with an empty field.
    control.close();
    setCashText('');
    Alert.alert(outcome.title, outcome.message);
  };
  return (
    <OpenShiftDrawer
      visible={control.visible}
      onClose={control.close}
      cashText={cashText}
      onChangeCashText={setCashText}
      onOpen={openShift}
    />
  );
}

export interface BranchSwitchSheetProps {
  control: SheetControl;
  branches: AccessibleTenant[];
  tenantId: string | null;
}

/**
 * Offers the physical branches alone: the all-branches choice is switched off, because the till
 * cannot work in that mode.
 */
export function BranchSwitchSheet({ control, branches, tenantId }: BranchSwitchSheetProps) {
  const selectBranch = async (id: string) => {
    // Closes at once instead of waiting for the switch; a failure is then reported by toast, as
    // the sheet is no longer there to show it.
    control.close();
    // The store call is wrapped in a function so the helper can run it and catch its failure. The
    // fallback text serves a failure without a usable message.
    await switchShowingFailure(() => useAuthStore.getState().switchStore(id), {
      fallback: 'Gagal memilih toko cabang',
      show: (message) => toast.error(message),
    });
  };
  return (
    <BranchPickerDrawer
      visible={control.visible}
      onClose={control.close}
      title="Ganti Cabang Kasir"
      subtitle="Pilih cabang fisik untuk beralih operasional mesin kasir"
      branches={branches}
      isAllBranchesMode={false}
      selectedTenantId={tenantId}
      showAllBranchesOption={false}
      onSelectBranch={(id) => void selectBranch(id)}
    />
  );
}
