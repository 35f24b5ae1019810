/** A touchable row of a drawer menu: a title with a line under it and an arrow (or a spinner). */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { HugeArrowRight01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';

import { ordersStyles as s } from './orders-styles';

/**
 * Draws one menu row for the order drawers and passes a tap straight to onPress. The flags
 * disabled and busy come from the parent and work apart: disabled blocks the tap and fades the
 * row, busy only swaps the arrow for a spinner.
 */
export interface DrawerEntryProps {
  title: string;
  line: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Does not block taps by itself; pass disabled too, as CallOrderDrawer does.
   */
  busy?: boolean;
}

export function DrawerEntry({ title, line, onPress, disabled = false, busy = false }: DrawerEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.entry, disabled && { opacity: 0.5 }]}
    >
      <View style={s.entryText}>
        <Text style={s.strong}>{title}</Text>
        <Text style={s.small}>{line}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <HugeArrowRight01Icon size={16} color={colors.textTertiary} />}
    </Pressable>
  );
}
