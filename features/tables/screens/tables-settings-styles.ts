/** Styles of the table register screen. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

/**
 * Layout and text styles for a table list screen, from its container, search box and tabs to its
 * loading and empty states. Colours, gaps and fonts come from the shared theme, so a changed theme
 * value carries through to these styles without an edit here.
 */
export const tablesSettingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  badgeBox: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  searchBox: { paddingHorizontal: spacing.lg },
  tabs: { marginBottom: spacing.sm },
  loading: { marginTop: spacing.xl },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
  emptyText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  emptyButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  noMatch: { textAlign: 'center', color: colors.textSecondary, marginTop: spacing.xl, fontFamily: getFontFamily('regular') },
});
