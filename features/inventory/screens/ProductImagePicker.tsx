/** The photo field of the product forms: camera or library through a square crop, stored as WebP. */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { showAlert } from '@/components/ui/useToast';
import { HugeCamera01Icon, HugeDelete02Icon, HugeImage01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { storeProductPhoto } from '@/features/inventory/services/product-photo';
import { createLog } from '@/lib/log';
import {
  pickSquareLibraryImage,
  requestCameraPermission,
  requestLibraryPermission,
  takeSquarePhoto,
  type ImagePickResult,
} from '@/platform/image-picker';

const log = createLog();

export interface ProductImagePickerProps {
  /**
   * Handed unchanged to storeProductPhoto together with the picked uri. A form that has no product
   * id yet leaves it undefined.
   */
  productId?: string;
  /**
   * The parent owns this value. It decides three things at once: photo or placeholder on the card,
   * the change link beside it, and the delete row in the drawer.
   */
  imageUri: string | null;
  /**
   * Gets the path returned by storeProductPhoto after a successful pick, or null when the photo is
   * removed. A cancelled pick, a refused permission or a failed store doesn't call it, so the
   * parent keeps its current photo in those cases.
   */
  onImageSelected: (path: string | null) => void;
  disabled?: boolean;
}

/**
 * What differs between camera and gallery, held as data so that pickFrom can run one flow for
 * both. A new source needs another constant of this shape and a row in the drawer, with no change
 * to the flow.
 */
interface PickSource {
  /**
   * Awaited before pick. A false answer ends the attempt with the refused text, and pick isn't
   * called.
   */
  permission: () => Promise<boolean>;
  pick: () => Promise<ImagePickResult>;
  refused: string;
  /**
   * Goes to the log with the caught error, while failure below is the text the user sees in the
   * alert.
   */
  failureLog: string;
  failure: string;
}

const CAMERA: PickSource = {
  permission: requestCameraPermission,
  pick: takeSquarePhoto,
  refused: 'Izin kamera diperlukan untuk mengambil foto.',
  failureLog: 'Camera picker error:',
  failure: 'Gagal membuka kamera.',
};

const GALLERY: PickSource = {
  permission: requestLibraryPermission,
  pick: pickSquareLibraryImage,
  refused: 'Izin galeri diperlukan untuk memilih gambar.',
  failureLog: 'Gallery picker error:',
  failure: 'Gagal membuka galeri.',
};

/**
 * Holds just the drawer and spinner state. The photo itself comes in through imageUri, so a new
 * pick shows on the card once the parent has stored the path it got from onImageSelected and
 * passed it back.
 */
export function ProductImagePicker({ productId, imageUri, onImageSelected, disabled = false }: ProductImagePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [processing, setProcessing] = useState(false);

  // Second half of a pick: stores the file, then reports the new path. It catches its own errors,
  // so pickFrom can await it outside its own try block and a storage failure shows the processing
  // message instead of the message about opening the camera or gallery.
  const processAndSaveImage = async (uri: string) => {
    // Raised here and not in pickFrom, so the spinner covers the storing step and not the time the
    // user spends in the permission dialog or the picker.
    setProcessing(true);
    try {
      // The store must finish before the parent hears of a path; if it throws, onImageSelected is
      // skipped and the old photo stays. An error thrown by the callback itself would land in the
      // same catch.
      onImageSelected(await storeProductPhoto(uri, productId));
    } catch (error) {
      log.error('Failed to process image:', error);
      showAlert('Gagal', 'Terjadi kesalahan saat memproses gambar.');
    } finally {
      // Runs after success and failure alike. Without it a failed store would leave the spinner on
      // the card and the drawer open.
      setProcessing(false);
      setSheetOpen(false);
    }
  };

  // First half of a pick: permission, then picker, then hand over to processAndSaveImage. Each
  // early return leaves the drawer open, so after a refusal, a cancel or an error the user can
  // choose the other source straight away.
  const pickFrom = async (source: PickSource) => {
    let result: ImagePickResult;
    try {
      // Inside the try, because the permission request can reject as well as answer false. A
      // rejection is logged and shown with the source's failure text, a plain false with its
      // refused text.
      if (!(await source.permission())) {
        showAlert('Izin Ditolak', source.refused);
        return;
      }
      result = await source.pick();
    } catch (error) {
      log.error(source.failureLog, error);
      showAlert('Error', source.failure);
      return;
    }
    // Backing out of the picker is no error, so it ends without an alert. The length check keeps
    // uris[0] below from being undefined when a result isn't cancelled but carries no image.
    if (result.cancelled || result.uris.length === 0) return;
    // One product has one photo, so the first uri is used and further ones are ignored.
    await processAndSaveImage(result.uris[0]);
  };

  // Reports null and closes the drawer at once, without a confirmation. It deletes no file; the
  // change takes effect through what the parent does with null.
  const handleRemoveImage = () => {
    onImageSelected(null);
    setSheetOpen(false);
  };

  // Shared by the card and the change link. The guard repeats what the disabled prop and the
  // hidden link already enforce, so another caller can't open the drawer on a disabled field.
  const open = () => {
    if (!disabled) setSheetOpen(true);
  };

  return (
    <View style={styles.field}>
      <Text style={styles.label}>Foto Produk</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Foto Produk"
          disabled={disabled}
          onPress={open}
          style={styles.card}
        >
          {imageUri ? (
            <Image testID="product-photo" source={{ uri: imageUri, cache: 'force-cache' }} fadeDuration={200} style={styles.image} />
          ) : (
            <View style={styles.placeholder}>
              <HugeCamera01Icon size={24} color={colors.textTertiary} />
              <Text style={styles.hint}>Pilih Foto</Text>
            </View>
          )}
          {processing ? (
            <View style={styles.busy}>
              <ActivityIndicator color={colors.primary} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.hintBlock}>
          <Text style={styles.hintTitle}>Rekomendasi Foto</Text>
          <Text style={styles.hint}>Format rasio persegi 1:1 disarankan untuk tampilan POS & katalog terbaik.</Text>
          {imageUri && !disabled ? (
            <Pressable accessibilityRole="button" onPress={open}>
              <Text style={styles.link}>Ubah / Hapus Foto</Text>
            </Pressable>
          ) : null}
        </View>
      </View>

      <SwipeableDrawer
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Foto Produk"
        subtitle="Pilih foto thumbnail produk (Rekomendasi 1:1 Persegi)"
      >
        <SheetOption
          icon={<HugeCamera01Icon size={20} color={colors.primary} />}
          title="Ambil dari Kamera"
          line="Gunakan kamera langsung untuk foto produk"
          onPress={() => void pickFrom(CAMERA)}
        />
        <SheetOption
          icon={<HugeImage01Icon size={20} color={colors.primary} />}
          title="Pilih dari Galeri"
          line="Pilih foto yang tersimpan di memori perangkat"
          onPress={() => void pickFrom(GALLERY)}
        />
        {imageUri ? (
          <View style={styles.separated}>
            <SheetOption
              icon={<HugeDelete02Icon size={20} color={colors.danger} />}
              title="Hapus Foto"
              line="Gunakan ikon bawaan tanpa foto produk"
              danger
              onPress={handleRemoveImage}
            />
          </View>
        ) : null}
      </SwipeableDrawer>
    </View>
  );
}

/**
 * One row of the drawer. The danger flag recolours the title alone; the icon arrives already
 * coloured from the caller, so a destructive row has to set both.
 */
function SheetOption(props: { icon: ReactNode; title: string; line: string; danger?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.option}>
      {props.icon}
      <View style={styles.optionText}>
        <Text style={[styles.optionTitle, props.danger && styles.danger]}>{props.title}</Text>
        <Text style={styles.hint}>{props.line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The image repeats the card's 90 by 90 size, and the card's hidden overflow clips it to the
 * rounded corners. The busy style is pinned to all four edges, so the spinner lies over the photo
 * or placeholder without shifting it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginBottom: 6 },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  card: {
    width: 90,
    height: 90,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 90, height: 90, resizeMode: 'cover' },
  placeholder: { alignItems: 'center', gap: 4 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inverseAlpha70,
  },
  hintBlock: { flex: 1, gap: 4 },
  hintTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  link: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  optionText: { flex: 1, gap: 2 },
  optionTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  danger: { color: colors.danger },
  separated: { borderTopWidth: 1, borderTopColor: colors.borderLight },
});
