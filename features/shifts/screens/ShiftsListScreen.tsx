/** "Audit Shift Kasir": the cashiers' shifts from the backend, paged, with the local shifts as fallback. */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import {
  HugeAlertCircleIcon,
  HugeArrowRight01Icon,
  HugeBuilding01Icon,
  HugeCheckmarkCircle01Icon,
  HugeChevronDownIcon,
  HugeLock01Icon,
  HugeReceipt01Icon,
  HugeStore01Icon,
  HugeUser01Icon,
  HugeWallet01Icon,
} from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLatest } from '@/components/ui/useLatest';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useBranchList } from '@/features/merchant/use-branch-list';
import { useAuthStore } from '@/store/auth.store';

import { fetchShiftsApi, type ShiftSession } from '../api/shift-audit.api';
import { readLocalShifts } from '../services/local-shift-audit';
import {
  cardCashStatusText,
  cashStatus,
  formatShiftDate,
  formatShiftMoney,
  formatShiftTime,
  getFilterDates,
  hasBranchScope,
  listEndText,
  mergeShiftPage,
  scopeLabel,
  SHIFT_FILTERS,
  SHIFT_PAGE_SIZE,
  shiftCashierName,
  type CashStatus,
  type ShiftFilterKey,
} from './shifts-list.view-model';

const STATUS_LOOK: Record<CashStatus, { colour: string; Icon: typeof HugeWallet01Icon | null }> = {
  RUNNING: { colour: colors.primary, Icon: null },
  BALANCED: { colour: '#059669', Icon: HugeCheckmarkCircle01Icon },
  SURPLUS: { colour: '#0284C7', Icon: HugeWallet01Icon },
  SHORTAGE: { colour: '#DC2626', Icon: HugeAlertCircleIcon },
};

export function ShiftsListScreen() {
  const router = useRouter();
  const profileRole = useAuthStore((s) => s.profile?.role);
  const staffRole = useAuthStore((s) => s.activeStaff?.role);
  const branchScope = hasBranchScope(profileRole, staffRole);

  // Loaded once on opening, for every role.
  const [openingChoices] = useState(() => useAuthStore.getState().tenantsList);
  const branches = useBranchList({ enabled: true, boundTenantId: null, choices: openingChoices, allActive: true });
  const [branchId, setBranchId] = useState('all');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [period, setPeriod] = useState<ShiftFilterKey>('ALL');
  const [shifts, setShifts] = useState<ShiftSession[]>([]);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Loads read the filters and branches at the moment they run; an answer for older filters is dropped.
  const scope = useRef({ period, branchId, generation: 0 });
  const branchesRef = useLatest(branches);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** One page into the list; the caller has set the loading flags. */
  const fetchPage = useCallback(async (pageNumber: number) => {
    const { period: key, branchId: chosen, generation } = scope.current;
    const dates = getFilterDates(key);
    const branch = chosen === 'all' ? null : chosen;
    const current = () => mounted.current && scope.current.generation === generation;
    try {
      const answer = await fetchShiftsApi({
        ...dates,
        ...(branch ? { tenantId: branch } : {}),
        page: pageNumber,
        limit: SHIFT_PAGE_SIZE,
      });
      if (!current()) return;
      if (Array.isArray(answer.sessions)) {
        setShifts((shown) => (pageNumber === 1 ? answer.sessions : mergeShiftPage(shown, answer.sessions)));
        setTotal(typeof answer.total === 'number' ? answer.total : 0);
        setPage(pageNumber);
      }
    } catch (error) {
      if (!current()) return;
      console.warn('[ShiftsListScreen] Gagal memuat shift dari server, menggunakan data lokal SQLite:', error);
      if (pageNumber === 1) {
        try {
          const names = new Map(branchesRef.current.map((b) => [b.id, b.name]));
          const local = readLocalShifts(dates, branch, names);
          setShifts(local);
          setTotal(local.length);
          setPage(1);
        } catch (localError) {
          console.warn('[ShiftsListScreen] Gagal membaca fallback SQLite:', localError);
        }
      }
    }
    if (!current()) return;
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  }, [branchesRef]);

  const loadShifts = (pageNumber: number, refresh = false) => {
    if (pageNumber !== 1) setLoadingMore(true);
    else if (!refresh) setLoading(true);
    return fetchPage(pageNumber);
  };

  // The first page on opening; the loading flag starts set.
  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage]);

  /** A new period or branch: answers for the old ones are dropped. */
  const rescope = (next: { period: ShiftFilterKey; branchId: string }) => {
    scope.current = { ...next, generation: scope.current.generation + 1 };
    void loadShifts(1);
  };

  const handleLoadMore = () => {
    if (loading || loadingMore || shifts.length >= total) return;
    void loadShifts(page + 1);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void loadShifts(1, true);
  };

  const selectPeriod = (key: string) => {
    setPage(1);
    if (key === period) return;
    setPeriod(key as ShiftFilterKey);
    rescope({ period: key as ShiftFilterKey, branchId });
  };

  const selectBranch = (id: string) => {
    setPickerOpen(false);
    if (id === branchId) return;
    setBranchId(id);
    rescope({ period, branchId: id });
  };

  const renderShiftItem = ({ item }: { item: ShiftSession }) => {
    const closed = item.status === 'CLOSED';
    const status = cashStatus(item);
    const look = STATUS_LOOK[status];
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(`/(app)/shifts/${item.id}`)}
        style={styles.card}
      >
        <View style={styles.cardHead}>
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <HugeUser01Icon size={16} color={colors.textSecondary} />
              <Text style={styles.name} numberOfLines={1}>
                {shiftCashierName(item)}
              </Text>
            </View>
            {branchId === 'all' ? (
              <View style={styles.nameLine}>
                <HugeStore01Icon size={12} color={colors.textTertiary} />
                <Text style={styles.branch}>{item.branchName || 'Cabang Toko'}</Text>
              </View>
            ) : null}
          </View>
          {item.isBlindClose ? (
            <View style={[styles.pill, { backgroundColor: colors.warningLight }]}>
              <HugeLock01Icon size={12} color={colors.warning} />
              <Text style={[styles.pillText, { color: colors.warning }]}>Blind</Text>
            </View>
          ) : null}
          <View style={[styles.pill, { backgroundColor: closed ? colors.surfaceHighlight : colors.primaryLight }]}>
            <Text style={[styles.pillText, { color: closed ? colors.textSecondary : colors.primary }]}>
              {closed ? 'Selesai' : 'Aktif'}
            </Text>
          </View>
        </View>
        <View style={styles.times}>
          <View style={styles.timeBlock}>
            <Text style={styles.caption}>Buka</Text>
            <Text style={styles.value}>{`${formatShiftDate(item.openedAt)} • ${formatShiftTime(item.openedAt)}`}</Text>
          </View>
          <View style={styles.timeBlock}>
            <Text style={styles.caption}>Tutup</Text>
            <Text style={styles.value}>
              {item.closedAt ? `${formatShiftDate(item.closedAt)} • ${formatShiftTime(item.closedAt)}` : 'Masih Berjalan'}
            </Text>
          </View>
        </View>
        <View style={styles.cashRow}>
          <View style={styles.cashBlock}>
            <Text style={styles.caption}>Modal Awal</Text>
            <Text style={styles.value}>{formatShiftMoney(item.openingCash)}</Text>
          </View>
          <View style={styles.cashBlock}>
            <Text style={styles.caption}>{closed ? 'Kas Fisik Laci' : 'Estimasi Kas'}</Text>
            <Text style={styles.value}>{formatShiftMoney(closed ? item.closingCash : item.expectedCash)}</Text>
          </View>
          <View style={styles.cashBlock}>
            <Text style={styles.caption}>Status Kas</Text>
            <View style={styles.nameLine}>
              {look.Icon ? <look.Icon size={12} color={look.colour} /> : null}
              <Text style={[styles.value, { color: look.colour }]}>{cardCashStatusText(item)}</Text>
            </View>
          </View>
          <HugeArrowRight01Icon size={16} color={colors.textTertiary} />
        </View>
      </Pressable>
    );
  };

  const renderFooter = () => {
    if (loadingMore) {
      return (
        <View style={styles.footer}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.footerText}>Memuat shift berikutnya...</Text>
        </View>
      );
    }
    if (loading) return null;
    const end = listEndText(shifts.length, total);
    return end ? (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{end}</Text>
      </View>
    ) : null;
  };

  const renderEmpty = () =>
    loading ? (
      <View style={styles.empty}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.emptyLine}>Memuat data shift dari server...</Text>
      </View>
    ) : (
      <View style={styles.empty}>
        <HugeReceipt01Icon size={40} color={colors.textTertiary} />
        <Text style={styles.emptyTitle}>Belum Ada Riwayat Shift</Text>
        <Text style={styles.emptyLine}>
          {period === 'ALL'
            ? 'Belum ada sesi shift kasir yang tercatat untuk cabang ini.'
            : 'Tidak ada sesi kasir yang aktif atau ditutup pada rentang waktu ini.'}
        </Text>
      </View>
    );

  const ScopeIcon = branchId === 'all' ? HugeBuilding01Icon : HugeStore01Icon;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Audit Shift Kasir" align="center" />
      {branchScope ? (
        <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={styles.scope}>
          <ScopeIcon size={18} color={colors.primary} />
          <View style={styles.scopeText}>
            <Text style={styles.caption}>CAKUPAN CABANG</Text>
            <Text style={styles.value}>{scopeLabel(branchId, branches)}</Text>
          </View>
          <HugeChevronDownIcon size={16} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      <View style={styles.periods}>
        <SegmentedControl items={SHIFT_FILTERS} selectedKey={period} onSelect={selectPeriod} variant="solid" />
      </View>
      <FlatList
        testID="shift-list"
        data={shifts}
        keyExtractor={(item) => item.id}
        renderItem={renderShiftItem}
        ListFooterComponent={renderFooter}
        ListEmptyComponent={renderEmpty}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={styles.listContent}
      />
      {branchScope ? (
        <BranchPickerDrawer
          visible={pickerOpen}
          onClose={() => setPickerOpen(false)}
          title="Pilih Cabang Audit Shift"
          subtitle="Tampilkan sesi kasir dari semua cabang atau pilih cabang tertentu"
          allBranchesDescription="Tampilkan seluruh shift dari semua cabang toko"
          branches={branches}
          isAllBranchesMode={branchId === 'all'}
          selectedTenantId={branchId === 'all' ? null : branchId}
          onSelectAllBranches={() => selectBranch('all')}
          onSelectBranch={selectBranch}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scope: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  scopeText: { flex: 1 },
  periods: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.lg, marginBottom: spacing.md, gap: spacing.md },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  who: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary, flexShrink: 1 },
  branch: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full },
  pillText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs') },
  times: { flexDirection: 'row', gap: spacing.md },
  timeBlock: { flex: 1 },
  cashRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cashBlock: { flex: 1 },
  caption: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  footer: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.xs },
  footerText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  emptyLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
});
