/** "Tambah Cabang Baru": creates a branch on the backend, optionally copying local products of existing branches. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { toast } from '@/components/ui/useToast';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import {
  createTenantApi,
  getLocalInventorySummaryApi,
  type BranchInventorySummary,
} from '@/features/merchant/api/merchant.api';
import { messageOr } from '@/lib/failure-message';

import {
  copySources,
  createButtonTitle,
  createDisabled,
  createPayload,
  toggleCategory,
  toggleSource,
  type FlagMap,
} from './home.view-model';
import { homeStyles } from './home-styles';

/**
 * Drawing only: it has no press handler and no accessibility role. Toggling and the checked state
 * belong to the Pressable around it, and the global inventory row uses it permanently ticked
 * because that choice can't be changed.
 */
function Check({ on }: { on: boolean }) {
  return (
    <View style={[styles.check, on && styles.checkOn]}>
      {on ? <HugeCheckmarkCircle01Icon size={14} color={colors.textInverse} /> : null}
    </View>
  );
}

/** The create drawer's form and its handlers; `open` empties the choices and asks for the summary again. */
export function useCreateBranch(onCreated: () => Promise<void>) {
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  const [copyLocal, setCopyLocal] = useState(false);
  // The previous list stays in state when the drawer is reopened, because `open` doesn't clear it.
  // The loading flag covers it with the loading text until the new answer replaces it.
  const [summary, setSummary] = useState<BranchInventorySummary[]>([]);
  const [summaryLoading, setSummaryLoading] = useState(false);
  // Keyed by branch id. An id that was never touched has no entry, which is why readers coerce the
  // value with `!!` before handing it on as a boolean.
  const [sources, setSources] = useState<FlagMap>({});
  // One map keyed by category id serves the categories of all branches together; it records no
  // link back to the branch a category came from.
  const [categories, setCategories] = useState<FlagMap>({});
  // Rebuilt on each render from the current state, so the button title, its disabled state and the
  // request payload are all derived from the same values.
  const form = { name, creating, copyLocal, sources, categories };

  // Called by the "Tambah" button on the home screen. The drawer becomes visible before the
  // summary arrives, so the name can be typed while the request is still running. A name left over
  // from an earlier, cancelled attempt is not cleared here.
  const open = () => {
    setVisible(true);
    setSources({});
    setCategories({});
    setSummaryLoading(true);
    // A failed request and a null answer both end as an empty list, so the user sees the same "no
    // local products" text as for a real empty result and can still create a branch without
    // copying. The loading flag is cleared on either outcome.
    getLocalInventorySummaryApi()
      .then((list) => setSummary(list ?? []))
      .catch(() => setSummary([]))
      .finally(() => setSummaryLoading(false));
  };

  // Handles dismissal by the user. It drops the copy choices but keeps the typed name, so
  // reopening the drawer shows that name again.
  const close = () => {
    // While a create request runs, dismissing does nothing. Otherwise the drawer could disappear
    // and lose its choices before the user learns whether the request succeeded.
    if (creating) return;
    setCopyLocal(false);
    setSources({});
    setCategories({});
    setVisible(false);
  };

  // Runs in a fixed order: check the name, block the form, send the request, reset and hide the
  // drawer, then let the caller refresh. The checks come first so that a rejected name never
  // touches the `creating` flag.
  const handleCreateBranch = async () => {
    // A name made only of spaces trims to an empty string and is refused here, before anything is
    // sent.
    if (!name.trim()) {
      toast.error('Nama cabang toko wajib diisi.');
      return;
    }
    // From here until the `finally` block, the footer button shows its spinner instead of a title
    // and `close` is ignored.
    setCreating(true);
    try {
      // The payload is built from the form of the render whose handler was pressed. The resets
      // below run only after this call resolves, so a rejected request leaves the name and the
      // ticked boxes in place for another try.
      const answer = await createTenantApi(createPayload(form));
      toast.success(answer.message || 'Cabang toko berhasil dibuat!');
      setName('');
      setCopyLocal(false);
      setSources({});
      setCategories({});
      setVisible(false);
      // Awaited inside the `try`, so `creating` stays true until the caller's refresh has settled,
      // although the drawer has already been told to hide.
      await onCreated();
    } catch (failure) {
      toast.error(messageOr(failure, 'Gagal membuat cabang toko.'));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the drawer
      // impossible to close.
      setCreating(false);
    }
  };

  return {
    visible,
    open,
    close,
    form,
    summary,
    summaryLoading,
    setName,
    setCopyLocal,
    setSources,
    setCategories,
    handleCreateBranch,
  };
}

/**
 * Derived from the hook's return value, so adding or renaming something there changes the drawer's
 * prop type without a second declaration to keep in step.
 */
export type CreateBranch = ReturnType<typeof useCreateBranch>;

/**
 * Holds no state of its own. The parent calls `useCreateBranch` and passes the result in, because
 * the button that opens the drawer lives outside it.
 */
export function CreateBranchDrawer({ create }: { create: CreateBranch }) {
  const { visible, close, form, summary, summaryLoading, handleCreateBranch } = create;
  const { name, creating, copyLocal, sources, categories } = form;
  const { setName, setCopyLocal, setSources, setCategories } = create;
  // Filtered from the summary on each render. The screen test expects a branch with 0 local
  // products to be left out, so this list can be empty even when the summary is not.
  const offered = copySources(summary);
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={close}
      title="Tambah Cabang Baru"
      subtitle="Buat outlet toko baru untuk memperluas jaringan bisnis Anda"
      maxHeightPercentage={0.88}
      showCloseButton
      stickyFooter={
        <Button
          title={creating ? undefined : createButtonTitle(form)}
          isLoading={creating}
          variant="primary"
          size="lg"
          disabled={createDisabled(form)}
          onPress={handleCreateBranch}
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.note}>Cabang baru terdaftar di akun Anda dengan akses kasir tersendiri.</Text>
          <Input
            label="Nama Cabang / Toko *"
            placeholder="Contoh: Kopi Senja (Outlet Dago)"
            value={name}
            onChangeText={setName}
            autoFocus
          />
        </View>

        <Text style={styles.heading}>PILIHAN INVENTORI CABANG</Text>
        <View style={styles.option}>
          <Check on />
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={styles.optionTitle}>Inventori Global (Katalog Pusat)</Text>
              <Text style={homeStyles.tag}>Otomatis</Text>
            </View>
            <Text style={styles.note}>Seluruh produk Shared disinkronkan otomatis (stok awal 0).</Text>
          </View>
        </View>

        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: copyLocal }} onPress={() => setCopyLocal(!copyLocal)} style={styles.option}>
          <Check on={copyLocal} />
          <View style={styles.grow}>
            <View style={styles.row}>
              <Text style={styles.optionTitle}>Salin Inventori Lokal</Text>
              {copyLocal ? <Text style={homeStyles.tag}>Aktif</Text> : null}
            </View>
            <Text style={styles.note}>Salin produk berlabel Lokal dari cabang lain yang sudah ada.</Text>
          </View>
        </Pressable>

        {copyLocal ? (
          <View style={styles.sources}>
            {summaryLoading ? (
              <Text style={styles.note}>Memuat inventori cabang...</Text>
            ) : offered.length === 0 ? (
              <Text style={styles.note}>Belum ada produk berlabel Lokal di cabang lain.</Text>
            ) : (
              offered.map((branch) => (
                <View key={branch.id} style={styles.sourceBox}>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: !!sources[branch.id] }}
                    onPress={() => {
                      // Ticking a branch affects its categories too, so both maps go in and both
                      // come back. In the screen test, ticking a branch with `cat-1` and `cat-2`
                      // and then pressing the second chip leaves only `cat-1` in the request,
                      // which shows that the categories start out selected with their branch.
                      const next = toggleSource({ sources, categories }, branch);
                      // Both results must be stored together; saving only the sources would leave
                      // category flags that no longer match the ticked branches. React batches the
                      // two updates into one render.
                      setSources(next.sources);
                      setCategories(next.categories);
                    }}
                    style={styles.row}
                  >
                    <Check on={!!sources[branch.id]} />
                    <Text style={[styles.optionTitle, styles.grow]}>{branch.name}</Text>
                    <Text style={homeStyles.tag}>{`${branch.totalLocalProducts} Lokal`}</Text>
                  </Pressable>
                  {sources[branch.id] && (branch.categories ?? []).length > 0 ? (
                    <View style={[styles.row, styles.chips]}>
                      {branch.categories.map((category) => (
                        <Pressable
                          key={category.id}
                          accessibilityRole="button"
                          onPress={() => setCategories(toggleCategory(categories, category.id))}
                          style={[styles.chip, categories[category.id] && styles.chipOn]}
                        >
                          <Text style={[styles.chipText, categories[category.id] && styles.chipTextOn]}>
                            {`${category.name} (${(category.products ?? []).length})`}
                          </Text>
                        </Pressable>
                      ))}
                    </View>
                  ) : null}
                </View>
              ))
            )}
          </View>
        ) : null}
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * `checkOn`, `chipOn` and `chipTextOn` hold only the colours that differ. They must come after
 * their base style in the style array, since later entries win.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  card: { backgroundColor: colors.surfaceCardSubtle, borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  note: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  heading: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  option: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.sm,
  },
  optionTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  check: {
    width: 20,
    height: 20,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  sources: { gap: spacing.sm, marginBottom: spacing.md },
  sourceBox: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceHighlight, gap: spacing.sm },
  chips: { flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOn: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  chipText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  chipTextOn: { color: colors.primary },
});
