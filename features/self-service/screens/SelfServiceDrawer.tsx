/** The self-service settings drawer: the switch, the link-code field with its verdict, and the link preview. */
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { SLUG_TEXTS, type SlugVerdict } from '../slug-rules';
import { getSelfServiceUrl } from '../self-service-url';

/**
 * The parent owns all of these values. `enabled` and `slugText` are drafts that the callbacks
 * change, and `onSave` asks the parent to store them. `checking` is separate from `verdict`
 * because a request can be under way while an earlier verdict is still held.
 */
interface Props {
  visible: boolean;
  enabled: boolean;
  slugText: string;
  checking: boolean;
  verdict: SlugVerdict;
  verdictMessage: string;
  saving: boolean;
  onToggle: (on: boolean) => void;
  onSlugChange: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Shows one state at a time under the field. A running check is tested first, so an earlier
 * verdict is not shown as if it belonged to the text being checked. A verdict that is neither
 * available nor unavailable, such as "none" for an empty field, renders nothing.
 */
function Feedback({ checking, verdict, verdictMessage }: Pick<Props, 'checking' | 'verdict' | 'verdictMessage'>) {
  if (checking) {
    return (
      <View style={styles.feedback}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={styles.checking}>Memeriksa ketersediaan...</Text>
      </View>
    );
  }
  // An empty message falls back to a fixed text, so a verdict never appears as a blank line.
  if (verdict === 'available') return <Text style={[styles.verdict, styles.ok]}>{verdictMessage || SLUG_TEXTS.available}</Text>;
  if (verdict === 'unavailable') return <Text style={[styles.verdict, styles.bad]}>{verdictMessage || 'Kode tautan tidak tersedia.'}</Text>;
  return null;
}

/**
 * Draws the drafts and reports changes without judging them. Switching off hides the field,
 * verdict and preview, but `slugText` stays with the parent, so switching on again shows the same
 * text. While saving, the switch and the save button are disabled, which prevents a second save
 * from the button.
 */
export function SelfServiceDrawer(props: Props) {
  // `checking`, `verdict` and `verdictMessage` are not unpacked here because they reach `Feedback`
  // through the spread of `props`.
  const { visible, enabled, slugText, saving, onToggle, onSlugChange, onSave, onClose } = props;
  // Decides whether there is a code to preview. For a blank field the hint shows `/m/nama-toko`
  // and the preview box is left out; for "kopi" the hint shows `/m/kopi` and the box appears.
  const trimmed = slugText.trim();
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Pengaturan Menu Digital"
      subtitle="Atur aktivasi pemesanan mandiri QR Meja dan kode tautan toko"
      stickyFooter={
        <Button title={saving ? 'Menyimpan...' : 'Simpan Pengaturan'} isLoading={saving} disabled={saving} onPress={onSave} style={styles.full} />
      }
    >
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.label}>Aktifkan Menu Digital (Self-Service)</Text>
          <Text style={styles.hint}>Buka akses pemesanan mandiri online via scan QR di meja pelanggan.</Text>
        </View>
        <Switch accessibilityLabel="Aktifkan Menu Digital (Self-Service)" value={enabled} onValueChange={onToggle} disabled={saving} />
      </View>
      {enabled ? (
        <View>
          <Input
            label="Kode Tautan Toko (Slug) *"
            placeholder="contoh: warung-sari"
            value={slugText}
            onChangeText={onSlugChange}
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={styles.field}
          />
          <Feedback {...props} />
          <Text style={styles.hint}>
            3-32 karakter (huruf kecil, angka, tanda minus). Akan membentuk akhiran tautan:{' '}
            <Text style={styles.bold}>{`/m/${trimmed || 'nama-toko'}`}</Text>
          </Text>
          {trimmed !== '' ? (
            <View style={styles.previewBox}>
              <Text style={styles.label}>Pratinjau Tautan Menu:</Text>
              <Text style={styles.previewLink}>{getSelfServiceUrl(slugText)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </SwipeableDrawer>
  );
}

/**
 * The components read this object only when they render, after the module has loaded, so it may
 * stand below them. `ok` and `bad` carry just the colour and are laid over `verdict`.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.md },
  switchText: { flex: 1, gap: 2 },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary, marginTop: spacing.xs },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  field: { marginBottom: spacing.xs },
  feedback: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  checking: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  verdict: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs') },
  ok: { color: colors.success },
  bad: { color: colors.danger },
  previewBox: { marginTop: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceHighlight, gap: 4 },
  previewLink: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.primary },
});
