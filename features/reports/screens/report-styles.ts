/** Styles shared by the reports tab's views. */
import { StyleSheet } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';

export const reportStyles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  // Section titles show in capitals; the texts are held as written.
  sectionTitle: {
    textTransform: 'uppercase',
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('md'),
    color: colors.textPrimary,
    marginBottom: spacing.sm,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.borderLight,
    ...shadows.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  grow: { flex: 1 },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  muted: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  strong: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  track: { height: 6, borderRadius: radius.full, backgroundColor: colors.surfaceHighlight, marginTop: spacing.xs },
  fill: { height: 6, borderRadius: radius.full },
  listGap: { gap: spacing.md },
  strip: { gap: spacing.md, paddingRight: spacing.xxl },
  tile: { width: 200 },
  // A small rounded tag beside a label; callers add its colours.
  smallPill: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
});

/** A bar width in percent, as a style value. */
export function barWidth(percent: number): `${number}%` {
  return `${Number.isFinite(percent) ? percent : 0}%`;
}
