/** "Beranda": today's takings, shortcuts, branch cards and switching, branch creation, low stock and best sellers. */
import { useRouter, type Href } from 'expo-router';
import { useContext, useState, type ComponentType } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchPickerDrawer from '@/components/ui/BranchPickerDrawer';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import {
  HugeAlertCircleIcon,
  HugeBuilding01Icon,
  HugeChevronDownIcon,
  HugeEyeIcon,
  HugeEyeOffIcon,
  HugePlusSignIcon,
  HugeRefresh01Icon,
  HugeSettings01Icon,
  HugeShoppingCart01Icon,
  HugeStore01Icon,
  HugeTrendingUp01Icon,
} from '@/components/ui/icons';
import {
  AllBranchesHQShortcutIcon,
  AnalyticsShortcutIcon,
  BranchStoreShortcutIcon,
  CustomerDebtShortcutIcon,
  InventoryStockShortcutIcon,
  PosCashierShortcutIcon,
  ShiftAuditShortcutIcon,
  StaffManagementShortcutIcon,
  TransactionHistoryShortcutIcon,
  VoucherPromoShortcutIcon,
} from '@/components/ui/illustrations';
import { colors } from '@/components/ui/theme';
import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { createLog } from '@/lib/log';
import { formatMoney } from '@/lib/money';

import { BestSellerRows } from './BestSellerRows';
import { CreateBranchDrawer, useCreateBranch } from './CreateBranchDrawer';
import { TakingsFigures } from './TakingsFigures';
import { homeStyles } from './home-styles';
import { ownerHomeStyles as styles } from './owner-home-styles';
import { comparisonLine, displayNameOf, initialsOf } from './home.view-model';
import { useOwnerHome } from './use-owner-home';

/**
 * Handed to the quiet store lookup below, which runs on each render of the screen.
 */
const log = createLog('OwnerHome');

/**
 * The array order is the order in the grid, and the label doubles as the React key, so labels must
 * stay unique. `Icon` is capitalised because JSX treats a lowercase tag as a host element instead
 * of a component. No entry depends on the role: whoever gets to see this screen sees all the
 * shortcuts.
 */
const SHORTCUTS: { label: string; Icon: ComponentType<{ size?: number }>; route: Href }[] = [
  { label: 'Analitik Penjualan', Icon: AnalyticsShortcutIcon, route: '/(app)/(tabs)/analytics' },
  { label: 'Buka Vidov EZE', Icon: PosCashierShortcutIcon, route: '/(app)/(tabs)/pos' },
  { label: 'Inventori & Stok', Icon: InventoryStockShortcutIcon, route: '/(app)/(tabs)/inventory' },
  { label: 'Audit Shift Kasir', Icon: ShiftAuditShortcutIcon, route: '/(app)/shifts' },
  { label: 'Riwayat Transaksi', Icon: TransactionHistoryShortcutIcon, route: '/(app)/(tabs)/history' },
  { label: 'Voucher & Promo', Icon: VoucherPromoShortcutIcon, route: '/(app)/settings/vouchers' },
  { label: 'Kelola Staf', Icon: StaffManagementShortcutIcon, route: '/(app)/settings/staff' },
  { label: 'Kasbon & Hutang', Icon: CustomerDebtShortcutIcon, route: '/(app)/settings/debts' },
];

/**
 * Figures, session and branch switching come from `useOwnerHome`, and the creation form comes from
 * `useCreateBranch`; this component mainly maps them to cards. The press handlers put `void`
 * before asynchronous calls because nothing here waits for them, so progress shows up only through
 * state such as `home.refreshing`. Both drawers are rendered beside the ScrollView rather than
 * inside it, so they don't scroll with the content.
 */
export function OwnerHomeScreen() {
  // Reading the context directly yields null when no safe-area provider is mounted, and the top
  // padding then falls back to 0. The library's `useSafeAreaInsets` hook would throw in that
  // situation.
  const insets = useContext(SafeAreaInsetsContext);
  const router = useRouter();
  const home = useOwnerHome();
  // With no branches in `figures`, the row shows a single card built from the bound store, and the
  // counter reads "1 Cabang" because `0 || 1` gives 1. The low-stock card takes its heading from
  // `lowStockCount` but its lines from `lowStockRows`, and the two can differ: the test with five
  // low products expects "5 Item" in the heading while the product with 3 left is not listed.
  // `manager` decides whether "Tambah", the all-branches card and the picker's all-branches option
  // appear.
  const { figures, session, manager } = home;
  // Kept only in this component, so the amount is visible again after a remount. It masks the
  // revenue figure alone; the transaction count, the average and the drawer cash in the shift line
  // stay readable.
  const [amountHidden, setAmountHidden] = useState(false);
  // After a branch has been created, the figures are loaded again so that its card joins the row.
  // Without this callback the list would stay as it was until the next refresh. The drawer's
  // `creating` flag is held until this load settles.
  const create = useCreateBranch(() => home.load());
  // Read afresh on each render and not held in React state, so a change to the stored record shows
  // only once something else causes a render. It can be missing, and each use has its own
  // fallback: "Pilih Cabang" in the header, "Cabang" on the takings tag, and "Cabang Utama" with
  // "Toko Aktif" on the single card.
  const bound = getActiveTenantQuietly(log);
  // When this is true, the header and the takings tag read "Semua Cabang" even if a store is
  // bound, and the comparison text is requested for all branches. The global card's button changes
  // as well: it opens analytics instead of switching mode.
  const allBranches = session.isAllBranchesMode;
  // A manager gets the picker even with one branch, because it also offers the all-branches
  // choice. Anyone else needs something to choose between: with one branch `1 > 1` is false, with
  // two it is true. When false, the header line is disabled, its chevron disappears and the picker
  // drawer is not mounted, so these three stay consistent.
  const pickerAvailable = manager || figures.branches.length > 1;
  // Feeds both the header text and the avatar initials, so the two can't disagree. The test signs
  // in "Lia Gudang" and expects "LG".
  const name = displayNameOf(session);
  // Decides the whole shift line. Without a shift the dot turns grey, the text says the drawer
  // isn't open and `drawerCash` is not read at all. With one, a missing user name is shown as
  // "Kasir".
  const shift = figures.ownShift;

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenGradient height={260} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={() => void home.handleRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialsOf(name)}</Text>
          </View>
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.roleBadge}>{session.profile?.role === 'MANAGER' ? 'Manager' : 'Owner'}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              disabled={!pickerAvailable}
              onPress={() => home.setPickerVisible(true)}
              style={styles.row}
            >
              {allBranches ? (
                <HugeBuilding01Icon size={14} color={colors.textInverse} />
              ) : (
                <HugeStore01Icon size={14} color={colors.textInverse} />
              )}
              <Text style={styles.branchLine}>{allBranches ? 'Semua Cabang' : bound?.name || 'Pilih Cabang'}</Text>
              {pickerAvailable ? <HugeChevronDownIcon size={14} color={colors.textInverse} /> : null}
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Muat Ulang" onPress={() => void home.handleRefresh()} style={styles.circle}>
            <HugeRefresh01Icon size={18} color={colors.textInverse} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Pengaturan" onPress={() => router.push('/(app)/settings')} style={styles.circle}>
            <HugeSettings01Icon size={18} color={colors.textInverse} />
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <HugeTrendingUp01Icon size={16} color={colors.primary} />
            <Text style={styles.muted}>Total Omset Hari Ini</Text>
            <Text style={homeStyles.tag}>{allBranches ? 'Semua Cabang' : bound?.name || 'Cabang'}</Text>
            <View style={styles.grow} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={amountHidden ? 'Tampilkan Omset' : 'Sembunyikan Omset'}
              onPress={() => setAmountHidden(!amountHidden)}
            >
              {amountHidden ? <HugeEyeOffIcon size={18} color={colors.textSecondary} /> : <HugeEyeIcon size={18} color={colors.textSecondary} />}
            </Pressable>
          </View>
          <TakingsFigures
            today={figures.today}
            hidden={amountHidden}
            pill={comparisonLine(figures.today, figures.yesterdayRevenue, allBranches)}
            pillColor={colors.success}
            pillBackground={colors.successLight}
          />
          <View style={[styles.row, styles.shiftLine]}>
            <View style={[styles.dot, { backgroundColor: shift ? colors.success : colors.textTertiary }]} />
            <Text style={[styles.muted, styles.grow]}>
              {shift
                ? `Shift Aktif: ${shift.user_name || 'Kasir'} • Kas Laci: ${formatMoney(figures.drawerCash)}`
                : 'Laci Kasir Belum Dibuka'}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => router.push('/(app)/(tabs)/analytics')}>
              <Text style={styles.link}>Detail Kas ›</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.title}>Menu Pintasan Bisnis</Text>
          <View style={styles.grid}>
            {SHORTCUTS.map(({ label, Icon, route }) => (
              <Pressable key={label} accessibilityRole="button" onPress={() => router.push(route)} style={styles.shortcut}>
                <View style={styles.shortcutCircle}>
                  <Icon />
                </View>
                <Text style={styles.shortcutLabel} numberOfLines={2}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={[styles.row, styles.sectionHeader]}>
          <HugeStore01Icon size={16} color={colors.textPrimary} />
          <Text style={styles.title}>Cabang</Text>
          <Text style={homeStyles.tag}>{`${figures.branches.length || 1} Cabang`}</Text>
          <View style={styles.grow} />
          {manager ? (
            <Pressable accessibilityRole="button" onPress={create.open} style={styles.row}>
              <HugePlusSignIcon size={14} color={colors.primary} />
              <Text style={styles.link}>Tambah</Text>
            </Pressable>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.branchRow}>
          {manager ? (
            <View style={styles.branchCard}>
              <AllBranchesHQShortcutIcon />
              <View style={styles.row}>
                <Text style={[styles.label, styles.grow]}>Semua Cabang</Text>
                <Text style={homeStyles.tag}>{allBranches ? 'Aktif' : 'Global'}</Text>
              </View>
              <Text style={styles.muted}>Akumulasi seluruh cabang toko</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => (allBranches ? router.push('/(app)/(tabs)/analytics') : void home.handleSelectAllBranchesMode())}
                style={styles.cardAction}
              >
                <Text style={styles.link}>{allBranches ? 'Lihat Analisis Global' : 'Pilih Semua Cabang'}</Text>
              </Pressable>
            </View>
          ) : null}
          {figures.branches.length === 0 ? (
            <View style={[styles.branchCard, styles.wideCard]}>
              <View style={styles.row}>
                <HugeStore01Icon size={18} color={colors.primary} />
                <Text style={styles.label}>{bound?.name || 'Cabang Utama'}</Text>
              </View>
              <Text style={styles.muted}>{bound?.address || 'Toko Aktif'}</Text>
              <Pressable accessibilityRole="button" onPress={() => router.push('/(app)/(tabs)/pos')} style={styles.cardAction}>
                <Text style={styles.link}>Buka Kasir</Text>
              </Pressable>
            </View>
          ) : (
            figures.branches.map((branch) => {
              // No card is active in all-branches mode, even when its id equals the session's
              // tenant id. With tenant `tenant-1` selected, its card is active and `tenant-2` is
              // not; once all-branches mode is on, both are inactive. Pressing the `tenant-1` card
              // then selects that branch instead of going to the cashier, which is how a user
              // leaves the combined view from here.
              const active = !allBranches && branch.id === session.tenantId;
              // `active` picks the tag, icon, label and handler together, so the button text and
              // its action must be changed as a pair: an active card calls
              // `handleQuickSwitchAndPOS`, any other calls `handleSelectSpecificBranch`. Nothing
              // on the card disables it during a switch. The double-tap test presses it twice and
              // expects one request, so repeated calls have to be absorbed behind the handler.
              return (
                <View key={branch.id} style={styles.branchCard}>
                  <BranchStoreShortcutIcon />
                  <View style={styles.row}>
                    <Text style={[styles.label, styles.grow]} numberOfLines={1}>
                      {branch.name}
                    </Text>
                    <Text style={homeStyles.tag}>{active ? 'Aktif' : 'Cabang'}</Text>
                  </View>
                  <Text style={styles.muted} numberOfLines={2}>
                    {branch.address || 'Alamat cabang belum diatur'}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void (active ? home.handleQuickSwitchAndPOS(branch.id) : home.handleSelectSpecificBranch(branch.id))}
                    style={[styles.row, styles.cardAction]}
                  >
                    {active ? (
                      <HugeShoppingCart01Icon size={14} color={colors.primary} />
                    ) : (
                      <HugeStore01Icon size={14} color={colors.primary} />
                    )}
                    <Text style={styles.link}>{active ? `Buka Kasir (${branch.name})` : 'Pilih Cabang Ini'}</Text>
                  </Pressable>
                </View>
              );
            })
          )}
        </ScrollView>

        {figures.lowStockCount > 0 ? (
          <View style={[styles.card, styles.warningCard]}>
            <View style={styles.row}>
              <HugeAlertCircleIcon size={18} color={colors.danger} />
              <Text style={styles.title}>{`Peringatan Stok Kritis (${figures.lowStockCount} Item)`}</Text>
            </View>
            <Text style={styles.muted}>Bahan baku atau produk berikut telah mencapai atau di bawah batas minimum stok:</Text>
            {figures.lowStockRows.map((row) => (
              <View key={row.id} style={[styles.row, styles.listRow]}>
                <Text style={[styles.label, styles.grow]}>{row.name}</Text>
                <Text style={styles.muted}>{`Sisa ${row.stock} ${row.base_unit ?? ''} (Min. ${row.min_stock})`}</Text>
              </View>
            ))}
            <Pressable accessibilityRole="link" onPress={() => router.push('/(app)/(tabs)/inventory')}>
              <Text style={styles.link}>Kelola & Tambah Stok di Inventori ›</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.row, styles.sectionHeader]}>
          <HugeTrendingUp01Icon size={16} color={colors.textPrimary} />
          <Text style={[styles.title, styles.grow]}>Menu Terlaris Hari Ini</Text>
          <Pressable accessibilityRole="link" onPress={() => router.push('/(app)/(tabs)/analytics')}>
            <Text style={styles.link}>Lihat Semua ›</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <BestSellerRows entries={figures.bestSellers} emptyText="Belum ada data penjualan hari ini." rowStyle={styles.listRow} />
        </View>
      </ScrollView>

      {pickerAvailable ? (
        <BranchPickerDrawer
          visible={home.pickerVisible}
          onClose={() => home.setPickerVisible(false)}
          title="Pilih Cabang"
          subtitle="Pilih cakupan data yang ingin Anda kelola dan analisis"
          branches={figures.branches}
          isAllBranchesMode={allBranches}
          selectedTenantId={session.tenantId}
          showAllBranchesOption={manager}
          onSelectAllBranches={() => void home.handleSelectAllBranchesMode()}
          onSelectBranch={(id) => void home.handleSelectSpecificBranch(id)}
        />
      ) : null}
      <CreateBranchDrawer create={create} />
    </View>
  );
}

/**
 * The same component as the named export, which is the one the screen test imports; both have to
 * remain as long as callers use either form.
 */
export default OwnerHomeScreen;
