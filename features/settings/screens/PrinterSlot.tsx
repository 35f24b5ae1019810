/** One printer role on the settings screen: its device, settings summary and actions. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeDelete02Icon, type IconComponent } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { printerRoleLabel } from '@/printing';

import { printerStyles } from './printer-settings-styles';
import { removeButtonLabel, type SlotRole } from './printer-settings.view-model';

/**
 * Draws a slot from its props alone and hands each press back together with its role, so one set
 * of handlers can serve both roles. Settings can be opened whether or not a printer is assigned,
 * while test and remove exist only for a connected slot. The texts arrive ready to show, and the
 * slot keeps no state about a running test or a removal.
 */
export interface PrinterSlotProps {
  role: SlotRole;
  Icon: IconComponent;
  label: string;
  /** The device's name, or "Belum terhubung". */
  deviceName: string;
  /**
   * Decides the colours and whether test and remove are drawn. The device name is not checked
   * against it, so the caller has to derive both from the same device.
   */
  connected: boolean;
  summary: string;
  /**
   * A test of this very slot is running; its button shows the loading state.
   */
  testing: boolean;
  /**
   * Separate from the flag above, so that a slot can be blocked without looking busy itself.
   */
  testDisabled: boolean;
  onConfigure: (role: SlotRole) => void;
  onTest: (role: SlotRole) => void;
  onRemove: (role: SlotRole) => void;
}

export function PrinterSlot({
  role,
  Icon,
  label,
  deviceName,
  connected,
  summary,
  testing,
  testDisabled,
  onConfigure,
  onTest,
  onRemove,
}: PrinterSlotProps) {
  // Goes into the accessibility labels, because "Atur" and "Tes" alone would sound the same in
  // both slots.
  const roleLabel = printerRoleLabel(role);
  // The device name is cut to one line, so a long one cannot push the slot taller. The remove
  // button is 36 wide and its hit slop adds 8 on each side, which makes 36 + 8 + 8 = 52 to touch.
  return (
    <View style={styles.slot}>
      <View style={[printerStyles.iconBox, connected && printerStyles.iconBoxActive]}>
        <Icon size={22} color={connected ? colors.primary : colors.textTertiary} />
      </View>
      <View style={printerStyles.fill}>
        <Text style={styles.label}>{label}</Text>
        <Text numberOfLines={1} style={[styles.device, !connected && styles.deviceMissing]}>
          {deviceName}
        </Text>
        <Text style={styles.summary}>{summary}</Text>
      </View>
      <View style={styles.actions}>
        <Button title="Atur" variant="tonal" size="sm" accessibilityLabel={`Atur ${roleLabel}`} onPress={() => onConfigure(role)} />
        {connected && (
          <>
            <Button
              title="Tes"
              variant="outline"
              size="sm"
              accessibilityLabel={`Tes ${roleLabel}`}
              isLoading={testing}
              disabled={testDisabled}
              onPress={() => onTest(role)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={removeButtonLabel(role)}
              hitSlop={8}
              onPress={() => onRemove(role)}
              style={({ pressed }) => [styles.remove, pressed && printerStyles.pressed]}
            >
              <HugeDelete02Icon size={18} color={colors.danger} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The style for a missing device replaces only the colour and relies on coming after the base
 * style in the array.
 */
const styles = StyleSheet.create({
  slot: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  label: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  device: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary, marginTop: 2 },
  deviceMissing: { color: colors.textTertiary },
  summary: { fontFamily: getFontFamily('regular'), fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  remove: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.dangerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
