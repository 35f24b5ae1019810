/** Bottom sheet "Buka Shift Kasir": the opening float typed before the first sale of a shift. */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { HugeWallet01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

export interface OpenShiftDrawerProps {
  visible: boolean;
  /**
   * Handed to the sheet for its own ways of closing; the open button does not call it.
   */
  onClose: () => void;
  /** Digits only. */
  cashText: string;
  /**
   * Has to feed the new text back through cashText, since the field shows only what the host
   * passes in.
   */
  onChangeCashText: (digits: string) => void;
  /**
   * Gets no amount: the host takes it from the cashText it already holds. The button is not
   * disabled for an empty text, so the host also has to decide what an empty field means.
   */
  onOpen: () => void;
  /** The open button's title. */
  openTitle?: string;
}

/**
 * Keeps no state of its own, so the typed amount lives as long as the host keeps it, even across
 * closing and reopening. Pressing the open button does not hide the sheet; the host does that by
 * changing visible.
 */
export function OpenShiftDrawer({
  visible,
  onClose,
  cashText,
  onChangeCashText,
  onOpen,
  openTitle = 'Buka Kasir Sekarang',
}: OpenShiftDrawerProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Buka Shift Kasir"
      subtitle="Masukkan modal kas awal untuk mulai melayani transaksi"
      maxHeightPercentage={0.65}
      showCloseButton
      stickyFooter={<Button title={openTitle} variant="primary" size="lg" onPress={onOpen} />}
    >
      <View style={styles.intro}>
        <View style={styles.icon}>
          <HugeWallet01Icon size={26} color={colors.primary} />
        </View>
        <View style={styles.introText}>
          <Text style={styles.heading}>Modal Awal Kasir</Text>
          <Text style={styles.line}>Uang kembalian awal yang tersedia di dalam laci kasir toko.</Text>
        </View>
      </View>
      <Input isCurrency placeholder="0" value={cashText} onChangeText={onChangeCashText} />
    </SwipeableDrawer>
  );
}

export default OpenShiftDrawer;

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * component renders, after the whole module has run.
 */
const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  icon: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1 },
  heading: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  line: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, marginTop: 2 },
});
