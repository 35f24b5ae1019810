/** One scanned Bluetooth device with its role badges and the "Hubungkan" button. */
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Button } from '@/components/ui/Button';
import { HugePrinterIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

import { printerStyles } from './printer-settings-styles';
import type { DeviceRowView } from './printer-settings.view-model';

export interface PrinterDeviceRowProps {
  /**
   * Name, address, highlight and role flags come ready-made from the view model; the row only
   * draws them and decides nothing about roles.
   */
  view: DeviceRowView;
  /** This device's connection test runs. */
  connecting: boolean;
  /** Some connection test runs. */
  disabled: boolean;
  /**
   * Gets no device, so the parent has to bind each row's callback to the right one.
   */
  onConnect: () => void;
}

/**
 * A device can hold both roles and then shows both badges; with neither, the badge container is
 * left out so its top margin adds no empty space. During a test the spinner belongs to one row,
 * while `disabled` can lock the buttons of the others too. The accessibility label adds the device
 * name because every row's button has the same title.
 */
export function PrinterDeviceRow({ view, connecting, disabled, onConnect }: PrinterDeviceRowProps) {
  return (
    <View style={styles.row}>
      <View style={[printerStyles.iconBox, view.highlighted && printerStyles.iconBoxActive]}>
        <HugePrinterIcon size={20} color={view.highlighted ? colors.primary : colors.textSecondary} />
      </View>
      <View style={printerStyles.fill}>
        <Text numberOfLines={1} style={printerStyles.rowTitle}>
          {view.name}
        </Text>
        <Text style={styles.address}>{view.address}</Text>
        {(view.isCashier || view.isKitchen) && (
          <View style={styles.badges}>
            {view.isCashier && <Badge status="SUCCESS" text="Kasir" />}
            {view.isKitchen && <Badge status="INFO" text="Dapur" />}
          </View>
        )}
      </View>
      <Button
        title="Hubungkan"
        size="sm"
        variant="tonal"
        accessibilityLabel={`Hubungkan ${view.name}`}
        isLoading={connecting}
        disabled={disabled}
        onPress={onConnect}
      />
    </View>
  );
}

/**
 * The bottom margin separates stacked rows, so the list around them needs no gap of its own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  address: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  badges: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xs },
});
