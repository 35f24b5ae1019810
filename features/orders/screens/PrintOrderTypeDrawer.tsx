/** The print choice: a kitchen ticket (while the kitchen is available), a checker ticket, or both. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, radius, spacing } from '@/components/ui/theme';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { printerService } from '@/printing';

import type { PrintChoice } from '../services/order-printing';
import { isKitchenPrinterEnabled } from '../kitchen-switches';
import { ordersStyles as s } from './orders-styles';

/**
 * Lets the user tick which tickets to print and hands the pair of flags to onConfirm. The
 * kitchen's availability is read at each drawing; it decides the first ticks, whether the kitchen
 * option is offered and whether its tick counts. The ticks live here, while visibility and the
 * loading flag belong to the parent.
 */
export interface PrintOrderTypeDrawerProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: (choice: PrintChoice) => Promise<void>;
  isLoading?: boolean;
  showBackButton?: boolean;
  /**
   * When left out, both back buttons call onClose instead.
   */
  onBack?: () => void;
}

/** The kitchen switch on and a kitchen printer saved on this device. */
function kitchenAvailable(): boolean {
  // The tenant's switch is checked first; with it off, the printer service is not asked.
  return isKitchenPrinterEnabled(getActiveTenant()) && printerService.hasDedicatedKitchenPrinter();
}

/**
 * Acts as a checkbox and not a radio button, since both tickets can be ticked at once.
 */
function Option({ title, text, chosen, onPress }: { title: string; text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.option, chosen && styles.chosen]}
    >
      <View style={s.entryText}>
        <Text style={s.strong}>{title}</Text>
        <Text style={s.small}>{text}</Text>
      </View>
      {chosen && <HugeCheckmarkCircle01Icon size={20} color={colors.primary} />}
    </Pressable>
  );
}

export function PrintOrderTypeDrawer({
  visible,
  onClose,
  onConfirm,
  isLoading = false,
  showBackButton = false,
  onBack,
}: PrintOrderTypeDrawerProps) {
  const available = kitchenAvailable();
  // The starting values count for the first drawing only: with the kitchen available its ticket
  // starts ticked and the checker does not; without it, the reverse. Later changes of available or
  // visible do not reset the ticks while the component stays mounted.
  const [kitchenChosen, setKitchenChosen] = useState(available);
  const [checkerChosen, setCheckerChosen] = useState(!available);
  // Masks a tick left from when the kitchen was available: with kitchenChosen true and available
  // now false, isKitchen is false. If the checker is unticked too, canPrint is false and Cetak
  // stays disabled until the user ticks it.
  const isKitchen = kitchenChosen && available;
  const canPrint = isKitchen || checkerChosen;
  const back = onBack ?? onClose;
  const footer = (
    <View style={styles.footer}>
      <Button
        title="Cetak"
        size="lg"
        isLoading={isLoading}
        disabled={isLoading || !canPrint}
        onPress={() => {
          // The promise is not awaited here; the parent's isLoading shows the progress and
          // disables both footer buttons.
          if (canPrint) void onConfirm({ isKitchen, isChecker: checkerChosen });
        }}
      />
      <Button title="Kembali" variant="outline" size="lg" disabled={isLoading} onPress={back} />
    </View>
  );
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Cetak Struk & Tiket"
      subtitle="Pilih tiket dapur atau struk checker yang ingin dicetak"
      maxHeightPercentage={0.65}
      showBackButton={showBackButton}
      onBack={back}
      stickyFooter={footer}
    >
      <View style={styles.options}>
        {available && (
          <Option
            title="Struk Dapur"
            text="Informasi menu yang harus disiapkan oleh juru masak."
            chosen={kitchenChosen}
            onPress={() => setKitchenChosen((on) => !on)}
          />
        )}
        <Option
          title="Struk Checker"
          text="Informasi untuk memeriksa kesesuaian pesanan pembeli."
          chosen={checkerChosen}
          onPress={() => setCheckerChosen((on) => !on)}
        />
      </View>
    </SwipeableDrawer>
  );
}

const styles = StyleSheet.create({
  options: { gap: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  footer: { gap: spacing.sm },
});
