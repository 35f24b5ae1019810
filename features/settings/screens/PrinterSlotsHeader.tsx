/** The printer roles' card above the device list: the both-printers warning, each role's slot and the kitchen auto-print switch. */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { HugeAlertCircleIcon, HugeChefHatIcon, HugeReceipt01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { PrinterConfig } from '@/printing';

import { printerStyles } from './printer-settings-styles';
import { PrinterSlot } from './PrinterSlot';
import {
  BOTH_PRINTERS_WARNING,
  cashierSlotLabel,
  roleSettings,
  settingsSummary,
  showBothPrintersWarning,
  slotDeviceName,
  type ScreenAccess,
  type SlotRole,
} from './printer-settings.view-model';

/**
 * Turns the printer config and the access rules into the slots that are drawn above the device
 * list. One helper derives the props of either role, so both slots follow the same rules for name,
 * connection and running test. The component holds no state: presses on configure, test and remove
 * pass straight through to the parent, and so does the auto-print switch. The warning depends on
 * the config alone and not on which slots are visible.
 */
interface PrinterSlotsHeaderProps {
  config: PrinterConfig;
  /**
   * Says which slots are drawn. Its kitchenPrinting value is used separately, to word the cashier
   * slot's label.
   */
  access: ScreenAccess;
  /**
   * The role whose test print is running, or null when none is.
   */
  testingRole: SlotRole | null;
  kitchenAutoPrint: boolean;
  /**
   * Reports the position the user asked for. The switch moves only once the parent passes the new
   * value back, so the parent can refuse.
   */
  onToggleAutoPrint: (on: boolean) => void;
  onConfigure: (role: SlotRole) => void;
  onTest: (role: SlotRole) => void;
  onRemove: (role: SlotRole) => void;
}

export function PrinterSlotsHeader({
  config,
  access,
  testingRole,
  kitchenAutoPrint,
  onToggleAutoPrint,
  onConfigure,
  onTest,
  onRemove,
}: PrinterSlotsHeaderProps) {
  // The result is spread into the slot, so its keys have to match the slot's prop names. With a
  // cashier test running, the cashier slot gets testing true and testDisabled true, while the
  // kitchen slot gets false and true: it cannot start a second test but shows no spinner.
  const slotView = (role: SlotRole) => {
    // Null means that no printer has the role. The name and the connected flag both come from this
    // one value, so they cannot disagree.
    const device = role === 'CASHIER' ? config.cashierPrinter : config.kitchenPrinter;
    return {
      role,
      deviceName: slotDeviceName(device),
      connected: device !== null,
      summary: settingsSummary(role, roleSettings(config, role)),
      testing: testingRole === role,
      testDisabled: testingRole !== null,
    };
  };

  // The divider between the slots needs both of them; with the kitchen slot alone it would sit at
  // the top of the card. The auto-print row belongs to the kitchen slot and disappears with it.
  // The section title comes last because the list places its device rows directly below this
  // header.
  return (
    <View>
      {showBothPrintersWarning(config) && (
        <View style={styles.warning}>
          <HugeAlertCircleIcon size={18} color={colors.warning} />
          <Text style={styles.warningText}>{BOTH_PRINTERS_WARNING}</Text>
        </View>
      )}
      <Card style={styles.slots}>
        {access.showCashierSlot && (
          <PrinterSlot
            Icon={HugeReceipt01Icon}
            label={cashierSlotLabel(access.kitchenPrinting)}
            {...slotView('CASHIER')}
            onConfigure={onConfigure}
            onTest={onTest}
            onRemove={onRemove}
          />
        )}
        {access.showKitchenSlot && (
          <>
            {access.showCashierSlot && <View style={styles.divider} />}
            <PrinterSlot
              Icon={HugeChefHatIcon}
              label="Printer Dapur"
              {...slotView('KITCHEN')}
              onConfigure={onConfigure}
              onTest={onTest}
              onRemove={onRemove}
            />
            <View style={styles.divider} />
            <View style={styles.autoPrint}>
              <View style={printerStyles.fill}>
                <Text style={printerStyles.rowTitle}>Auto-Cetak Pesanan Dapur</Text>
                <Text style={printerStyles.description}>
                  Cetak otomatis tiket dapur di HP ini saat pesanan baru / tambahan masuk
                </Text>
              </View>
              <Switch
                accessibilityLabel="Auto-Cetak Pesanan Dapur"
                value={kitchenAutoPrint}
                onValueChange={onToggleAutoPrint}
                trackColor={{ false: colors.border, true: colors.primary }}
                thumbColor={colors.surface}
              />
            </View>
          </>
        )}
      </Card>
      <Text style={styles.sectionTitle}>Perangkat Bluetooth</Text>
    </View>
  );
}

/**
 * The section title is put in capitals by its style, so the string in the markup stays in normal
 * case.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningLight,
  },
  warningText: {
    flex: 1,
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.textPrimary,
  },
  slots: { marginHorizontal: spacing.lg },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.sm },
  autoPrint: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  sectionTitle: {
    fontFamily: getFontFamily('bold'),
    fontSize: 11,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textTertiary,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.lg,
  },
});
