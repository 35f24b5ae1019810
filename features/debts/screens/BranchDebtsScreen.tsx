/**
 * "Buku Kasbon Cabang": the bound branch's debtors with their open debts, and
 * the drawer that books a repayment into the acting user's open shift.
 * Debtor rows have one fixed height and read only the columns they show.
 */
import { useCallback, useContext, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Badge } from '@/components/ui/Badge';
import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { EmptyState } from '@/components/ui/EmptyState';
import { HugeReceipt01Icon, HugeRefresh01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SearchField } from '@/components/ui/SearchField';
import { SpeedDialFAB } from '@/components/ui/SpeedDialFAB';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, spacing } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { keptWhileUnwritten } from '@/db/kept-read';
import {
  getCustomerDebtDetails,
  getDebtBookRows,
  type CustomerDebtDetails,
  type DebtBookRow,
} from '@/db/repositories/customer.repository';
import { useSyncRefresh } from '@/features/sync/hooks/use-sync-refresh';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { failureMessage } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { formatMoney } from '@/lib/money';
import { readKey, useDatabaseRead } from '@/lib/use-database-read';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { recordDebtRepayment, REPAYMENT_METHODS, type RepaymentMethod } from '../services/debt-repayment';
import {
  debtorCountLine,
  drawerSubtitle,
  emptyDebtHint,
  filterDebtors,
  outcomeRefusal,
  readRepaymentAmount,
  repaidMessage,
  REPAYMENT_FAILED,
  repaymentRefusal,
  saleDateText,
  saleIdText,
  totalReceivable,
} from './debts.view-model';
import { DebtorRow } from './DebtorRow';
import { DEBTOR_ROW_LENGTH, styles } from './debts-styles';

const log = createLog();

/**
 * The drawer's content before a debtor is opened; its total of 0 keeps the repayment form hidden.
 */
const NO_DETAILS: CustomerDebtDetails = { totalDebt: 0, transactions: [] };

/**
 * The two fields differ in scope: debtors are narrowed by the search, while total covers the whole
 * branch.
 */
interface DebtBookRows {
  debtors: DebtBookRow[];
  total: number;
}

const EMPTY_BOOK: DebtBookRows = { debtors: [], total: 0 };

/**
 * Rows are keyed by their place in the list: a new search hands the drawn
 * rows their new debtors instead of unmounting them and mounting others.
 */
const slotKey = (_row: DebtBookRow, index: number) => String(index);

/**
 * The mode is checked in a component of its own, so the hooks of DebtBook run only when a single
 * branch is bound. Switching to all-branches mode unmounts the book and drops its search text,
 * chosen debtor and typed amount.
 */
export function BranchDebtsScreen() {
  const isAllBranchesMode = useAuthStore((state) => state.isAllBranchesMode);
  if (isAllBranchesMode) {
    return (
      <BranchRequiredGuard
        icon={<HugeReceipt01Icon size={28} color={colors.primary} />}
        featureTitle="Kasbon & Piutang"
        description="Pencatatan kasbon dan pelunasan piutang terikat pada laci kas cabang fisik. Silakan pilih cabang di bawah ini."
      />
    );
  }
  return <DebtBook />;
}

/**
 * One read feeds the list and the summary. Tapping a row copies that debtor's open debt into the
 * drawer state, and a booked repayment closes the drawer and raises the reload count, which leads
 * to the next read.
 */
function DebtBook() {
  // Taken from the context itself, so without a provider the value is null and the insets count as
  // 0, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((state) => state.tenantId);
  const [search, setSearch] = useState('');
  const [reloads, setReloads] = useState(0);

  // Closing the drawer leaves the debtor and the details in place; the next openDebtor call
  // overwrites them.
  const [selected, setSelected] = useState<DebtBookRow | null>(null);
  const [details, setDetails] = useState<CustomerDebtDetails>(NO_DETAILS);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [method, setMethod] = useState<RepaymentMethod>('CASH');

  // Read afresh on every search change, branch change and reload (the rows of the last read while nothing was
  // written since); a failed read keeps the last book.
  const [keptBook] = useState(keptWhileUnwritten<DebtBookRow[]>);
  const { debtors, total } = useDatabaseRead<DebtBookRows>(
    tenantId ? readKey(tenantId, search, reloads) : null,
    () => {
      const branch = tenantId as string;
      // The kept rows are asked for by branch alone. The search is applied afterwards, so typing
      // filters the same rows again as long as nothing was written.
      const rows = keptBook(branch, () => getDebtBookRows(branch));
      // The total is taken from the unfiltered rows. With debts of 40.000 and 20.000, a search
      // that matches nobody empties the list but still shows 60.000.
      return { debtors: filterDebtors(rows, search), total: totalReceivable(rows) };
    },
    EMPTY_BOOK,
    (error) => log.error('Error loading debts:', error),
  );
  // The count is part of the read key, so raising it forces a read even when branch and search are
  // unchanged. The updater form needs no dependency, which keeps this callback the same across
  // renders.
  const loadDebts = useCallback(() => setReloads((count) => count + 1), []);
  const { refreshing, handleRefresh } = useSyncRefresh(loadDebts);

  // Loads everything the drawer shows before opening it. The callback changes only with the
  // branch, so a new search or a reload does not hand the rows a new onOpen.
  const openDebtor = useCallback(
    (customer: DebtBookRow) => {
      setSelected(customer);
      if (!tenantId) return;
      // Passing the branch limits the debt to this book. Deleting a customer calls the same
      // function without it, to count the debt of every branch.
      setDetails(getCustomerDebtDetails(customer.id, tenantId));
      // Amount and method are reset for each debtor, so a figure typed for the previous one cannot
      // be booked on this one.
      setAmountText('');
      setMethod('CASH');
      setDrawerOpen(true);
    },
    [tenantId],
  );

  // Checks first, then writes, then updates the screen. Each refusal or failure returns before the
  // drawer is closed, so the typed amount stays and the user can try again.
  const handlePayDebt = () => {
    if (!selected) return;
    const amount = readRepaymentAmount(amountText);
    // Read from the store at the moment of the press, so user and branch are the current ones and
    // not those of the last render.
    const session = useAuthStore.getState();
    const boundTenant = session.tenantId;
    const actingUser = selectActingUserId(session);
    // The total compared here is the one read when the drawer opened. The string casts below rely
    // on this check having turned away a missing user or branch.
    const refusal = repaymentRefusal({ amount, loadedTotal: details.totalDebt, userId: actingUser, tenantId: boundTenant });
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    try {
      const outcome = recordDebtRepayment({
        customerId: selected.id,
        customerName: selected.name,
        tenantId: boundTenant as string,
        userId: actingUser as string,
        amount,
        method,
      });
      // A repayment can fail in two ways: the service returns an outcome that counts as a refusal,
      // or it throws and the catch shows the error text. Both must return before the success
      // message.
      const refused = outcomeRefusal(outcome);
      if (refused) {
        showAlert(refused.title, refused.message);
        return;
      }
    } catch (error) {
      showAlert('Error', failureMessage(error, REPAYMENT_FAILED));
      return;
    }
    showAlert('Sukses', repaidMessage(amount, method));
    setDrawerOpen(false);
    // The repayment lowers both the debtor's row and the branch total, so the book is read again.
    // A debt of 40.000 with 15.000 paid brings a total of 60.000 down to 45.000.
    loadDebts();
    // Not awaited: the repayment is already recorded on the device, so the message and the reload
    // do not wait for the network.
    void syncQuietly();
  };

  // Stays the same function while openDebtor does, so typing in the search field does not give the
  // list a new renderer.
  const renderDebtorItem = useCallback(
    ({ item }: { item: DebtBookRow }) => <DebtorRow item={item} onOpen={openDebtor} />,
    [openDebtor],
  );
  // The summary and search above the rows are measured; the rows follow them at fixed steps.
  const [headerLength, setHeaderLength] = useState(0);
  // Starts at 0 and is set again whenever the header's height changes, which also moves every row
  // offset.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height), []);
  // Row 3 starts at headerLength + 3 * DEBTOR_ROW_LENGTH. The list trusts these numbers instead of
  // measuring, so a row drawn at another height, or a header left out of the sum, would make it
  // place and scroll to rows wrongly.
  const rowLayout = useCallback(
    (_data: ArrayLike<DebtBookRow> | null | undefined, index: number) => ({
      length: DEBTOR_ROW_LENGTH,
      offset: headerLength + DEBTOR_ROW_LENGTH * index,
      index,
    }),
    [headerLength],
  );

  // Built as an element and not as an inline component: a new component type on each render would
  // remount the search field and lose its focus at every keystroke. The count line follows the
  // filtered debtors, while the amount above it does not.
  const header = (
    <View onLayout={onHeaderLayout}>
      <OfflineOnlineOnlyBadge message="Offline • Pelunasan tersimpan di perangkat & disinkronkan saat online" />
      <Card style={styles.summary}>
        <Text style={styles.label}>Total Piutang Belum Lunas Toko Ini</Text>
        <Text style={styles.total}>{formatMoney(total)}</Text>
        <Text style={styles.detail}>{debtorCountLine(debtors.length)}</Text>
      </Card>
      <SearchField
        label="Cari pelanggan berhutang"
        placeholder="Cari pelanggan yang berhutang..."
        value={search}
        onChangeText={setSearch}
      />
    </View>
  );

  // The drawer sits beside the list, so reloading or filtering the rows leaves it alone. Its
  // repayment form is drawn only for an open debt, but the sales below it are listed either way,
  // with "Lunas" on those that have nothing left to pay. Taps are handled while the keyboard is
  // up, so a row opens on the first tap after searching.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Buku Kasbon Cabang" />
      <FlatList
        data={debtors}
        keyExtractor={slotKey}
        renderItem={renderDebtorItem}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: (insets?.bottom ?? 0) + 120 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        ListEmptyComponent={
          <EmptyState
            icon={<HugeReceipt01Icon size={44} color={colors.textTertiary} />}
            title="Tidak ada kasbon aktif"
            text={emptyDebtHint(search)}
          />
        }
      />
      <SpeedDialFAB
        actions={[
          {
            id: 'refresh-debts',
            label: 'Segarkan & Sinkron Kasbon',
            icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
            // Runs the same refresh as pulling the list down.
            onPress: () => void handleRefresh(),
          },
        ]}
      />
      <SwipeableDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title={`Kasbon: ${selected?.name ?? ''}`}
        subtitle={drawerSubtitle(selected?.phone)}
        maxHeightPercentage={0.85}
      >
        <Card variant="highlight" style={styles.summary}>
          <Text style={styles.label}>Total Hutang Cabang Ini</Text>
          <Text style={styles.total}>{formatMoney(details.totalDebt)}</Text>
        </Card>
        {details.totalDebt > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Bayar / Cicil Kasbon</Text>
            <Input
              label="Nominal Pembayaran"
              accessibilityLabel="Nominal Pembayaran"
              placeholder="0"
              isCurrency
              value={amountText}
              onChangeText={setAmountText}
            />
            <Text style={styles.label}>Metode Pembayaran</Text>
            <View style={styles.methods}>
              {REPAYMENT_METHODS.map((option) => (
                <Pressable
                  key={option.method}
                  accessibilityRole="button"
                  accessibilityState={{ selected: method === option.method }}
                  onPress={() => setMethod(option.method)}
                  style={[styles.method, method === option.method && styles.methodChosen]}
                >
                  <Text style={[styles.methodText, method === option.method && styles.methodTextChosen]}>
                    {option.button}
                  </Text>
                </Pressable>
              ))}
            </View>
            <Button title="Catat Pelunasan Kasbon" size="lg" onPress={handlePayDebt} />
          </View>
        ) : null}
        <Text style={styles.heading}>Riwayat Nota Kasbon Toko</Text>
        {details.transactions.length === 0 ? (
          <EmptyState
            icon={<HugeReceipt01Icon size={32} color={colors.textTertiary} />}
            text="Belum ada riwayat transaksi kasbon."
          />
        ) : (
          details.transactions.map((sale) => (
            <View key={sale.id} style={styles.sale}>
              <View>
                <Text style={styles.name}>{saleDateText(sale.created_at)}</Text>
                <Text style={styles.detail}>{saleIdText(sale.id)}</Text>
              </View>
              <View style={styles.saleRight}>
                <Text style={styles.detail}>{`Total: ${formatMoney(sale.total_amount)}`}</Text>
                {sale.debt_amount > 0 ? (
                  <Text style={styles.remaining}>{`Sisa: ${formatMoney(sale.debt_amount)}`}</Text>
                ) : (
                  <Badge status="SUCCESS" text="Lunas" />
                )}
              </View>
            </View>
          ))
        )}
      </SwipeableDrawer>
    </View>
  );
}
