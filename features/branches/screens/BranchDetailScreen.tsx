/** One branch for its owner: today's figures, the own shift, tiles that switch first, and the edit drawer. */
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useContext, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import {
  HugeAlertCircleIcon,
  HugeArrowLeft01Icon,
  HugeChefHatIcon,
  HugeCrown01Icon,
  HugeDelete02Icon,
  HugeDiscount01Icon,
  HugeEdit01Icon,
  HugeEyeIcon,
  HugeEyeOffIcon,
  HugePackageIcon,
  HugeReceipt01Icon,
  HugeRefresh01Icon,
  HugeShoppingCart01Icon,
  HugeStore01Icon,
  HugeTrendingUp01Icon,
  HugeUserGroupIcon,
  HugeWallet01Icon,
  type IconComponent,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import { BestSellerRows } from '@/features/home/screens/BestSellerRows';
import { TakingsFigures } from '@/features/home/screens/TakingsFigures';
import { formatIdTime } from '@/lib/id-date-format';
import { formatMoney } from '@/lib/money';

import { BRANCH_TILES, isBranchOwner, showsBoundBranch } from './branch-detail.view-model';
import { useBranchDetail } from './use-branch-detail';

/**
 * Icons looked up by the tile's exact label text, so a label is both what the user reads and the
 * key here. The key type is taken from `BRANCH_TILES`: where its labels are literal types, adding
 * or renaming a tile without touching this map fails to compile. At run time a label without an
 * entry would give undefined, and React throws when asked to render an undefined component, which
 * would take down the whole screen and not just the one tile.
 */
const TILE_ICONS: Record<(typeof BRANCH_TILES)[number]['label'], IconComponent> = {
  'Buka Kasir': HugeShoppingCart01Icon,
  'Analisis Penjualan': HugeTrendingUp01Icon,
  'Stok Inventori': HugePackageIcon,
  'Shift & Laci Kas': HugeWallet01Icon,
  'Riwayat Struk': HugeReceipt01Icon,
  'Meja & Dapur': HugeChefHatIcon,
  Karyawan: HugeUserGroupIcon,
  'Voucher Promo': HugeDiscount01Icon,
};

/**
 * Draws what `useBranchDetail` returns and hands each press back to it; the only state held here
 * is whether the takings are hidden. The data cards, the refresh state, the edit form and the
 * drawer's visibility all come from that one hook result, so a change of behaviour belongs in the
 * hook and a change of appearance here. Handlers called with `void` are started without being
 * waited for: progress comes back through flags such as `refreshing`, `saving` and `deleting`, not
 * through the press itself.
 */
export function BranchDetailScreen() {
  // Read from the context and not through `useSafeAreaInsets`, which throws without a provider.
  // The context gives null in that case, and the top padding below then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const router = useRouter();
  // The type argument is only a claim about the route, so `id` has to be treated as possibly
  // absent. The local variant keeps this screen's own parameters while another route is open on
  // top; the global one would follow that route's `id` and load a different branch underneath.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const detail = useBranchDetail(id);
  // `record` can be missing, and the header, the till button and the drawer's subtitle each have a
  // text for that. The header uses `||`, so an empty name or address gets the fallback as well as
  // a missing one. `form` is replaced whole on each keystroke, which is why the inputs spread it
  // first: setting `{ name }` alone would drop the address and phone typed so far.
  const { record, figures, form, session } = detail;
  // Starts visible and is forgotten when the screen unmounts. The toggle's icon and text name what
  // a press will do, not the present state: with false the figures show and the button reads
  // "Sembunyikan".
  const [amountHidden, setAmountHidden] = useState(false);
  // Decides only whether the header shows the edit button, the one control on this screen that
  // calls `openDrawer`. Saving and deleting sit inside that drawer, so they are reached through
  // it.
  const owner = isBranchOwner(session);
  // One value drives the dot's colour and both lines of the shift card, so they cannot disagree.
  // In an open shift a null `opening_cash` is shown as the money format of 0, and an empty
  // `user_name` as "Kasir".
  const shift = figures.ownShift;
  // Locks both drawer buttons while either action runs, so a delete cannot be pressed during a
  // save or the other way round. Each button's title and spinner follow its own flag: with
  // `saving` true and `deleting` false, the save button reads "Menyimpan..." while the delete
  // button is disabled but keeps its usual title.
  const busy = detail.saving || detail.deleting;

  // The header and the drawer are siblings of the scroll view, so the header stays in place while
  // the cards move. Pulling down and the header's refresh button call the same handler, and the
  // pull spinner turns as long as `detail.refreshing` is true. An empty best-seller list still
  // shows its card with a text, whereas the low-stock card is left out altogether when it has no
  // rows.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => router.back()} style={styles.circle}>
          <HugeArrowLeft01Icon size={18} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.grow}>
          <Text style={styles.title} numberOfLines={1}>
            {record?.name || 'Detail Cabang'}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {record?.address || 'Outlet Toko Terdaftar'}
          </Text>
        </View>
        {owner ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Edit Cabang" onPress={detail.openDrawer} style={styles.circle}>
            <HugeEdit01Icon size={18} color={colors.textPrimary} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Muat Ulang" onPress={() => void detail.handleRefresh()} style={styles.circle}>
          <HugeRefresh01Icon size={18} color={colors.textPrimary} />
        </Pressable>
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={() => void detail.handleRefresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={styles.card}>
          <View style={styles.row}>
            <HugeStore01Icon size={16} color={colors.primary} />
            <Text style={[styles.muted, styles.grow]}>Omset Cabang Hari Ini</Text>
            <Pressable accessibilityRole="button" onPress={() => setAmountHidden(!amountHidden)} style={styles.row}>
              {amountHidden ? <HugeEyeIcon size={16} color={colors.textSecondary} /> : <HugeEyeOffIcon size={16} color={colors.textSecondary} />}
              <Text style={styles.muted}>{amountHidden ? 'Tampilkan' : 'Sembunyikan'}</Text>
            </Pressable>
          </View>
          <TakingsFigures
            today={figures.today}
            hidden={amountHidden}
            pill={showsBoundBranch(id, session.tenantId) ? 'Cabang Aktif di POS' : 'Cabang Terpilih'}
            pillColor={colors.primary}
            pillBackground={colors.primaryLight}
          />
          <Button
            title={`Buka Vidov EZE ${record ? `(${record.name})` : ''}`}
            variant="primary"
            onPress={() => void detail.handleOpenPOS()}
            style={{ marginTop: spacing.md }}
          />
        </View>

        <View style={styles.card}>
          <Text style={styles.title}>Menu & Analisis Cabang Ini</Text>
          <View style={styles.grid}>
            {BRANCH_TILES.map((tile) => {
              // JSX accepts no indexed expression as a tag, and a lower-case name would be taken
              // for a built-in element, hence the capitalised local.
              const TileIcon = TILE_ICONS[tile.label];
              // The label is also the React key, so it must be unique among the tiles. The till's
              // route is matched as an exact string and goes through `handleOpenPOS`, like the
              // large button above; any other spelling of it would go through
              // `handleNavigateWithSwitch` like the remaining tiles. The cast to `Href` turns off
              // the check of typed routes, so a mistyped route shows up only when the tile is
              // pressed.
              return (
              <Pressable
                key={tile.label}
                accessibilityRole="button"
                onPress={() =>
                  void (tile.route === '/(app)/(tabs)/pos' ? detail.handleOpenPOS() : detail.handleNavigateWithSwitch(tile.route as Href))
                }
                style={styles.tile}
              >
                <View style={styles.tileCircle}>
                  <TileIcon size={20} color={colors.primary} />
                </View>
                <Text style={styles.tileLabel} numberOfLines={2}>
                  {tile.label}
                </Text>
              </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.title}>Status Shift & Kas Cabang</Text>
          <View style={styles.row}>
            <View style={[styles.dot, { backgroundColor: shift ? colors.success : colors.textTertiary }]} />
            <View style={styles.grow}>
              <Text style={styles.label}>{shift ? `Kasir Bertugas: ${shift.user_name || 'Kasir'}` : 'Sesi Kasir Belum Dibuka'}</Text>
              <Text style={styles.muted}>
                {shift
                  ? `Modal Awal: ${formatMoney(Number(shift.opening_cash ?? 0))} • Buka: ${formatIdTime(shift.opened_at)}`
                  : 'Buka laci kasir saat staf mulai melayani transaksi di toko.'}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <HugeCrown01Icon size={16} color={colors.warning} />
            <Text style={[styles.title, styles.grow]}>Menu Terlaris di Cabang Ini</Text>
            <Pressable accessibilityRole="link" onPress={() => void detail.handleNavigateWithSwitch('/(app)/(tabs)/analytics')}>
              <Text style={styles.link}>Lihat Analitik ›</Text>
            </Pressable>
          </View>
          <BestSellerRows entries={figures.bestSellers} emptyText="Belum ada data transaksi tercatat di cabang ini." />
        </View>

        {figures.lowStockRows.length > 0 ? (
          <View style={styles.card}>
            <View style={styles.row}>
              <HugeAlertCircleIcon size={16} color={colors.danger} />
              <Text style={styles.title}>Stok Menipis di Cabang Ini</Text>
            </View>
            {figures.lowStockRows.map((row) => (
              <View key={row.id} style={styles.row}>
                <Text style={[styles.label, styles.grow]}>{row.name}</Text>
                <Text style={styles.muted}>{`Sisa ${row.stock} ${row.base_unit ?? ''}`}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      <SwipeableDrawer
        visible={detail.drawerVisible}
        onClose={detail.closeDrawer}
        title="Pengaturan Cabang"
        subtitle={`Kelola informasi profil untuk "${record?.name || 'Cabang'}"`}
        maxHeightPercentage={0.8}
        showCloseButton
      >
        <Text style={styles.section}>Identitas Toko</Text>
        <Input
          label="Nama Cabang / Toko *"
          placeholder="Contoh: Kopi Senja Dago"
          value={form.name}
          onChangeText={(name) => detail.setForm({ ...form, name })}
        />
        <Input
          label="Alamat Cabang"
          placeholder="Contoh: Jl. Ir. H. Juanda No. 10, Bandung"
          value={form.address}
          onChangeText={(address) => detail.setForm({ ...form, address })}
        />
        <Input
          label="Nomor Telepon / WhatsApp Cabang"
          placeholder="Contoh: 081234567890"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => detail.setForm({ ...form, phone })}
        />
        <Button
          title={detail.saving ? 'Menyimpan...' : 'Simpan Perubahan Cabang'}
          variant="primary"
          isLoading={detail.saving}
          disabled={busy}
          onPress={() => void detail.handleSaveBranchEdit()}
        />
        <View style={styles.danger}>
          <Text style={[styles.label, { color: colors.danger }]}>Zona Berbahaya</Text>
          <Text style={styles.muted}>
            Menghapus cabang akan menonaktifkan operasional kasir untuk toko ini. Akun Anda harus memiliki minimal 1 cabang aktif.
          </Text>
          <Button
            title={detail.deleting ? 'Menghapus...' : 'Hapus / Nonaktifkan Cabang Ini'}
            variant="danger"
            isLoading={detail.deleting}
            disabled={busy}
            leftIcon={<HugeDelete02Icon size={16} color={colors.textInverse} />}
            onPress={detail.handleDeleteBranch}
          />
        </View>
      </SwipeableDrawer>
    </View>
  );
}

export default BranchDetailScreen;

/**
 * Declared after the component, which works because the styles are read only when it renders, once
 * the module has been evaluated. `tile` takes 25% of the width and `grid` wraps, giving four tiles
 * a row; a column gap in `grid` would push the sum past 100% and move the fourth tile down, so the
 * spacing is a bottom margin on the tile. `grow` takes the width its neighbours leave, which keeps
 * the header buttons at the right edge and lets long names be cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 80, gap: spacing.md },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  circle: {
    width: 38,
    height: 38,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.xs,
  },
  card: { backgroundColor: colors.surface, borderRadius: radius.xl, padding: spacing.lg, gap: spacing.sm, ...shadows.xs },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  muted: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  link: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.md },
  tileCircle: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: getFontFamily('medium'), fontSize: 11, color: colors.textPrimary, textAlign: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  section: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginBottom: spacing.sm },
  danger: {
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.dangerLight,
    gap: spacing.sm,
  },
});
