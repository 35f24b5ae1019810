/**
 * "/inventory/edit/[id]": one product in the product form, with the stock
 * adjustment, deletion and, for an owner, promotion to the shared catalogue.
 * A non-owner saving a shared product writes only the branch's own columns.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { confirmModal } from '@/components/ui/confirm.store';
import { showAlert, toast } from '@/components/ui/useToast';
import { HugeDelete02Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { deleteProduct, getProductById } from '@/db/repositories/product.repository';
import { markProductShared } from '@/db/repositories/product-write.repository';
import { promoteProductToSharedApi } from '@/features/inventory/api/promote.api';
import { updateProduct } from '@/features/inventory/services/product-writes';
import { syncQuietly } from '@/features/sync/services/quiet-sync';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { nowMs } from '@/lib/clock';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { movementAuthor } from './movement-author';
import { editFormFrom, editUpdateInput, shownPhoto, type EditFormState } from './product-edit';
import { isProductOwner, productFormError, type ProductFormFields } from './product-form';
import { ProductFormLayout } from './ProductFormLayout';
import { ProductFormSections } from './ProductFormSections';
import { ProductImagePicker } from './ProductImagePicker';
import { applyAdjustment, stockTone, type AdjustmentMode } from './stock-adjustment';
import { StockAdjustmentDrawer } from './StockAdjustmentDrawer';
import { useStaffRight } from './use-staff-right';

const log = createLog();

/**
 * Has three outcomes that the screen tells apart: undefined when the route gave no id, null when
 * no product has that id, and otherwise the filled form. The callback looks up each recipe
 * ingredient and passes null for one that no longer exists.
 */
function loadEditForm(id: string | undefined): EditFormState | null | undefined {
  if (!id) return undefined;
  const detail = getProductById(id);
  if (!detail) return null;
  return editFormFrom(detail, (ingredientId) => getProductById(ingredientId)?.product ?? null);
}

const TONE_COLORS = { danger: colors.danger, warning: colors.warningDeep, normal: colors.textPrimary } as const;

export function EditInventoryScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  const tenantId = useAuthStore((s) => s.tenantId);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);
  const canManage = useStaffRight('PRODUCTS_MANAGE');
  const canAdjust = useStaffRight('STOCK_ADJUST');
  const owner = isProductOwner({ activeStaff, profile });

  // Memoised by id so that the same object comes back on each render. The comparison with seen
  // below relies on this: a fresh object each time would always differ and set state again without
  // end.
  const loaded = useMemo(() => loadEditForm(id), [id]);
  const [form, setForm] = useState<EditFormState | null>(loaded ?? null);
  const [seen, setSeen] = useState(loaded);
  // Replaces the form during render when another id has been loaded. React then renders again at
  // once, so the previous product's values are not shown under the new id, as they would be for a
  // moment with an effect. Unsaved edits to the previous product are dropped.
  if (loaded !== seen) {
    setSeen(loaded);
    setForm(loaded ?? null);
  }
  const [busy, setBusy] = useState(false);
  const [adjustOpen, setAdjustOpen] = useState(false);
  const [mode, setMode] = useState<AdjustmentMode>('ADD');
  const [amount, setAmount] = useState('');

  // Acts on null only, the case of an unknown product. The message and the navigation are side
  // effects, so they wait for the effect instead of running during render.
  useEffect(() => {
    if (loaded !== null) return;
    showAlert('Error', 'Barang tidak ditemukan');
    router.back();
  }, [loaded, router]);

  // Must stay below all the hooks, because React needs the same hooks in the same order on each
  // render. Past this line form and id are known to be set.
  if (!form || !id) return null;
  const { fields } = form;
  // Patches only the nested fields. Stock, scope and photo sit beside them in the form and are
  // carried over unchanged.
  const change = (patch: Partial<ProductFormFields>) =>
    setForm((current) => (current ? { ...current, fields: { ...current.fields, ...patch } } : current));

  // Hands the whole form to editUpdateInput, which turns it into the update with the owner flag
  // and the current author. This is also the step that takes an adjusted stock figure out of
  // screen state and into the update.
  const handleSave = () => {
    if (!canManage) return;
    // Called without an opening stock, which only the add screen asks for.
    const problem = productFormError(fields);
    if (problem) {
      showAlert('Validasi', problem);
      return;
    }
    try {
      updateProduct(
        editUpdateInput(form, { id, tenantId, owner, nowMs: nowMs(), author: movementAuthor(useAuthStore.getState()) }),
      );
    } catch (error) {
      showAlert('Error', messageOr(error, 'Gagal menyimpan barang'));
      return;
    }
    // The update is already stored at this point. Refreshing the count and starting a sync both
    // run in the background, so the success message does not wait for the network.
    void SyncEngine.checkUnsyncedCount();
    void syncQuietly();
    showAlert('Sukses', 'Barang berhasil diperbarui.', [{ text: 'OK', onPress: () => router.back() }]);
  };

  // Changes only the form held by this screen, not the database. The new figure shows at once, but
  // it is not stored until handleSave runs.
  const handleApplyStockAdjustment = () => {
    if (!canAdjust) return;
    // The negative stock setting is taken from the form, so flipping that switch affects the next
    // adjustment even before the product is saved.
    const outcome = applyAdjustment(mode, form.stock, amount, fields.allowNegativeStock);
    if (!outcome.ok) {
      showAlert(outcome.title, outcome.message);
      return;
    }
    // Stock is kept as text, so a result of 12 becomes '12'. The next adjustment starts from this
    // text, so two in a row add up: 5 more after 12 is worked out from 12, not from the stored
    // figure.
    setForm({ ...form, stock: String(outcome.result) });
    setAdjustOpen(false);
    setAmount('');
    toast.success(`Stok disesuaikan menjadi ${outcome.result} ${fields.baseUnit}`);
  };

  const handleDelete = () => {
    if (!canManage) return;
    // Taken when the bin is tapped, so the question and the closing toast use the same name.
    const name = fields.name;
    void confirmModal({
      title: 'Hapus Barang',
      message: `Apakah Anda yakin ingin menghapus "${name || 'barang ini'}" dari katalog inventori?`,
      confirmText: 'Hapus',
      cancelText: 'Batal',
      type: 'danger',
      // The delete is synchronous, so a failure lands in the catch and returns before the toast
      // and the navigation. The user then stays on the product.
      onConfirm: () => {
        try {
          deleteProduct(id);
        } catch (error) {
          log.error('Failed to delete product:', error);
          toast.error(messageOr(error, 'Gagal menghapus barang'), 'Gagal');
          return;
        }
        void SyncEngine.checkUnsyncedCount();
        toast.success(`Barang "${name}" telah dihapus`, 'Berhasil');
        router.back();
      },
    });
  };

  // Promotes in two steps, first in the local database and then on the server. Only a failure of
  // the first step cancels the promotion.
  const handlePromoteToShared = () => {
    if (!owner) return;
    const name = fields.name;
    void confirmModal({
      title: 'Jadikan Produk Shared (Pusat)?',
      message: `Produk "${name}" akan diubah menjadi Produk Shared dan otomatis didistribusikan ke seluruh cabang Anda dengan stok awal 0 di cabang lain. Stok dan riwayat transaksi di cabang ini tetap utuh 100%.`,
      confirmText: 'Promosikan ke Shared',
      cancelText: 'Batal',
      // busy disables the promotion button throughout. The outer finally resets it on each way
      // out, including the early return after a failed local mark.
      onConfirm: async () => {
        setBusy(true);
        try {
          // A product without a master becomes its own: id 'p1' with no master gives 'p1', while
          // an existing master 'm9' is kept.
          const master = form.masterProductId ?? id;
          try {
            // Done before the server is asked. If it fails, neither the form nor the server has
            // been changed.
            await markProductShared(id, master);
          } catch (error) {
            toast.error(messageOr(error, 'Gagal mempromosikan produk'));
            return;
          }
          // Merges into the current form, since edits may have been made after this callback was
          // created. Setting the scope also swaps the promotion notice for the shared one, so the
          // button disappears.
          setForm((current) => (current ? { ...current, scope: 'SHARED', masterProductId: master } : current));
          try {
            const answer = await promoteProductToSharedApi(id);
            // The type of the answer is not checked at run time, so message is tested here. A
            // missing, empty or non-text message falls back to the default text.
            const message = typeof answer.message === 'string' && answer.message ? answer.message : null;
            toast.success(message ?? `Produk "${name}" berhasil dipromosikan ke Shared!`);
            void syncQuietly();
          } catch {
            // The local mark stands when the request fails, so this path still reports success,
            // worded for a later sync. It refreshes the unsynced count and does not start a sync.
            void SyncEngine.checkUnsyncedCount();
            toast.success(`Produk "${name}" ditandai Shared dan akan disinkronkan ke cabang lain saat online.`);
          }
        } finally {
          setBusy(false);
        }
      },
    });
  };

  // Gives three cases: a shared product gets a notice worded for the owner or for staff, a local
  // one offers promotion to the owner, and a local one shows staff nothing.
  const shared = form.scope === 'SHARED';
  const notice = shared ? (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>Produk Tersinkronisasi Antar-Cabang (Shared)</Text>
      <Text style={styles.line}>
        {owner
          ? 'Perubahan nama, SKU, dan harga jual akan otomatis disinkronkan ke seluruh cabang Anda. Jumlah stok tetap mandiri untuk cabang ini.'
          : 'Nama dan harga produk ini dikelola terpusat oleh Owner. Anda tetap dapat memperbarui stok fisik dan status ketersediaan di cabang ini.'}
      </Text>
    </View>
  ) : owner ? (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>Produk Lokal Cabang</Text>
      <Text style={styles.line}>Ingin produk ini tersedia di seluruh cabang Anda?</Text>
      <Button
        title={busy ? 'Memproses...' : 'Jadikan Shared'}
        size="sm"
        variant="tonal"
        disabled={busy}
        onPress={handlePromoteToShared}
      />
    </View>
  ) : null;

  // Worked out on each render from the unsaved form, so an adjustment or a new minimum recolours
  // the figure before saving.
  const tone = stockTone(form.stock, fields.minStock);

  // Picking a photo sets photoChanged along with the path, so the form records that the photo was
  // touched. Editing and stock adjustment follow separate rights, so either button can appear
  // without the other.
  return (
    <ProductFormLayout
      title="Edit Barang"
      onBack={() => router.back()}
      headerRight={
        canManage ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Hapus barang" onPress={handleDelete} hitSlop={12}>
            <HugeDelete02Icon size={22} color={colors.danger} />
          </Pressable>
        ) : undefined
      }
      action={canManage ? <Button title="Perbarui Barang" onPress={handleSave} /> : null}
    >
      <ProductFormSections
        fields={fields}
        onChange={change}
        tenantId={tenantId}
        canManage={canManage}
        productId={id}
        scope={notice}
        photo={
          <ProductImagePicker
            imageUri={shownPhoto(form)}
            onImageSelected={(path) =>
              setForm((current) => (current ? { ...current, localPhoto: path, photoChanged: true } : current))
            }
          />
        }
        stockTitleRight={
          <Pressable accessibilityRole="link" onPress={() => router.push(`/inventory/movements?productId=${encodeURIComponent(id)}`)}>
            <Text style={styles.link}>Lihat Kartu Stok →</Text>
          </Pressable>
        }
        stock={
          <View style={styles.summary}>
            <View style={styles.grow}>
              <Text style={styles.line}>Stok Tersedia Saat Ini</Text>
              <Text testID="stock-figure" style={[styles.figure, { color: TONE_COLORS[tone] }]}>
                {`${form.stock || '0'} ${fields.baseUnit || 'pcs'}`}
              </Text>
            </View>
            {canAdjust ? (
              <Button
                title="Ubah Stok"
                size="sm"
                onPress={() => {
                  // The drawer's mode and amount live in this screen, so they are reset before it
                  // opens.
                  setMode('ADD');
                  setAmount('');
                  setAdjustOpen(true);
                }}
              />
            ) : null}
          </View>
        }
      />
      <StockAdjustmentDrawer
        visible={adjustOpen}
        onClose={() => {
          setAdjustOpen(false);
          setAmount('');
        }}
        stock={form.stock}
        baseUnit={fields.baseUnit}
        mode={mode}
        onMode={setMode}
        amount={amount}
        onAmount={setAmount}
        onApply={handleApplyStockAdjustment}
      />
    </ProductFormLayout>
  );
}

const styles = StyleSheet.create({
  notice: {
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    gap: spacing.xs,
  },
  noticeTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.primary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  link: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceCardSubtle,
  },
  grow: { flex: 1, gap: 2 },
  figure: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl') },
});
