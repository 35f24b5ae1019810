/** One extra charge's card: its badges, rate, status and the owner's switch, edit and delete. */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { ExtraCharge } from '@/db/repositories/tenant.repository';

import { chargeCardTexts } from './extra-charges.view-model';

/**
 * The card keeps no state and does no saving: it draws `charge` and reports taps, leaving the work
 * and the reload to its parent.
 */
interface ChargeCardProps {
  charge: ExtraCharge;
  /**
   * Shows the switch and the edit and delete buttons together; when false the card is read-only
   * and none of the three callbacks can fire.
   */
  controls: boolean;
  /**
   * Gets no value from the switch. The parent works out the new state from the charge itself, and
   * the switch follows `charge.isActive`, so it settles in its new position once the parent passes
   * an updated charge.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The wording comes from `chargeCardTexts`, while the switch position and the dot colour read
 * `charge.isActive` directly. The global badge is chosen with a ternary ending in null, because
 * React Native fails on a bare empty string rendered outside a Text, which `&&` could let through.
 */
export function ChargeCard({ charge, controls, onToggle, onEdit, onDelete }: ChargeCardProps) {
  const texts = chargeCardTexts(charge);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.fill}>
          <Text style={styles.cardName}>{charge.name}</Text>
          <View style={styles.pills}>
            <Text style={styles.pill}>{texts.kindBadge}</Text>
            {texts.globalBadge ? <Text style={styles.pill}>{texts.globalBadge}</Text> : null}
          </View>
        </View>
        {controls ? (
          <Switch
            accessibilityLabel={`Status ${charge.name}`}
            value={!!charge.isActive}
            onValueChange={onToggle}
            trackColor={{ false: colors.border, true: colors.primary }}
            thumbColor={colors.surface}
          />
        ) : null}
      </View>
      <Text style={styles.rate}>{texts.rateLine}</Text>
      <View style={styles.pills}>
        <View style={styles.statusPill}>
          <View style={[styles.dot, { backgroundColor: charge.isActive ? colors.success : colors.textTertiary }]} />
          <Text style={styles.pillText}>{texts.status}</Text>
        </View>
        <Text style={styles.pill}>{texts.apply}</Text>
      </View>
      {controls ? (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onEdit} style={styles.action}>
            <Text style={styles.actionText}>Ubah</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDelete} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.danger }]}>Hapus</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `pill` is put on a Text directly and needs `overflow: 'hidden'` for its background to follow the
 * rounded corners on iOS. The status pill holds a dot beside its text, so it is a View and the
 * text part has its own `pillText`; keep the colours and padding of both kinds alike, or the
 * badges in one row will no longer match.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardName: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  dot: { width: 6, height: 6, borderRadius: radius.full },
  rate: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  actionText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
});
