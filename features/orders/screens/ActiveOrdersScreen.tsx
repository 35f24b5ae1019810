/**
 * The cashier's open orders of the branch: searchable cards by type, the manage drawer and every action.
 * Kept as one screen: its drawers share one open-drawer state and one chosen order, and every action's
 * follow-up (reload, highlight, next drawer) runs against that state.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HugeArrowLeft01Icon, HugeRefresh01Icon } from '@/components/ui/icons';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { showNotice } from '@/components/ui/show-notice';
import { colors, spacing } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import type { Order } from '@/db/repositories/order.repository';
import { getActiveTables, type RestaurantTable } from '@/db/repositories/table.repository';
import { PaymentScreen } from '@/features/cashier/payment';
import { OnceShown } from '@/components/ui/OnceShown';
import type { OrderCallTarget } from '@/features/merchant/api/merchant.api';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';

import {
  callOrderReminder,
  cancelOrRecallOrder,
  completePaidOrder,
  mergeOrderTables,
  openWhatsAppForOrder,
  sendOrderToKitchenScreen,
  transferOrderTable,
} from '../services/order-actions';
import { isKitchenDisplayEnabled, isKitchenPrinterEnabled } from '../kitchen-switches';
import { orderToCartItems } from '../services/order-cart';
import { printKitchenTicketOnly, printOrderTickets, PRINTER_SETTINGS_ROUTE, type PrintChoice } from '../services/order-printing';
import { isOwnerUser, type ManageEntryKey } from './active-orders.view-model';
import { CallOrderDrawer } from './CallOrderDrawer';
import { confirmCancelOrRecall, showKitchenTicket, showSendToKitchen, showTableMove } from './order-follow-ups';
import { ManageOrderDrawer } from './ManageOrderDrawer';
import { OrderList } from './OrderList';
import { ordersStyles as s } from './orders-styles';
import { PrintOrderTypeDrawer } from './PrintOrderTypeDrawer';
import { MergeTableDrawer, TableManageDrawer, TransferTableDrawer } from './TableDrawers';
import { mergeCandidates, mergedTableLabel } from './table-drawers.view-model';
import { useActiveOrders } from './use-active-orders';

const POS_ROUTE = '/(app)/(tabs)/pos';

// Drawn again only when their own props or stores change, not after every read of the orders.
const PaymentSheet = memo(PaymentScreen);
// It reads the store row when drawn. Mounted with the screen, as its first choices follow the kitchen switch of
// then; the other drawers and the payment sheet are mounted when first shown.
const PrintDrawer = memo(PrintOrderTypeDrawer);

/**
 * One value for all drawers, so two can never be open together. The payment sheet is not among
 * them: `payingOrderId` opens it.
 */
type Drawer = 'none' | 'manage' | 'call' | 'print' | 'tables' | 'transfer' | 'merge';

/**
 * Orders come from `useActiveOrders`; a card's button picks an order and a drawer, and the
 * drawer's choice runs an action whose result is shown as a notice, a follow-up question or a
 * further drawer. Actions that change orders get a reload without sync to call afterwards.
 */
export function ActiveOrdersScreen() {
  const router = useRouter();
  const { tenantId: boundTenant, orders, reads, tenant, loading, refreshing, reload, highlightedOrderId } = useActiveOrders();
  const tenantId = boundTenant ?? '';
  const activeStaff = useAuthStore((auth) => auth.activeStaff);
  const profile = useAuthStore((auth) => auth.profile);
  const isOwner = isOwnerUser(activeStaff, profile);
  const kitchenDisplayOn = isKitchenDisplayEnabled(tenant);
  const kitchenPrinterOn = isKitchenPrinterEnabled(tenant);

  const [drawer, setDrawer] = useState<Drawer>('none');
  // The order as it was when the drawer opened; a reload of `orders` does not replace it.
  const [drawerOrder, setDrawerOrder] = useState<Order | null>(null);
  const [printing, setPrinting] = useState(false);
  const [calling, setCalling] = useState(false);
  // An order id here shows the payment sheet, and null hides it.
  const [payingOrderId, setPayingOrderId] = useState<string | null>(null);
  const [tables, setTables] = useState<RestaurantTable[]>([]);
  // Shared by the transfer and the merge drawer, so it has to be set or cleared whenever one of
  // them opens or closes.
  const [tableText, setTableText] = useState('');
  const [mergeTargetId, setMergeTargetId] = useState<string | null>(null);
  const [transferring, setTransferring] = useState(false);
  const [merging, setMerging] = useState(false);

  // Worked out only while the merge drawer is open, so reloads with another drawer or none open
  // skip the search.
  const candidates = useMemo(
    () => (drawer === 'merge' ? mergeCandidates(orders, drawerOrder) : []),
    [orders, drawer, drawerOrder],
  );
  // Looked up by id in the current orders, so it follows a reload and turns null when the chosen
  // order is no longer among them.
  const mergeTarget = useMemo(() => orders.find((order) => order.id === mergeTargetId) ?? null, [orders, mergeTargetId]);

  // Reads the tables again when the bound store changes. A failed read is dropped silently and
  // leaves the list as it was, empty at first.
  useEffect(() => {
    if (!tenantId) return;
    getActiveTables(tenantId)
      .then(setTables)
      .catch(() => undefined);
  }, [tenantId]);

  // Sets drawer and order together so that they match. Its identity never changes, which keeps the
  // callbacks built on it stable for the memoized children.
  const open = useCallback((next: Drawer, order: Order | null) => {
    setDrawer(next);
    setDrawerOrder(order);
  }, []);
  const closeAll = useCallback(() => open('none', null), [open]);
  const manageOrder = useCallback((order: Order) => open('manage', order), [open]);
  const callOrderDrawer = useCallback((order: Order) => open('call', order), [open]);
  const whatsAppOrder = useCallback((order: Order) => void openWhatsAppForOrder(order).then(showNotice), []);
  // The follow-up reload of the actions, without a sync; the refresh button and the list's refresh
  // use the syncing one below.
  const reloadQuietly = useCallback(() => reload(false), [reload]);
  const reloadWithSync = useCallback(() => void reload(true), [reload]);
  const openPos = useCallback(() => router.navigate(POS_ROUTE), [router]);
  // `pay` put the order's lines into the cart the POS also uses, so leaving the payment has to
  // empty it again.
  const closePayment = useCallback(() => {
    setPayingOrderId(null);
    useCartStore.getState().clearCart();
  }, []);
  // Does the same as closing and also reads the orders again, since the payment has changed them.
  const paid = useCallback(() => {
    setPayingOrderId(null);
    useCartStore.getState().clearCart();
    void reload(false);
  }, [reload]);

  // The flag stays up until the follow-up of the print is over too, and `finally` lowers it even
  // when printing throws. The follow-up is given a way to the printer settings.
  const printKitchenOnly = useCallback(
    async (order: Order) => {
      setPrinting(true);
      try {
        await showKitchenTicket(await printKitchenTicketOnly(order), () => router.push(PRINTER_SETTINGS_ROUTE));
      } finally {
        setPrinting(false);
      }
    },
    [router],
  );

  // The cart is filled before the sheet is shown, replacing what it held. An order without lines
  // stops here and leaves the cart alone.
  const pay = (order: Order) => {
    if (order.items.length === 0) {
      // The alert service shows a one-button alert as a warning toast.
      showAlert('Peringatan', 'Pesanan tidak memiliki menu yang dapat dibayar.');
      return;
    }
    useCartStore.getState().setCartItems(orderToCartItems(order));
    setPayingOrderId(order.id);
  };

  // Closes the manage drawer first. Entries that lead to another drawer call `open` afterwards;
  // React batches both updates and the later one wins, so 'tables' follows 'manage' with no closed
  // state drawn between. The cases use the `order` passed in, because `drawerOrder` is being
  // cleared.
  const onEntry = (key: ManageEntryKey, order: Order) => {
    closeAll();
    switch (key) {
      case 'COMPLETE':
        void completePaidOrder(order, reloadQuietly).then(showNotice);
        return;
      case 'PAY':
        pay(order);
        return;
      case 'ADD':
        // Whatever the cart held is removed before this order becomes the one being edited, and
        // only then does the POS open.
        useCartStore.getState().clearCart();
        useCartStore.getState().setEditingOrder(order);
        router.navigate(POS_ROUTE);
        return;
      case 'TABLES':
        open('tables', order);
        return;
      case 'KITCHEN':
        // The follow-up gets a print function bound to this order, since the drawer's own choice
        // is already gone when the answer arrives.
        void sendOrderToKitchenScreen(order, { tenantId, kitchenPrinterOn }).then((sent) =>
          showSendToKitchen(sent, () => void printKitchenOnly(order)),
        );
        return;
      case 'CALL':
        open('call', order);
        return;
      case 'PRINT':
        open('print', order);
        return;
      // Every key without a case lands here, so a new entry key needs its own case above or it
      // will start a cancellation.
      default:
        void confirmCancelOrRecall(cancelOrRecallOrder(order, tenantId, reloadQuietly));
    }
  };

  // The drawer closes only when printing reports success; otherwise it stays open with its order
  // for another try.
  const executePrint = useCallback(
    async (choice: PrintChoice) => {
      if (!drawerOrder) return;
      setPrinting(true);
      try {
        if (await printOrderTickets(drawerOrder, choice)) closeAll();
      } finally {
        setPrinting(false);
      }
    },
    [drawerOrder, closeAll],
  );
  // Returns to the manage drawer of the same order, or closes everything when no order is chosen.
  const backFromPrint = useCallback(
    () => (drawerOrder ? open('manage', drawerOrder) : closeAll()),
    [drawerOrder, open, closeAll],
  );

  // The notice is shown whatever the outcome, but the drawer closes only after a sent call, so a
  // failed one can be repeated at once.
  const callOrder = async (target: OrderCallTarget) => {
    if (!drawerOrder) return;
    setCalling(true);
    try {
      const called = await callOrderReminder(drawerOrder, target);
      showNotice(called.notice);
      if (called.sent) closeAll();
    } finally {
      setCalling(false);
    }
  };

  // Closing and reloading are passed to `showTableMove` as callbacks, not run here, so the drawer
  // and the typed table stay until the first one is called.
  const saveTransfer = async () => {
    if (!drawerOrder) return;
    setTransferring(true);
    try {
      const moved = await transferOrderTable(drawerOrder, tableText);
      await showTableMove(
        moved,
        () => {
          closeAll();
          setTableText('');
        },
        reloadQuietly,
      );
    } finally {
      setTransferring(false);
    }
  };

  // Typed text alone is not enough: the target id is set only by picking a candidate, and without
  // it the merge stops with a warning.
  const saveMerge = async () => {
    if (!drawerOrder || !mergeTargetId) {
      toast.warning('Pilih pesanan/meja tujuan penggabungan terlebih dahulu.');
      return;
    }
    setMerging(true);
    try {
      const merged = await mergeOrderTables(drawerOrder, mergeTargetId, tableText);
      await showTableMove(
        merged,
        () => {
          closeAll();
          setMergeTargetId(null);
          setTableText('');
        },
        reloadQuietly,
      );
    } finally {
      setMerging(false);
    }
  };

  const resetTableInput = () => {
    setTableText('');
    setMergeTargetId(null);
  };
  // Clears the text and the target too, so the next opening does not start with a choice made for
  // another order.
  const closeTableDrawer = () => {
    resetTableInput();
    closeAll();
  };
  // Drops the input but keeps the order, as the table drawer goes on with it.
  const backToTables = () => {
    resetTableInput();
    open('tables', drawerOrder);
  };

  // Kept over the screen's drawings: a new element would draw the list and its cards again with every drawer state.
  const titleRow = useMemo(
    () => (
      <View style={s.between}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => router.back()} style={styles.icon}>
          <HugeArrowLeft01Icon size={22} color={colors.textInverse} />
        </Pressable>
        <Text style={[s.title, styles.headerTitle]}>Pesanan Aktif</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Muat Ulang" onPress={reloadWithSync} style={styles.icon}>
          <HugeRefresh01Icon size={22} color={colors.textInverse} />
        </Pressable>
      </View>
    ),
    [router, reloadWithSync],
  );

  // Each drawer gets the order only while it is the open one. A drawer that stays mounted but
  // hidden therefore receives null instead of the order chosen for another drawer.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenGradient height={220} />
      <OrderList
        titleRow={titleRow}
        orders={orders}
        reads={reads}
        loading={loading}
        refreshing={refreshing}
        highlightedOrderId={highlightedOrderId}
        isOwner={isOwner}
        onRefresh={reloadWithSync}
        onOpenPos={openPos}
        onManage={manageOrder}
        onCall={callOrderDrawer}
        onWhatsApp={whatsAppOrder}
      />

      <OnceShown visible={drawer === 'manage'}>
        <ManageOrderDrawer
          order={drawer === 'manage' ? drawerOrder : null}
          visible={drawer === 'manage'}
          kitchenDisplayOn={kitchenDisplayOn}
          isOwner={isOwner}
          onClose={closeAll}
          onEntry={onEntry}
        />
      </OnceShown>
      <OnceShown visible={drawer === 'call'}>
        <CallOrderDrawer
          order={drawer === 'call' ? drawerOrder : null}
          visible={drawer === 'call'}
          calling={calling}
          onClose={() => {
            // Closing is ignored while a call is on its way; `callOrder` closes the drawer itself
            // once the call was sent.
            if (!calling) closeAll();
          }}
          onCall={(target) => void callOrder(target)}
        />
      </OnceShown>
      <PrintDrawer
        visible={drawer === 'print'}
        isLoading={printing}
        showBackButton
        onBack={backFromPrint}
        onClose={closeAll}
        onConfirm={executePrint}
      />
      <OnceShown visible={drawer === 'tables'}>
        <TableManageDrawer
          order={drawer === 'tables' ? drawerOrder : null}
          visible={drawer === 'tables'}
          onClose={closeAll}
          onBack={() => open('manage', drawerOrder)}
          onTransfer={(order) => {
            // A transfer starts from the order's present table, whereas a merge starts empty and
            // gets its text from the picked candidate.
            setTableText(order.table_number ?? '');
            open('transfer', order);
          }}
          onMerge={(order) => {
            resetTableInput();
            open('merge', order);
          }}
        />
      </OnceShown>
      <OnceShown visible={drawer === 'transfer'}>
        <TransferTableDrawer
          order={drawer === 'transfer' ? drawerOrder : null}
          visible={drawer === 'transfer'}
          tables={tables}
          orders={orders}
          text={tableText}
          transferring={transferring}
          onChangeText={setTableText}
          onClose={closeTableDrawer}
          onBack={backToTables}
          onSave={() => void saveTransfer()}
        />
      </OnceShown>
      <OnceShown visible={drawer === 'merge'}>
        <MergeTableDrawer
          source={drawer === 'merge' ? drawerOrder : null}
          visible={drawer === 'merge'}
          candidates={candidates}
          target={mergeTarget}
          targetId={mergeTargetId}
          text={tableText}
          merging={merging}
          onPick={(candidate) => {
            // Picking sets the target and overwrites the text with a label made from both tables;
            // the text can still be edited afterwards, and `saveMerge` sends it as it then stands.
            setMergeTargetId(candidate.id);
            setTableText(mergedTableLabel(drawerOrder?.table_number, candidate.table_number));
          }}
          onChangeText={setTableText}
          onClose={closeTableDrawer}
          onBack={backToTables}
          onSave={() => void saveMerge()}
        />
      </OnceShown>
      <OnceShown visible={payingOrderId !== null}>
        <PaymentSheet visible={payingOrderId !== null} orderId={payingOrderId} onClose={closePayment} onSuccess={paid} />
      </OnceShown>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerTitle: { color: colors.textInverse },
  icon: { padding: spacing.sm },
});
