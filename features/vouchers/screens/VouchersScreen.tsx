/**
 * "Daftar Voucher & Promo": the backend's vouchers mirrored into the local
 * table on every load, with live status, search, status tabs, the detail
 * drawer and, for managers and owners, the voucher form.
 */
import { useCallback, useContext, useMemo, useReducer, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/ui/EmptyState';
import { HugeAlertCircleIcon, HugeDiscount01Icon, HugePlusSignIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SearchField } from '@/components/ui/SearchField';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useLatest } from '@/components/ui/use-latest';
import { showAlert, toast } from '@/components/ui/useToast';
import type { Voucher } from '@/db/repositories/voucher.repository';
import { useScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { nowMs } from '@/lib/clock';
import { failureMessage } from '@/lib/failure-message';
import { readKey, useDatabaseRead } from '@/lib/use-database-read';
import { copyText } from '@/platform/clipboard';
import { useAuthStore } from '@/store/auth.store';

import { createVoucherApi, deleteVoucherApi, updateVoucherApi } from '../api/vouchers.api';
import { loadVouchers, type Branch } from '../services/load-vouchers';
import { readPickerProducts, type PickerProduct } from '../services/voucher-products';
import { VoucherCard } from './VoucherCard';
import { VoucherDetailDrawer } from './VoucherDetailDrawer';
import { buildVoucherRequest, CLOSED_VOUCHER_FORM, savedVoucherMessage, voucherFormReducer } from './voucher-form';
import { VoucherFormDrawer } from './VoucherFormDrawer';
import {
  countVouchers,
  emptyVoucherTexts,
  filterVouchers,
  SECTION_TITLES,
  voucherRoles,
  type VoucherTab,
} from './voucher-status';
import { copiedMessage, deleteVoucherMessage } from './voucher-texts';

/**
 * Holds all state for the list and its two drawers. `reload` fills `vouchers`; counts and visible
 * rows are derived from it, never stored. A card opens the detail drawer through `shown`, from
 * which a manager or owner can move on to the form or to deletion. After either kind of write the
 * screen syncs and reloads; it does not patch the list by hand.
 */
export function VouchersScreen() {
  // The context is read directly and can be null when no provider is mounted, hence the fallbacks
  // to 0 where the insets are used.
  const insets = useContext(SafeAreaInsetsContext);
  // Each store field has its own selector, so the screen renders again only when one of these
  // values changes.
  const tenantId = useAuthStore((state) => state.tenantId);
  const isAllBranchesMode = useAuthStore((state) => state.isAllBranchesMode);
  const profileRole = useAuthStore((state) => state.profile?.role);
  const staffRole = useAuthStore((state) => state.activeStaff?.role);
  // Combines the profile's role with the active staff member's role; either can be undefined. The
  // result decides who gets the create entry, the drawer's management actions and the branch
  // choice.
  const roles = voucherRoles(profileRole, staffRole);

  // The complete loaded list. Search and tab must not narrow this state, because the tab counts
  // are taken from it.
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [branches, setBranches] = useState<Branch[]>([]);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<VoucherTab>('ALL');
  // The voucher object the detail drawer shows, or null when it is closed. A reload does not
  // replace it, which is why deletion clears it explicitly.
  const [shown, setShown] = useState<Voucher | null>(null);
  // The reducer sits here and not in the drawer because the speed dial, the detail drawer and the
  // save handler all dispatch to it.
  const [form, dispatch] = useReducer(voucherFormReducer, CLOSED_VOUCHER_FORM);
  const [saving, setSaving] = useState(false);
  // The key combines the form's open flag (1 or 0) with the tenant, so opening the form or
  // changing store changes what the product read is keyed on.
  const products = useDatabaseRead<PickerProduct[]>(readKey(form.open ? 1 : 0, tenantId), readPickerProducts, []);

  // `reload` both needs the current branches and sets them. Reading them through a ref keeps them
  // out of its dependencies; otherwise a load that returned a new array would create a new
  // `reload`.
  const branchesRef = useLatest(branches);
  // Both lists are set only after the load has resolved. If it rejects, the screen keeps the
  // vouchers and branches it had.
  const reload = useCallback(async () => {
    const loaded = await loadVouchers(isAllBranchesMode, tenantId, branchesRef.current);
    setVouchers(loaded.vouchers);
    setBranches(loaded.branches);
  }, [isAllBranchesMode, tenantId, branchesRef]);
  // One refresh function serves both the pull gesture and the speed dial entry.
  const { refreshing, refresh: handleRefresh } = useScreenLoad(reload, { syncOnRefresh: true });

  // Counts cover the whole list, so the numbers on the tabs stay put while the user searches. The
  // clock is read when the memo runs, since status depends on the time as well as on the row.
  const counts = useMemo(() => countVouchers(vouchers, nowMs()), [vouchers]);
  const visible = useMemo(() => filterVouchers(vouchers, search, tab, nowMs()), [vouchers, search, tab]);
  const empty = emptyVoucherTexts(search);
  // The form's opening presets and the request builder both take this actor, so the same role and
  // store decide what is offered and what is sent.
  const actor = { isOwner: roles.isOwner, tenantId };

  // Confirms only when `copyText` reports success; otherwise no toast appears.
  const handleCopyCode = async (code: string) => {
    if (await copyText(code)) toast.success(copiedMessage(code));
  };

  // Only asks. The deletion itself runs from the destructive button, and the detail drawer stays
  // open behind the question until the backend has accepted it.
  const askDelete = (voucher: Voucher) => {
    showAlert('Hapus Voucher?', deleteVoucherMessage(voucher), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Ya, Hapus',
        style: 'destructive',
        onPress: async () => {
          // The `try` covers the backend call alone. If it also covered the sync and reload below,
          // a problem there would be reported as a failed deletion although the voucher was
          // already gone.
          try {
            await deleteVoucherApi(voucher.id);
          } catch (error) {
            showAlert('Gagal Menghapus', failureMessage(error, 'Terjadi kesalahan sistem.'));
            // Leaving here skips the success toast and the reload, so the drawer and the list stay
            // as they were.
            return;
          }
          toast.success(`Voucher "${voucher.code}" berhasil dihapus.`);
          setShown(null);
          // Sync is awaited before the reload, so the list is loaded after the sync has finished
          // and not alongside it.
          await syncQuietly();
          await reload();
        },
      },
    ]);
  };

  // Checks the form first, then sends, closes and refreshes. `form` is the state from the render
  // that created this handler, so `editingId` can still be read after the request returns.
  const handleSaveVoucher = async () => {
    const built = buildVoucherRequest(form, actor);
    // The builder returns either an error or a request. An error ends the save before `saving` is
    // set, so the drawer stays open and can still be closed.
    if ('error' in built) {
      toast.error(built.error);
      return;
    }
    setSaving(true);
    try {
      const { request } = built;
      if (form.editingId) await updateVoucherApi(form.editingId, request);
      else await createVoucherApi(request);
      // Uses the code from the request, not from the form: typing "kopi20 " is announced as
      // "KOPI20", the way it was sent.
      toast.success(savedVoucherMessage(request.code, form.editingId !== null));
      // Dispatched directly because the drawer's own close handler does nothing while `saving` is
      // true. A failed request jumps to the `catch` before this line, so the entries are kept.
      dispatch({ type: 'close' });
      await syncQuietly();
      await reload();
    } catch (error) {
      toast.error(failureMessage(error, 'Gagal menyimpan voucher'));
    } finally {
      // Runs after success and failure alike. Without it a failed save would leave the drawer
      // impossible to close. On success it comes after the sync and reload, so `saving` covers
      // those too.
      setSaving(false);
    }
  };

  // The create entry is spread in only for managers and owners; refresh is offered to every role.
  const fabActions: SpeedDialAction[] = [
    ...(roles.isManagerOrOwner
      ? [
          {
            id: 'create-voucher',
            label: 'Buat Promo Baru',
            icon: <HugePlusSignIcon size={20} color={colors.textInverse} />,
            // The actor sets the presets: an owner starts with a chain-wide voucher, others with
            // one for their own store.
            onPress: () => dispatch({ type: 'openCreate', actor }),
          },
        ]
      : []),
    {
      id: 'refresh-vouchers',
      label: 'Segarkan & Sinkron Data',
      icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
      onPress: () => void handleRefresh(),
    },
  ];

  // Passed to the list as an element, not as a component function made anew on each render. Such a
  // function would be remounted every time, and the search field would lose focus after each
  // keystroke.
  const header = (
    <View>
      <View style={styles.summary}>
        <View style={styles.summaryTop}>
          <HugeDiscount01Icon size={22} color={colors.primary} />
          <Text style={styles.summaryTitle}>Voucher & Promosi Toko</Text>
          <Text style={styles.activePill}>{`${counts.active} Aktif`}</Text>
        </View>
        <Text style={styles.hint}>
          Voucher diskon aktif tersinkronisasi dari Dashboard Web. Sentuh kartu voucher untuk melihat rincian syarat
          dan produk target promo.
        </Text>
      </View>
      <SearchField
        label="Cari voucher"
        placeholder="Cari kode voucher atau nama promo..."
        value={search}
        onChangeText={setSearch}
      />
      <SegmentedControl
        variant="solid"
        items={[
          { key: 'ALL', label: 'Semua', count: counts.all },
          { key: 'ACTIVE', label: 'Aktif', count: counts.active },
          { key: 'EXPIRED', label: 'Tidak Aktif', count: counts.inactive },
        ]}
        selectedKey={tab}
        onSelect={(key) => setTab(key as VoucherTab)}
      />
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>{SECTION_TITLES[tab]}</Text>
        <Text style={styles.hint}>{`${visible.length} voucher`}</Text>
      </View>
    </View>
  );

  // `keyboardShouldPersistTaps` lets a tap on a card reach the card while the search keyboard is
  // open, not merely dismiss the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Daftar Voucher & Promo" />
      <OfflineOnlineOnlyBadge message="Offline • Tambah & ubah voucher memerlukan koneksi internet" />
      <FlatList
        data={visible}
        keyExtractor={(voucher) => voucher.id}
        renderItem={({ item }) => (
          <VoucherCard voucher={item} onOpen={() => setShown(item)} onCopy={() => void handleCopyCode(item.code)} />
        )}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: (insets?.bottom ?? 0) + 120 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        ListEmptyComponent={
          <EmptyState
            icon={<HugeAlertCircleIcon size={40} color={colors.textTertiary} />}
            title={empty.title}
            text={empty.text}
          />
        }
      />
      <SpeedDialFAB actions={fabActions} />
      <VoucherDetailDrawer
        voucher={shown}
        canManage={roles.isManagerOrOwner}
        onClose={() => setShown(null)}
        onCopy={(code) => void handleCopyCode(code)}
        onEdit={(voucher) => {
          // Clears the detail drawer before the form opens, so the two are not open together. The
          // voucher arrives as an argument, so clearing `shown` does not affect it.
          setShown(null);
          dispatch({ type: 'openEdit', actor, voucher });
        }}
        onDelete={askDelete}
      />
      <VoucherFormDrawer
        form={form}
        dispatch={dispatch}
        isOwner={roles.isOwner}
        branches={branches}
        products={products}
        saving={saving}
        onSave={() => void handleSaveVoucher()}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `activePill` is needed for iOS to clip the text's background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  summary: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.md, marginBottom: spacing.md, gap: spacing.xs },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  summaryTitle: { flex: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  activePill: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.success,
    backgroundColor: colors.successLight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: spacing.md },
  sectionTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
