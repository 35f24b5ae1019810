/**
 * The category list with its add-and-rename drawer and soft delete; the
 * inventory and settings screens differ only in their variant.
 */
import { useRouter } from 'expo-router';
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { confirmModal } from '@/components/ui/confirm.store';
import { Input } from '@/components/ui/Input';
import { ScreenGradient } from '@/components/ui/ScreenGradient';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { showAlert } from '@/components/ui/useToast';
import {
  HugeDelete02Icon,
  HugeLayers01Icon,
  HugePlusSignIcon,
  HugeTag01Icon,
} from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import {
  countLiveProductsInCategory,
  insertCategory,
  loadStoreCategories,
  renameCategory,
  softDeleteCategory,
  type CategoryListRow,
} from '@/db/repositories/category.repository';
import { useFocusScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { CATEGORY_IN_USE_MESSAGE, deleteCategoryQuestion, type CategoryListVariant } from './category-screens.view-model';
import { InventoryEmpty, InventoryHeader, screenStyles } from './InventoryChrome';
import { useStaffRight } from './use-staff-right';

const log = createLog();

/**
 * Rows come from the database through readCategories alone: saving and deleting do not patch the
 * list in memory but reload it. What differs between the two screens is read from variant, namely
 * the kitchen switch, gradient, back route, subtitle and drawer height.
 */
export function CategoryListScreen({ variant }: { variant: CategoryListVariant }) {
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((s) => s.tenantId);
  const canManage = useStaffRight('PRODUCTS_MANAGE');

  const [rows, setRows] = useState<CategoryListRow[]>([]);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [name, setName] = useState('');
  // Null means the drawer adds a category, a row means it renames that one. The title, the button
  // text and the write in save all follow from it.
  const [editing, setEditing] = useState<CategoryListRow | null>(null);
  const [kitchen, setKitchen] = useState(true);
  const [saving, setSaving] = useState(false);

  // Depends on tenantId alone, so its identity changes with the store and not with each render.
  // Without a store it returns and leaves the rows as they are.
  const readCategories = useCallback(async () => {
    if (!tenantId) return;
    try {
      // setRows runs only after the read has succeeded, so a failed read keeps the rows already
      // held.
      setRows(await loadStoreCategories(tenantId));
    } catch (error) {
      log.error('Failed to load categories:', error);
    }
  }, [tenantId]);
  // Each focus, branch change and save shows the loading state; a pull-to-refresh syncs first and keeps the list.
  const {
    loading,
    refreshing,
    refresh,
    reload: load,
  } = useFocusScreenLoad(readCategories, { syncOnRefresh: true, loadingEachTime: true });

  // Closing the drawer only hides it, so a half-typed name can remain in state. Every field is
  // therefore set again before the drawer is shown, from the row or from the defaults for a new
  // category.
  const openDrawer = (row: CategoryListRow | null) => {
    setEditing(row);
    setName(row ? row.name : '');
    // Only a stored 0 counts as off; 1 and a missing value both turn the switch on. The list uses
    // the same test for its badge and dimmed icon, so the tests must change together.
    setKitchen(row ? row.is_kitchen !== 0 : true);
    setDrawerVisible(true);
  };

  // Serves both adding and renaming. The drawer's button is disabled only while saving, unlike a
  // form that blocks on empty input, so a blank name is caught here and answered with a message.
  const save = async () => {
    if (!canManage) return;
    if (name.trim() === '') {
      showAlert('Validasi', 'Nama kategori wajib diisi.');
      return;
    }
    if (!tenantId) {
      showAlert('Error', 'Sesi tidak valid.');
      return;
    }
    setSaving(true);
    try {
      // Without the kitchen switch the user has made no choice, so undefined is passed instead of
      // the value openDrawer put in state.
      const flag = variant.kitchen ? kitchen : undefined;
      // A rename finds its category by row id, while an insert needs the store id to place the new
      // one.
      if (editing) await renameCategory(editing.id, name, flag);
      else await insertCategory(tenantId, name, flag);
      void SyncEngine.checkUnsyncedCount();
      // Reached only when the write succeeded. After a failure the drawer stays open with the
      // typed name, ready for another try.
      setDrawerVisible(false);
      setName('');
      setEditing(null);
      // Not awaited, so the button leaves its loading state without waiting for the list.
      // readCategories catches its own read errors, so they do not show up as a failed save.
      void load();
    } catch (error) {
      log.error('Failed to save category:', error);
      showAlert('Error', messageOr(error, 'Gagal menyimpan kategori'));
    } finally {
      setSaving(false);
    }
  };

  // Only asks the question. The check and the delete happen in onConfirm, so cancelling changes
  // nothing.
  const remove = (row: CategoryListRow) => {
    if (!canManage) return;
    void confirmModal({
      type: 'danger',
      title: 'Hapus Kategori',
      message: deleteCategoryQuestion(row.name),
      cancelText: 'Batal',
      confirmText: 'Hapus',
      // Products are counted after the user confirms, not when the question opens, so one added to
      // the category in the meantime still blocks the delete.
      onConfirm: async () => {
        try {
          // With one live product left, the count is 1 and the category stays, with a message to
          // explain it. Only a count of 0 goes on to the delete.
          if ((await countLiveProductsInCategory(row.id)) > 0) {
            showAlert('Gagal', CATEGORY_IN_USE_MESSAGE);
            return;
          }
          await softDeleteCategory(row.id);
          // The list is read again before the unsynced count is refreshed, so the removed row is
          // gone from the screen first.
          await load();
          void SyncEngine.checkUnsyncedCount();
        } catch (error) {
          log.error('Failed to delete category:', error);
        }
      },
    });
  };

  // A variant with a backRoute goes to that fixed route, whatever screen came before. Otherwise
  // the screen simply returns to the previous one.
  const back = () => {
    if (variant.backRoute) router.navigate(variant.backRoute);
    else router.back();
  };

  // One flag drives the gradient, the header and the plus icon's colour together, so the icon
  // stays readable on either background.
  const light = variant.gradient;

  // While loading, the spinner replaces the whole list, but the drawer sits outside that choice
  // and stays mounted during a reload. The delete button lies inside the row's own pressable; the
  // inner one takes the touch, so tapping the bin does not also open the drawer. Without the
  // right, rows are disabled and the add and delete buttons are left out.
  return (
    <View style={[screenStyles.screen, { paddingTop: insets?.top ?? 0 }]}>
      {light ? <ScreenGradient /> : null}
      <InventoryHeader
        title="Kategori Produk"
        onBack={back}
        light={light}
        right={
          canManage ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tambah kategori"
              onPress={() => openDrawer(null)}
              hitSlop={12}
            >
              <HugePlusSignIcon size={24} color={light ? colors.textInverse : colors.textPrimary} />
            </Pressable>
          ) : undefined
        }
      />

      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              disabled={!canManage}
              onPress={() => openDrawer(item)}
              style={styles.row}
            >
              <View style={[styles.rowIcon, variant.kitchen && item.is_kitchen === 0 && styles.dimmed]}>
                <HugeTag01Icon size={18} color={colors.primary} />
              </View>
              <View style={styles.rowBody}>
                <Text style={styles.rowName}>{item.name}</Text>
                {variant.kitchen ? (
                  <Text style={[styles.badge, item.is_kitchen !== 0 ? styles.kitchenBadge : styles.plainBadge]}>
                    {item.is_kitchen !== 0 ? 'Cetak ke Dapur' : 'Non-Dapur'}
                  </Text>
                ) : null}
              </View>
              {canManage ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Hapus ${item.name}`}
                  onPress={() => remove(item)}
                  hitSlop={8}
                >
                  <HugeDelete02Icon size={20} color={colors.danger} />
                </Pressable>
              ) : null}
            </Pressable>
          )}
          ListEmptyComponent={
            <InventoryEmpty
              icon={<HugeLayers01Icon size={48} color={colors.textTertiary} />}
              title="Belum Ada Kategori"
              text="Kelompokkan menu makanan, minuman, atau barang toko agar lebih rapi saat kasir bertransaksi."
            >
              {canManage ? <Button title="Tambah Kategori Pertama" onPress={() => openDrawer(null)} /> : null}
            </InventoryEmpty>
          }
        />
      )}

      <SwipeableDrawer
        visible={drawerVisible}
        onClose={() => setDrawerVisible(false)}
        title={editing ? 'Edit Kategori' : 'Tambah Kategori'}
        subtitle={variant.subtitle}
        maxHeightPercentage={variant.maxHeight}
        stickyFooter={
          <Button
            title={editing ? 'Perbarui Kategori' : 'Simpan Kategori'}
            isLoading={saving}
            disabled={saving}
            onPress={() => void save()}
          />
        }
      >
        <Input
          label="Nama Kategori *"
          placeholder="Cth: Makanan, Minuman Dingin, Snack..."
          value={name}
          onChangeText={setName}
          autoFocus
        />
        {variant.kitchen ? (
          <View style={styles.switchRow}>
            <View style={styles.switchText}>
              <Text style={styles.rowName}>Cetak Tiket ke Dapur</Text>
              <Text style={styles.hint}>
                Pesanan dengan menu kategori ini akan otomatis dicetak ke printer dapur.
              </Text>
            </View>
            <Switch accessibilityLabel="Cetak Tiket ke Dapur" value={kitchen} onValueChange={setKitchen} />
          </View>
        ) : null}
      </SwipeableDrawer>
    </View>
  );
}

/**
 * flexGrow on the list lets its content fill the height even when there are no rows, which gives
 * the empty state the full area. alignSelf on the badge keeps it as wide as its text instead of
 * stretching across the row.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  list: { padding: spacing.lg, gap: spacing.sm, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  dimmed: { opacity: 0.4 },
  rowBody: { flex: 1, gap: 2 },
  rowName: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
  },
  kitchenBadge: { backgroundColor: colors.warningTint, color: colors.warningDeep },
  plainBadge: { backgroundColor: colors.neutralTint, color: colors.textSecondary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  switchText: { flex: 1, gap: 2 },
});
