/**
 * The till's checkout: a bottom sheet over the screen that opened it, with the
 * total, vouchers, members and points, the payment method and the pay button;
 * after a sale a success view with the receipt print and the next sale.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { Button } from '@/components/ui/Button';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import { generateUUID } from '@/db/database';
import { formatRupiah } from '@/features/cashier/components/money-text';
import {
  createCheckoutController,
  initialCheckoutState,
  isLoyaltyEnabled,
  type CheckoutHost,
  type CheckoutMethod,
  type CheckoutOutcome,
  type CheckoutState,
  type SplitMethod,
} from '@/features/cashier/checkout';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import { CheckoutChips } from './CheckoutChips';
import { MemberPicker } from './MemberPicker';
import { MethodPanel } from './MethodPanel';
import { SplitSection } from './SplitSection';
import { SuccessView } from './SuccessView';
import { TotalCard } from './TotalCard';
import { VoucherPicker } from './VoucherPicker';
import { keypadPatch, quickAmounts, type KeypadKey } from './payment-keypad';
import { openingLoads, openingResetPatch, reloadsAfterPull } from './payment-opening';
import {
  addSplitEntry,
  canDeleteSplitRows,
  cancelSplitPatch,
  deleteSplitEntry,
  initSplitPatch,
  setSplitMethod,
  splitStatus,
} from './payment-split';
import {
  breakdownRows,
  changeIsGood,
  debtRemainder,
  itemCountSubtitle,
  memberChipText,
  METHOD_TABS,
  payButtonLabel,
  pointsBannerText,
  selectMethodPatch,
  voucherChipText,
} from './payment.view-model';
import { successView } from './success-rows';

/**
 * Joins the checkout controller to the sheet, its pickers and the success view. One zustand store
 * per mounted screen holds the checkout state: the controller and the small patch functions write
 * to it, and each change renders the screen again with freshly derived amounts. An opening first
 * resets that store, then loads the lists, then reloads them after the catalogue pull. A finished
 * sale swaps the sheet for the success view until "Transaksi Baru" clears it, calls `onSuccess`
 * and then `onClose`.
 */
export interface PaymentScreenProps {
  /** Becoming true starts the opening: reset, loads and a catalogue pull in the background. */
  visible: boolean;
  /** Called when the sheet is dismissed and after "Transaksi Baru". */
  onClose: () => void;
  /** The open order being paid; none for a direct sale. */
  orderId?: string | null;
  /** Called by "Transaksi Baru" before `onClose`. */
  onSuccess?: () => void;
}

/**
 * Built once at module load. Each key is the method itself, which is what makes the cast back to
 * CheckoutMethod in the tab handler valid.
 */
const TAB_ITEMS = METHOD_TABS.map((tab) => ({ key: tab.method, label: tab.label }));

/**
 * Creates the store and the controller once and keeps them for the life of the screen, while the
 * order id may change between renders.
 */
function usePaymentController(orderId: string | null | undefined) {
  // A lazy initialiser, so later renders get the same objects back. Creating them in the render
  // body would lose the typed amount and the choices at each render.
  const [parts] = useState(() => {
    const store = createStore<CheckoutState>(() => initialCheckoutState());
    // The order being paid, read by the payment when it runs.
    const order = createStore<{ id: string | null | undefined }>(() => ({ id: orderId }));
    // The controller's only link to this screen: it reads and writes through these functions and
    // needs no React.
    const host: CheckoutHost = {
      getState: store.getState,
      setState: (patch) => store.setState(patch),
      // Looked up at call time. Returning `orderId` directly would fix the value of the first
      // render, because this closure is created only once.
      getOrderId: () => order.getState().id,
    };
    return { store, order, controller: createCheckoutController(host) };
  });
  // Copies a changed id into the holder after the render is committed. Nothing subscribes to the
  // holder, so this causes no further render.
  useEffect(() => {
    parts.order.setState({ id: orderId });
  }, [parts, orderId]);
  return parts;
}

export function PaymentScreen({ visible, onClose, orderId, onSuccess }: PaymentScreenProps) {
  const { store, controller } = usePaymentController(orderId);
  // Subscribes to the whole state: any patch renders the screen again, and that is what makes
  // `derive()` below run again.
  const state = useStore(store);
  const items = useCartStore((cart) => cart.items);
  const cartTotal = useCartStore((cart) => cart.totalAmount);
  const tenantId = useAuthStore((auth) => auth.tenantId);
  const profileName = useAuthStore((auth) => auth.profile?.name);

  // Before the first paint of an opening, so the last opening's choices never show.
  useLayoutEffect(() => {
    // On closing, the effect stops here and leaves the state as it was; the reset belongs to the
    // next opening. A change of tenant while the sheet is visible also runs the effect again and
    // so starts a new opening.
    if (!visible) return;
    // Belongs to this one run of the effect, so an older pull cannot be mistaken for the current
    // one.
    let live = true;
    // The reset has to come before the loads: `setState` merges, and the later patch wins where
    // both set the same field.
    store.setState(openingResetPatch());
    const opening = openingLoads(tenantId);
    store.setState(opening.patch);
    SyncEngine.pullCatalog()
      .then(() => {
        // The pull may finish after the sheet was closed or the tenant changed; its reload is then
        // dropped. If the pull or the reload fails, the error is swallowed and the lists loaded at
        // the opening stay in use.
        if (live) store.setState(reloadsAfterPull(opening.tenantId));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible, tenantId, store]);

  // The patch helpers may return null for "nothing to change"; the store is then left alone and no
  // render follows.
  const set = (patch: Partial<CheckoutState> | null) => {
    if (patch) store.setState(patch);
  };
  // Handles helpers that can refuse an action: the patch is stored first, then the message is
  // shown. Either part may be absent.
  const apply = ({ patch, alert }: CheckoutOutcome) => {
    set(patch);
    if (alert) Alert.alert(alert[0], alert[1]);
  };

  // Calculated on each render and not stored, so the total, the change and the pay button's
  // condition come from one and the same result.
  const derived = controller.derive();
  const { grandTotal } = derived;
  const vouchers = controller.voucherCards();

  // Reads the store and not the rendered `state`, so two quick taps before the next render build
  // on each other. With `state`, the second key would start from the old text and the first would
  // be lost.
  const handleKeyPress = (key: KeypadKey) => set(keypadPatch(store.getState(), key));
  const initSplitMode = () => set(initSplitPatch(grandTotal, generateUUID));
  const cancelSplitMode = () => set(cancelSplitPatch());
  // The rows come from the store at the moment of the tap; the total and the allocated sum come
  // from the last render.
  const handleAddSplitEntry = () =>
    apply(addSplitEntry(store.getState(), grandTotal, derived.split.allocatedTotal, generateUUID));
  const selectMethod = (method: CheckoutMethod) => set(selectMethodPatch(store.getState(), method, grandTotal));
  const openMembers = () => set({ isMemberPickerOpen: true });
  // Clears the finished sale before telling the parent, so the success view is already gone from
  // the state when `onSuccess` and `onClose` run.
  const closeAll = () => {
    set({ isSuccess: false, completedSummary: null });
    onSuccess?.();
    onClose();
  };

  // Both fields are required, since `successView` needs the summary. This early return must stay
  // below all hooks: React expects the same hooks in the same order on every render.
  if (state.isSuccess && state.completedSummary) {
    return (
      <SuccessView
        visible={visible}
        view={successView(state.completedSaleId, state.completedSummary, profileName)}
        onPrint={() => void controller.handlePrint()}
        onNewSale={closeAll}
      />
    );
  }

  const split = state.isSplitMode;
  // `isProcessing` locks the button while a payment runs, so a second tap does not start another
  // one. It sits in the sticky footer and serves split and single payment alike.
  const payFooter = (
    <Button
      title={payButtonLabel(state, derived)}
      size="lg"
      disabled={!derived.canPay || state.isProcessing}
      onPress={() => void controller.processPayment()}
    />
  );

  // The pickers are siblings of the sheet and are tied to `visible` as well as to their own flag,
  // so closing the sheet hides an open picker even if its flag is still set. Controller methods
  // such as `removeVoucher` are passed on as bare functions, so they must work without `this`. A
  // quick amount replaces the typed text as a whole: 50000 becomes "50000", whatever was typed
  // before.
  return (
    <>
      <SwipeableDrawer
        visible={visible}
        onClose={onClose}
        title="Pembayaran Kasir"
        subtitle={itemCountSubtitle(items)}
        maxHeightPercentage={0.94}
        stickyFooter={payFooter}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <TotalCard
            totalText={formatRupiah(grandTotal)}
            isBreakdownOpen={state.isBreakdownOpen}
            onToggleBreakdown={() => set({ isBreakdownOpen: !state.isBreakdownOpen })}
            breakdown={breakdownRows(state, derived, cartTotal)}
          >
            <CheckoutChips
              voucherText={voucherChipText(state.voucher, state.voucherAmount, vouchers.eligible.length)}
              hasVoucher={state.voucher !== null}
              onOpenVouchers={() => set({ isVoucherPickerOpen: true })}
              onRemoveVoucher={controller.removeVoucher}
              memberText={memberChipText(state.customer, derived.balance)}
              hasMember={state.customer !== null}
              onOpenMembers={openMembers}
              onRemoveMember={controller.clearCustomer}
              bannerText={pointsBannerText(state, derived)}
              redeemPoints={state.redeemPoints}
              onToggleRedeem={controller.toggleRedeemPoints}
            />
          </TotalCard>

          <View style={styles.methodsHead}>
            <Text style={styles.heading}>METODE PEMBAYARAN</Text>
            <Pressable accessibilityRole="button" onPress={split ? cancelSplitMode : initSplitMode} hitSlop={8}>
              <Text style={styles.splitToggle}>{split ? 'Batal Split' : '⤢ Split'}</Text>
            </Pressable>
          </View>

          {split ? (
            <SplitSection
              status={splitStatus(derived.split, grandTotal)}
              rows={state.splitEntries}
              activeIndex={state.activeSplitIndex}
              canDelete={canDeleteSplitRows(state.splitEntries)}
              onActivate={(index) => set({ activeSplitIndex: index })}
              onMethod={(index, method: SplitMethod) => apply(setSplitMethod(store.getState(), index, method))}
              onDelete={(index) => apply(deleteSplitEntry(store.getState(), index))}
              onAdd={handleAddSplitEntry}
              onKey={handleKeyPress}
            />
          ) : (
            <>
              <View style={styles.tabs}>
                <SegmentedControl
                  items={TAB_ITEMS}
                  selectedKey={state.method}
                  onSelect={(key) => selectMethod(key as CheckoutMethod)}
                  scrollable
                  variant="solid"
                />
              </View>
              <MethodPanel
                method={state.method}
                grandTotal={grandTotal}
                typedAmount={derived.typedAmount}
                change={derived.change}
                changeIsGood={changeIsGood(state, derived)}
                quickAmounts={quickAmounts(grandTotal, derived.typedAmount)}
                onQuickAmount={(amount) => set({ typedText: String(amount) })}
                onKey={handleKeyPress}
                hasCustomer={state.customer !== null}
                debtRemainder={debtRemainder(grandTotal, derived.typedAmount)}
                onPickMember={openMembers}
              />
            </>
          )}
        </ScrollView>
      </SwipeableDrawer>

      <MemberPicker
        visible={visible && state.isMemberPickerOpen}
        onClose={() => set({ isMemberPickerOpen: false })}
        customers={state.customers}
        selectedId={state.customer?.id ?? null}
        showPoints={isLoyaltyEnabled(state.loyaltyConfig)}
        onSelect={controller.selectCustomer}
      />
      <VoucherPicker
        visible={visible && state.isVoucherPickerOpen}
        onClose={() => set({ isVoucherPickerOpen: false })}
        code={state.voucherCode}
        onChangeCode={(voucherCode) => set({ voucherCode })}
        onApplyCode={controller.applyVoucherCode}
        cards={vouchers}
        appliedId={state.voucher?.id ?? null}
        onApplyCard={controller.applyVoucherCard}
      />
    </>
  );
}

/**
 * Covers only the method heading and the tab strip; the cards, panels and pickers bring their own
 * styles.
 */
const styles = StyleSheet.create({
  methodsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  heading: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    letterSpacing: 0.6,
  },
  splitToggle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  tabs: { marginBottom: spacing.md },
});
