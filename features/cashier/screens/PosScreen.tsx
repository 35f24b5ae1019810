/**
 * The cashier tab: the catalogue with search, category chips and grid or list
 * view, the shift gate in front of every way into the cart, the cart bar and
 * drawer, and the forms and sheets that hold, extend or pay the cart.
 */
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { toast } from '@/components/ui/useToast';
import { HugeShoppingCart01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import { useSheetControl, useSubjectSheetControl } from '@/components/ui/use-sheet-control';
import type { ProductWithStock } from '@/db/repositories/product.repository';
import { EditingOrderBanner } from '@/features/cashier/components/EditingOrderBanner';
import { actingRoleOf } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import type { CartItem } from '@/store/cart-item';
import { useCartStore } from '@/store/cart.store';

import { PosCartPanel } from './PosCartPanel';
import { PosCatalogFilters } from './PosCatalogFilters';
import { PosCatalogList } from './PosCatalogList';
import { PosHeader } from './PosHeader';
import { OnceShown } from '@/components/ui/OnceShown';
import { BranchSwitchSheet, CartPaymentSheet, CustomItemSheet, HoldSheet, OpenShiftSheet } from './PosSheets';
import { cartItemCount, maySwitchBranches, orderTarget, restoredShiftMessage } from './pos.view-model';
import { useOrderActions } from './use-order-actions';
import { usePosCatalog } from './use-pos-catalog';
import { usePosData } from './use-pos-data';
import { usePosViewMode } from './use-pos-view-mode';
import { useShiftGate } from './use-shift-gate';

/**
 * Leaves the extension of an order: the order is detached first, then the lines meant for it are
 * dropped. It works on the store directly and needs no hook, so the banner and the drawer share
 * this one function.
 */
function endExtension() {
  useCartStore.getState().setEditingOrder(null);
  useCartStore.getState().clearCart();
}

/**
 * The working till. It is a component apart from PosScreen so that its hooks, and the catalogue
 * and shift reads they start, do not run in all-branches mode. It owns the sheet controls and
 * passes data and callbacks down to the parts.
 */
function PosCashier() {
  // Reading the context directly gives null without a provider, where useSafeAreaInsets would
  // throw; the top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);

  const tenantId = useAuthStore((s) => s.tenantId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);

  // Separate selectors let the screen render again when one of these fields changes, not on every
  // change of the cart store.
  const items = useCartStore((s) => s.items);
  const totalAmount = useCartStore((s) => s.totalAmount);
  const editingOrder = useCartStore((s) => s.editingOrder);

  // One control per sheet, held here because several flows cross sheets: the shift check closes
  // three of them, and holding an order closes its form.
  const picker = useSheetControl();
  const cart = useSheetControl();
  const customizing = useSubjectSheetControl<CartItem>();
  const customItem = useSheetControl();
  const hold = useSheetControl();
  const payment = useSheetControl();
  const openShift = useSheetControl();

  const [viewMode, toggleViewMode] = usePosViewMode();
  const catalog = usePosCatalog(tenantId);

  // A focus read without a shift empties the cart and asks for one.
  const onShiftRead = (open: boolean) => {
    if (open) {
      // A shift may have been opened while the sheet was asking for one, so the sheet is closed
      // here as well.
      openShift.close();
      const restored = useAuthStore.getState().restoredShiftInfo;
      if (restored) {
        // The restored info is cleared before the message is shown, so the next focus read finds
        // none and the message appears once.
        useAuthStore.getState().clearRestoredShiftInfo();
        toast.info(restoredShiftMessage(restored.openingCash), 'Sesi Shift Dipulihkan');
      }
    } else {
      // Without a shift nothing may be sold, so the lines go first, then the sheets that act on
      // them close, and the shift form opens last, on its own.
      useCartStore.getState().clearCart();
      cart.close();
      payment.close();
      hold.close();
      openShift.open();
    }
  };
  // The hook gets the catalogue to load and the callback to run with the result of the shift read;
  // its branches, open orders and store title feed the header and the hold sheet.
  const data = usePosData(catalog, onShiftRead);

  // Holding and sending need to close sheets and reload lists that belong to this screen, so those
  // functions are handed in instead of being known to the hook.
  const orderActions = useOrderActions({
    closeHoldForm: hold.close,
    closeCartDrawer: cart.close,
    reloadProducts: catalog.reloadProducts,
    reloadActiveOrders: data.reloadActiveOrders,
  });

  // Wraps a way into the cart: the given action runs with a shift open, and without one the shift
  // sheet opens and the cart stays as it was.
  const throughShiftGate = useShiftGate(openShift.open);
  // Memoised so that the product list receives the same handler as long as the gate itself does
  // not change. The store is read at press time, so no cart state is captured.
  const pressProduct = useCallback(
    (product: ProductWithStock) => throughShiftGate(() => useCartStore.getState().addItem(product)),
    [throughShiftGate],
  );
  // The gate stands before the form opens, so nobody fills in a custom item that could not be
  // added for want of a shift.
  const openCustomItem = () => throughShiftGate(customItem.open);
  const { isLoading } = orderActions;
  const sendToOrder = () => void orderActions.sendAddition();

  // The active staff member's role and the profile's role are both offered, with CASHIER as the
  // fallback role.
  const role = actingRoleOf(activeStaff?.role, profile?.role, 'CASHIER');
  // Role and branch count decide together: with a single branch an OWNER gets the picker and a
  // CASHIER does not.
  const canSwitch = maySwitchBranches(role, data.branches.length);
  const itemCount = cartItemCount(items);
  // A null target means an ordinary sale. The banner, the cart bar and the drawer all take their
  // mode from this one value.
  const editingTarget = editingOrder ? orderTarget(editingOrder) : null;

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient />

      <PosHeader
        storeTitle={data.storeTitle}
        canSwitch={canSwitch}
        onPickBranch={picker.open}
        activeOrderCount={data.activeOrders.length}
      />

      {editingTarget !== null ? <EditingOrderBanner target={editingTarget} onCancel={endExtension} /> : null}

      <PosCatalogFilters
        catalog={catalog}
        viewMode={viewMode}
        onToggleViewMode={toggleViewMode}
        onCustomItem={openCustomItem}
      />

      <PosCatalogList
        catalog={catalog}
        viewMode={viewMode}
        hasLines={itemCount > 0}
        refreshing={data.refreshing}
        onRefresh={() => void data.refresh()}
        onPressProduct={pressProduct}
      />

      <PosCartPanel
        drawer={cart}
        customizing={customizing}
        items={items}
        totalAmount={totalAmount}
        itemCount={itemCount}
        editingTarget={editingTarget}
        units={catalog.units}
        tenantId={tenantId}
        isLoading={isLoading}
        onCustomItem={openCustomItem}
        onHold={hold.open}
        onPay={payment.open}
        onSend={sendToOrder}
        onCancelEditing={endExtension}
      />

      <OnceShown visible={customItem.visible}>
        <CustomItemSheet control={customItem} />
      </OnceShown>

      <OnceShown visible={hold.visible}>
        <HoldSheet
          control={hold}
          onConfirm={orderActions.confirmHold}
          isLoading={isLoading}
          itemCount={itemCount}
          totalAmount={totalAmount}
          activeOrders={data.activeOrders}
        />
      </OnceShown>

      <OnceShown visible={payment.visible}>
        <CartPaymentSheet
          control={payment}
          reloadProducts={catalog.reloadProducts}
          reloadActiveOrders={data.reloadActiveOrders}
        />
      </OnceShown>

      <OnceShown visible={openShift.visible}>
        <OpenShiftSheet control={openShift} />
      </OnceShown>

      {canSwitch ? <BranchSwitchSheet control={picker} branches={data.branches} tenantId={tenantId} /> : null}
    </View>
  );
}

/**
 * Picks between the till and the branch prompt. A sale, its stock and its shift belong to one
 * branch, so in all-branches mode the guard asks for a branch and the till is not mounted.
 */
export function PosScreen() {
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  if (isAllBranchesMode) {
    return (
      <BranchRequiredGuard
        icon={<HugeShoppingCart01Icon size={24} color={colors.primary} />}
        featureTitle="Vidov EZE"
        description="Kasir beroperasi pada satu cabang fisik. Pilih cabang di bawah ini untuk langsung mulai melayani pesanan."
      />
    );
  }
  return <PosCashier />;
}

export default PosScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
