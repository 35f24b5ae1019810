/** Bottom sheet that picks the role a scanned printer is connected as. */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChefHatIcon, HugeReceipt01Icon, type IconComponent } from '@/components/ui/icons';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { PrinterDevice } from '@/printing';

import { printerStyles } from './printer-settings-styles';
import { cashierSlotLabel, deviceListName, roleSheetHeight, type SlotRole } from './printer-settings.view-model';

export interface PrinterRoleSheetProps {
  visible: boolean;
  /**
   * May be null, for instance with no printer picked; the subtitle helper is given the null as
   * well, and no card spins then.
   */
  device: PrinterDevice | null;
  /**
   * Decides whether the kitchen card is offered, and also changes the sheet's height and the
   * cashier card's title, so the three stay in step.
   */
  kitchenPrinting: boolean;
  /** The address whose connection test runs, if any. */
  connectingAddress: string | null;
  /**
   * Receives only the role; the parent must still know which device the sheet was opened for.
   */
  onAssign: (role: SlotRole) => void;
  onClose: () => void;
}

export function PrinterRoleSheet({
  visible,
  device,
  kitchenPrinting,
  connectingAddress,
  onAssign,
  onClose,
}: PrinterRoleSheetProps) {
  // A test on any address locks both cards, so a second one can't be started from here meanwhile.
  const busy = connectingAddress !== null;
  // Narrows the lock to this device: with a test running on address A and the sheet open for B,
  // the cards are disabled but don't spin. With A open, every card shown spins, since the address
  // doesn't tell which role was chosen.
  const busyHere = busy && device !== null && connectingAddress === device.inner_mac_address;
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Hubungkan Printer"
      subtitle={deviceListName(device)}
      maxHeightPercentage={roleSheetHeight(kitchenPrinting)}
    >
      <View style={styles.cards}>
        <RoleCard
          Icon={HugeReceipt01Icon}
          title={cashierSlotLabel(kitchenPrinting)}
          description="Cetak nota bayar, struk checker & tutup kas"
          disabled={busy}
          spinning={busyHere}
          onPress={() => onAssign('CASHIER')}
        />
        {kitchenPrinting && (
          <RoleCard
            Icon={HugeChefHatIcon}
            title="Printer Dapur (Pesanan)"
            description="Cetak tiket dapur & tambahan menu"
            disabled={busy}
            spinning={busyHere}
            onPress={() => onAssign('KITCHEN')}
          />
        )}
      </View>
    </SwipeableDrawer>
  );
}

/**
 * `disabled` and `spinning` are separate because a card can be locked by another device's test.
 */
interface RoleCardProps {
  Icon: IconComponent;
  title: string;
  description: string;
  disabled: boolean;
  spinning: boolean;
  onPress: () => void;
}

/**
 * `Icon` is capitalised so that JSX treats the prop as a component. Screen readers hear the lock
 * and the running test through `accessibilityState`, not only through opacity and spinner.
 */
function RoleCard({ Icon, title, description, disabled, spinning, onPress }: RoleCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <View style={[printerStyles.iconBox, printerStyles.iconBoxActive]}>
        <Icon size={22} color={colors.primary} />
      </View>
      <View style={printerStyles.fill}>
        <Text style={styles.title}>{title}</Text>
        <Text style={printerStyles.description}>{description}</Text>
      </View>
      {spinning && <ActivityIndicator size="small" color={colors.primary} />}
    </Pressable>
  );
}

/**
 * `pressed` is applied last, so its background replaces the one from `card`.
 */
const styles = StyleSheet.create({
  cards: { gap: spacing.md, paddingBottom: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  disabled: { opacity: 0.6 },
  pressed: { backgroundColor: colors.surfaceHighlight },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
