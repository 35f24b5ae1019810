/** The success view after a sale: the kept summary, the receipt print and the next sale. The back key does not close it. */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon, HugePrinterIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import type { SuccessView as SuccessViewModel } from './success-rows';

export interface SuccessViewProps {
  /**
   * Handed straight to the modal. The contents of `view` are read even while this is false, so the
   * parent must supply a complete `view` at all times.
   */
  visible: boolean;
  /**
   * Holds display-ready texts. Rows appear in array order, each `key` must be unique, and
   * `dividerBefore` draws a line above its row.
   */
  view: SuccessViewModel;
  onPrint: () => void;
  /**
   * The component does not hide itself: the parent must turn `visible` off in response. Printing,
   * by contrast, has no effect on `visible` here.
   */
  onNewSale: () => void;
}

/**
 * Android reports the back key through the modal's `onRequestClose`. Doing nothing there leaves
 * the view open, because only the `visible` prop can close it, and the cashier has to choose
 * "Transaksi Baru".
 */
const ignoreBack = () => undefined;

/**
 * The summary scrolls while the two buttons sit outside the scroll view. With the card limited to
 * 90% of the height, a long list of rows shrinks the scrolling part and the buttons stay within
 * reach.
 */
export function SuccessView({ visible, view, onPrint, onNewSale }: SuccessViewProps) {
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.icon}>
              <HugeCheckmarkCircle01Icon size={40} color={colors.success} />
            </View>
            <Text style={styles.title}>Transaksi Berhasil!</Text>
            <Text style={styles.meta}>{view.idLine}</Text>
            <Text style={styles.meta}>{view.cashierLine}</Text>
            <View style={styles.rows}>
              {view.rows.map((row) => (
                <View key={row.key}>
                  {row.dividerBefore ? <View style={styles.divider} /> : null}
                  <View style={styles.row}>
                    <Text style={styles.label}>{row.label}</Text>
                    <Text style={styles.value}>{row.value}</Text>
                  </View>
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={styles.buttons}>
            <Button
              title="Cetak Struk Thermal"
              variant="outline"
              size="lg"
              leftIcon={<HugePrinterIcon size={18} color={colors.primary} />}
              onPress={onPrint}
            />
            <Button title="Transaksi Baru" size="lg" onPress={onNewSale} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the full width inside the backdrop's padding but stops at 420, so it fills a
 * phone and stays a centred box on a tablet. `buttons` has no top padding because the bottom
 * padding of `content` already makes that gap.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: radius.xl, backgroundColor: colors.surface },
  content: { padding: spacing.xl, alignItems: 'stretch' },
  icon: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: colors.successLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xl'),
    color: colors.textPrimary,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  meta: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  rows: { marginTop: spacing.lg, gap: spacing.xs },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  label: { flex: 1, fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  value: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  buttons: { padding: spacing.xl, paddingTop: 0, gap: spacing.sm },
});
