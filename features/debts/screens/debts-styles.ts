/** Styles of the debt book screen, its debtor rows and its repayment drawer. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/** A debtor row's fixed height (name, phone and address beside the debt) and the gap under it. */
export const DEBTOR_ROW_HEIGHT = 84;
/**
 * The full vertical step from one debtor row to the next, so with nothing else between them row n
 * starts n times this length below the first. It holds only while `styles.row` takes its height
 * from DEBTOR_ROW_HEIGHT and its bottom margin from `spacing.sm`; change either there and this sum
 * must change with it.
 */
export const DEBTOR_ROW_LENGTH = DEBTOR_ROW_HEIGHT + spacing.sm;

/**
 * `row` has a fixed height and hides its overflow, so long or enlarged text is clipped instead of
 * stretching the row and breaking DEBTOR_ROW_LENGTH. `methodChosen` and `methodTextChosen` carry
 * just the colours that differ, so they must be laid after `method` and `methodText` in a style
 * array; used alone they would lose the padding, border width and font.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  summary: { marginBottom: spacing.md },
  label: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  total: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: DEBTOR_ROW_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  detail: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  rowDebt: { alignItems: 'flex-end', gap: 2 },
  debt: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.danger },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  section: { marginBottom: spacing.lg },
  heading: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('sm'),
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  methods: { flexDirection: 'row', gap: spacing.sm, marginVertical: spacing.sm },
  method: {
    flex: 1,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  methodChosen: { borderColor: colors.primary, backgroundColor: colors.surfaceHighlight },
  methodText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  methodTextChosen: { color: colors.primary },
  sale: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  saleRight: { alignItems: 'flex-end', gap: 2 },
  remaining: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.danger },
});
