/** The drawer of the queue's sort options. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, radius, spacing } from '@/components/ui/theme';

import { KITCHEN_SORT_OPTIONS, type KitchenSortId } from './kitchen-sort-options';

/**
 * The parent owns both the open state and the chosen sort; the drawer keeps neither.
 */
export interface KitchenSortDrawerProps {
  visible: boolean;
  selected: KitchenSortId;
  onClose: () => void;
  onSelect: (id: KitchenSortId) => void;
}

/**
 * Rows follow the order of KITCHEN_SORT_OPTIONS, so a new option there appears here without
 * further work. A tap calls onSelect only, and closing afterwards is up to the parent. onClose is
 * for the drawer being closed without a choice. Tapping the option already chosen calls onSelect
 * again.
 */
export function KitchenSortDrawer({ visible, selected, onClose, onSelect }: KitchenSortDrawerProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Urutan Antrean Dapur"
      subtitle="Atur prioritas dan urutan tiket pesanan di layar dapur"
      maxHeightPercentage={0.68}
    >
      <View style={styles.list}>
        {KITCHEN_SORT_OPTIONS.map((option) => {
          // One comparison feeds the accessibility state, the row's colours and the radio mark, so
          // they cannot disagree. If selected matches no option, no row is marked.
          const chosen = option.id === selected;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onSelect(option.id)}
              style={[styles.option, chosen && styles.chosen]}
            >
              <View style={[styles.radio, chosen && styles.radioOn]} />
              <View style={styles.text}>
                <View style={styles.row}>
                  <Text style={styles.label}>{option.label}</Text>
                  {option.badge ? <Text style={styles.badge}>{option.badge}</Text> : null}
                </View>
                <Text style={styles.description}>{option.description}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SwipeableDrawer>
  );
}

/**
 * The radio mark is drawn with plain views: 18 wide with a radius of 9 gives a circle, and radioOn
 * fills it. It adds only colours, so a row keeps its size when chosen.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  option: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.border, marginTop: 2 },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  text: { flex: 1, gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  badge: { fontSize: 10, fontWeight: '700', color: colors.primary, paddingHorizontal: 6, borderRadius: radius.xs, backgroundColor: colors.surface },
  description: { fontSize: 12, color: colors.textSecondary },
});
