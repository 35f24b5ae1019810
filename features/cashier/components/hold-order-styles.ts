/** Styles of the hold-order drawer: the order-type tabs, the table grid and its states. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Border colour of an occupied table's card. It is exported because a style sheet entry cannot
 * colour everything: an icon, for instance, takes its colour as a prop.
 */
export const OCCUPIED = colors.warning;
/**
 * Fill behind that border, used by `tableOccupied` alone.
 */
const OCCUPIED_LIGHT = colors.warningLight;
/**
 * The sheet itself does not apply this colour. `dot` sets size, shape and position but no
 * background, so the colour has to be added where the dot is drawn.
 */
export const FREE = colors.success;
/**
 * The fill is the info tint, while the border and name of a selected table use the primary colour.
 */
const SELECTED_LIGHT = colors.infoLight;

/**
 * `tabActive`, `tableSelected`, `tableOccupied` and `tableNameSelected` hold only what differs
 * from their base style, so they must follow it in a style array, where later entries win.
 * `tableSelected` and `tableOccupied` set the same two properties: for a table that is both, the
 * later one decides. Three cards of 31% take 93% of a row and leave 7% for two gaps; a wider card
 * or gap can push the third onto the next row. `tableArea` only caps the height at 180, so
 * scrolling has to come from the element that uses it.
 */
export const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    gap: spacing.sm,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.lg,
    padding: spacing.xs,
    marginBottom: spacing.lg,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
  },
  tabActive: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  tabText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm') },
  tableHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  heading: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  clearChip: {
    flexShrink: 1,
    backgroundColor: colors.dangerLight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  clearChipText: { fontFamily: getFontFamily('medium'), fontSize: 11, color: colors.danger },
  settingsLink: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  settingsText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.primary },
  hint: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  tableArea: { maxHeight: 180, marginBottom: spacing.md },
  section: { marginBottom: spacing.sm },
  sectionTitle: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: 11,
    color: colors.textSecondary,
    marginBottom: spacing.xs,
    textTransform: 'uppercase',
  },
  tableGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tableCard: {
    width: '31%',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  tableSelected: { borderColor: colors.primary, backgroundColor: SELECTED_LIGHT },
  tableOccupied: { borderColor: OCCUPIED, backgroundColor: OCCUPIED_LIGHT },
  tableNameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  tableName: { flexShrink: 1, fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  tableNameSelected: { color: colors.primary },
  tableInfoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  tableCapacity: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  dot: { width: 8, height: 8, borderRadius: radius.full, marginLeft: 'auto' },
});
