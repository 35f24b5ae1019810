/** One entry of the activity log: category or alert icon, badges, time, action, description, actor and branch. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { HugeAlertCircleIcon, HugeArrowRight01Icon, HugeUser01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { ActivityLogEntry } from '@/features/profile/api/profile.api';

import { cardActorText, formatTimestamp, getCategoryMeta, severityBadges } from './activity-log.view-model';

/**
 * Draws one log entry as a single pressable card that hands the whole entry back to its parent
 * when tapped. The card keeps no state: its look is worked out from the entry on every render,
 * with the wording, badge list and time format coming from the view-model helpers. Severity
 * outranks category for the icon and its colours, while the category label stays visible as the
 * first badge. The branch name appears only when the entry carries a non-empty one.
 */
export interface ActivityLogCardProps {
  item: ActivityLogEntry;
  onPress: (item: ActivityLogEntry) => void;
}

/**
 * Severity badges are keyed by their text, so severityBadges must not return two badges with the
 * same text for one entry.
 */
export function ActivityLogCard({ item, onPress }: ActivityLogCardProps) {
  const meta = getCategoryMeta(item.category);
  // Only the exact text CRITICAL switches to the alert look; a missing or different severity keeps
  // the category's icon and colours.
  const critical = item.severity === 'CRITICAL';
  // The capitalised name matters: JSX treats a lower-case tag as a built-in element, not as the
  // component held in a variable.
  const Icon = critical ? HugeAlertCircleIcon : meta.Icon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={[styles.icon, { backgroundColor: critical ? colors.dangerLight : meta.background }]}>
          <Icon size={18} color={critical ? colors.dangerDeep : meta.color} />
        </View>
        <View style={styles.fill}>
          <View style={styles.badges}>
            <Badge text={meta.label} />
            {severityBadges(item.severity).map((badge) => (
              <Badge key={badge.text} status={badge.status} text={badge.text} />
            ))}
            <Text style={styles.time}>{formatTimestamp(item.createdAt)}</Text>
          </View>
          <Text style={styles.action} numberOfLines={1}>
            {item.action}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <HugeUser01Icon size={12} color={colors.textSecondary} />
        <Text style={[styles.actor, styles.fill]} numberOfLines={1}>
          {cardActorText(item)}
        </Text>
        {item.tenant?.name ? (
          <Text style={styles.branch} numberOfLines={1}>
            {item.tenant.name}
          </Text>
        ) : null}
        <HugeArrowRight01Icon size={14} color={colors.textTertiary} />
      </View>
    </Pressable>
  );
}

/**
 * The auto left margin on time pushes it to the right end of the wrapping badge row. The fill
 * style lets the text column and the actor take the remaining width, so long text is cut instead
 * of pushing its neighbours out. The branch is capped at 40% of the footer, and its hidden
 * overflow clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: spacing.md, marginBottom: spacing.sm },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', gap: spacing.md },
  icon: { width: 36, height: 36, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  time: {
    marginLeft: 'auto',
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textTertiary,
  },
  action: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginTop: 4 },
  description: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.sm },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  actor: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  branch: {
    maxWidth: '40%',
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
  },
});
