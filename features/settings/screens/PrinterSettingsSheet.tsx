/** Bottom sheet editing one role's paper and hardware settings on a working copy. */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { PrintSettings } from '@/printing';

import { printerStyles } from './printer-settings-styles';
import {
  FEED_LINE_CHOICES,
  PAPER_WIDTH_CHOICES,
  SETTINGS_SHEET_SUBTITLE,
  settingsSheetTitle,
  type SlotRole,
} from './printer-settings.view-model';

/**
 * Works as a controlled form without any state of its own: it draws the given settings and reports
 * each edit at once as an object holding just the changed field. Switching the buzzer on, for
 * example, sends { beep: true }; the parent merges that and passes the new settings back, which is
 * what moves the control. Nothing here stores anything, as the footer button only calls the
 * parent. Two local components give the rows one layout and the switches one look.
 */
export interface PrinterSettingsSheetProps {
  /**
   * The parent decides this; neither saving nor closing hides the sheet from within.
   */
  visible: boolean;
  /**
   * Picks the title and decides whether the cash drawer row is shown.
   */
  role: SlotRole;
  /**
   * The copy being edited, which can differ from what is stored until the save.
   */
  settings: PrintSettings;
  /**
   * The receiver has to merge the fields it gets. Replacing the whole settings object with them
   * would lose all the others.
   */
  onChange: (changes: Partial<PrintSettings>) => void;
  /**
   * Takes no settings, because the parent already holds the edited copy.
   */
  onSave: () => void;
  onClose: () => void;
}

/**
 * The save button sits in the sticky footer, outside the scroll view, so it stays in reach when
 * the rows are taller than the drawer. The cash drawer row exists only for the cashier role. Its
 * setting is optional, and a missing value is shown as off without being written: the field enters
 * the working copy only when the switch is moved.
 */
export function PrinterSettingsSheet({ visible, role, settings, onChange, onSave, onClose }: PrinterSettingsSheetProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title={settingsSheetTitle(role)}
      subtitle={SETTINGS_SHEET_SUBTITLE}
      maxHeightPercentage={0.85}
      stickyFooter={<Button title="Simpan Pengaturan" size="lg" onPress={onSave} />}
    >
      <ScrollView contentContainerStyle={styles.rows}>
        <SettingRow
          title="Pemotong Otomatis (Auto Cut)"
          description="Aktifkan jika printer memiliki pisau pemotong elektrik bawaan (umumnya printer 80mm). Matikan jika printer portabel 58mm manual."
        >
          <SettingSwitch
            label="Pemotong Otomatis (Auto Cut)"
            value={settings.autoCut}
            onChange={(autoCut) => onChange({ autoCut })}
          />
        </SettingRow>
        <SettingRow
          title="Ukuran Lebar Kertas"
          description="58mm cocok untuk printer kasir mini Bluetooth (32 kolom teks). 80mm untuk printer desktop (46 kolom)."
          stacked
        >
          <SegmentedControl
            variant="solid"
            items={PAPER_WIDTH_CHOICES.map((choice) => ({ key: choice.key, label: choice.label }))}
            selectedKey={settings.paperWidth}
            onSelect={(paperWidth) => onChange({ paperWidth })}
          />
        </SettingRow>
        {role === 'CASHIER' && (
          <SettingRow
            title="Buka Laci Kasir (RJ11 Kick)"
            description="Mengirimkan sinyal elektrik untuk membuka laci kasir otomatis saat struk transaksi dicetak."
          >
            <SettingSwitch
              label="Buka Laci Kasir (RJ11 Kick)"
              value={settings.openCashDrawer ?? false}
              onChange={(openCashDrawer) => onChange({ openCashDrawer })}
            />
          </SettingRow>
        )}
        <SettingRow
          title="Bunyikan Alarm / Bel (Buzzer)"
          description="Mengeluarkan suara beep pada printer saat selesai mencetak tiket atau struk."
        >
          <SettingSwitch
            label="Bunyikan Alarm / Bel (Buzzer)"
            value={settings.beep}
            onChange={(beep) => onChange({ beep })}
          />
        </SettingRow>
        <SettingRow
          title="Jarak Baris Kosong Akhir (Feed)"
          description="Jumlah baris kosong di bawah struk agar teks paling bawah tidak terpotong saat disobek manual."
          stacked
        >
          <View style={styles.pills}>
            {FEED_LINE_CHOICES.map((lines) => {
              // Compared by strict equality, so a stored count that is not among the choices
              // leaves all pills unselected, and it stays in the settings until a pill is pressed.
              const selected = settings.feedLines === lines;
              // The selection goes into the accessibility state as well as the colours, since a
              // screen reader cannot tell it from the colours. Pressing the selected pill again
              // sends the same number, which changes nothing after the merge.
              return (
                <Pressable
                  key={lines}
                  accessibilityRole="button"
                  accessibilityLabel={`Feed ${lines} baris`}
                  accessibilityState={{ selected }}
                  onPress={() => onChange({ feedLines: lines })}
                  style={[styles.pill, selected && styles.pillSelected]}
                >
                  <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{lines}</Text>
                </Pressable>
              );
            })}
          </View>
        </SettingRow>
      </ScrollView>
    </SwipeableDrawer>
  );
}

interface SettingRowProps {
  title: string;
  description: string;
  /** The control goes under the texts instead of beside them. */
  stacked?: boolean;
  /**
   * The control of the row. It is left open because the rows hold different ones: a switch, a
   * segmented control or the pills.
   */
  children: ReactNode;
}

/**
 * Side by side, the text block takes the shared fill style and the control follows it. Stacked
 * drops that style and turns the row into a stretched column, which gives wide controls the full
 * width.
 */
function SettingRow({ title, description, stacked = false, children }: SettingRowProps) {
  return (
    <View style={[styles.row, stacked && styles.rowStacked]}>
      <View style={stacked ? undefined : printerStyles.fill}>
        <Text style={printerStyles.rowTitle}>{title}</Text>
        <Text style={printerStyles.description}>{description}</Text>
      </View>
      {children}
    </View>
  );
}

interface SettingSwitchProps {
  /**
   * Read out by screen readers only. The visible title belongs to the surrounding row, so the two
   * texts are given separately and have to be changed together.
   */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/**
 * The switch shows the value it is given. If the parent does not pass the new value back after a
 * change, it returns to its old position.
 */
function SettingSwitch({ label, value, onChange }: SettingSwitchProps) {
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={{ false: colors.border, true: colors.primary }}
      thumbColor={colors.surface}
    />
  );
}

/**
 * The stacked and selected variants hold only their differences and are applied after their base
 * style, because later entries in a style array win. The pills share the row's width equally
 * through flex: 1.
 */
const styles = StyleSheet.create({
  rows: { gap: spacing.md, paddingBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceCardSubtle,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  pills: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    flex: 1,
    minHeight: 40,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  pillTextSelected: { color: colors.textInverse },
});
