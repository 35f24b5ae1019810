/** Bottom-sheet form "Simpan Pesanan": dine-in tables or take-away, a name and a cooking note, handed to the host. */
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import {
  HugeCheckmarkCircle01Icon,
  HugeSettings01Icon,
  HugeStore01Icon,
  HugeUser01Icon,
  HugeUserGroupIcon,
} from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import { getActiveTables, type RestaurantTable } from '@/db/repositories/table.repository';
import { createLog } from '@/lib/log';
import { formatMoney } from '@/lib/money';
import { useAuthStore } from '@/store/auth.store';

import {
  buildHoldOrderInput,
  groupTablesBySection,
  isTableOccupied,
  isTableSelected,
  toggleTable,
  type HoldOrderInput,
  type HoldOrderType,
} from './hold-order-form';
import { FREE, OCCUPIED, styles } from './hold-order-styles';

/**
 * Tags this sheet's log entries; used when the host's hold action fails.
 */
const log = createLog('HoldOrderDrawer');

export type { HoldOrderInput, HoldOrderType } from './hold-order-form';

/**
 * Exported so the path is written once; `openTableSettings` pushes it.
 */
export const TABLES_SETTINGS_ROUTE = '/(app)/settings/tables';

/**
 * The sheet collects the order's type, table, name and note, while the host saves the order and
 * controls visibility. A successful save does not call `onClose`, so the host has to hide the
 * sheet itself.
 */
export interface HoldOrderDrawerProps {
  visible: boolean;
  /** The sheet's own close, after its animation, and "Atur Meja"; the host hides the sheet. */
  onClose: () => void;
  /** The host's hold action; awaited by "Simpan Pesanan". */
  onConfirm: (input: HoldOrderInput) => Promise<void> | void;
  /** The host's save is running. */
  isLoading?: boolean;
  /** Sum of the cart lines' quantities. */
  itemCount: number;
  /**
   * Only formatted into the subtitle, next to `itemCount`; it is not part of what `onConfirm`
   * receives.
   */
  totalAmount: number;
  /** `table_number` of every active dine-in order that has one. */
  occupiedTableNumbers?: readonly string[];
}

/**
 * Default for `occupiedTableNumbers`, kept outside the component so that each render gets the same
 * array instead of a new one.
 */
const NO_TABLES: readonly string[] = [];

interface TypeTabProps {
  label: string;
  active: boolean;
  /**
   * A function rather than an element, because the tab picks the colour from its active state and
   * the icon has to match the label.
   */
  icon: (color: string) => ReactNode;
  onPress: () => void;
}

/**
 * Holds no state of its own; the parent sets `active`, so exactly one of the two tabs is lit.
 */
function TypeTab({ label, active, icon, onPress }: TypeTabProps) {
  const tint = active ? colors.primary : colors.textSecondary;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      {icon(tint)}
      <Text style={[styles.tabText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both flags are worked out by the parent from the table's name, and a table can be selected and
 * occupied at once.
 */
interface TableCardProps {
  table: RestaurantTable;
  selected: boolean;
  occupied: boolean;
  onPress: () => void;
}

/**
 * Selection wins over occupancy for the card's frame, but the dot still shows the occupancy, so a
 * chosen table that is in use has the selected frame and the occupied dot. An occupied card can
 * still be pressed; occupancy informs and does not block.
 */
function TableCard({ table, selected, occupied, onPress }: TableCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Meja ${table.name}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tableCard, selected ? styles.tableSelected : occupied ? styles.tableOccupied : null]}
    >
      <View style={styles.tableNameRow}>
        <Text numberOfLines={1} style={[styles.tableName, selected && styles.tableNameSelected]}>
          {table.name}
        </Text>
        {selected && <HugeCheckmarkCircle01Icon size={14} color={colors.primary} />}
      </View>
      <View style={styles.tableInfoRow}>
        <HugeUserGroupIcon size={12} color={colors.textSecondary} />
        <Text style={styles.tableCapacity}>{table.capacity}</Text>
        <View
          testID={occupied ? 'table-occupied-dot' : 'table-free-dot'}
          style={[styles.dot, { backgroundColor: occupied ? OCCUPIED : FREE }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Typing and table picks collect in local state, `save` turns them into one input for the host,
 * and the fields are cleared only after the host's action succeeds.
 */
export function HoldOrderDrawer({
  visible,
  onClose,
  onConfirm,
  isLoading = false,
  itemCount,
  totalAmount,
  occupiedTableNumbers = NO_TABLES,
}: HoldOrderDrawerProps) {
  const router = useRouter();
  const tenantId = useAuthStore((state) => state.tenantId);
  // Not reset after a save, unlike the three text fields, so a sheet that stays mounted opens
  // again on the type used last.
  const [orderType, setOrderType] = useState<HoldOrderType>('DINE_IN');
  // One string serves both ways of choosing a table: the cards toggle names in it and the
  // free-text field edits it directly. "Hapus" empties it for either.
  const [tableText, setTableText] = useState('');
  // Shared by the guest field of "Dine In" and the customer field of "Take Away", so a name typed
  // in one tab is still there in the other.
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // While this is empty, before the first load or when the store has no tables, the free-text
  // field is shown instead of the cards.
  const [tables, setTables] = useState<RestaurantTable[]>([]);

  // Loads on each opening and on a change of tenant, so tables edited in the settings appear the
  // next time the sheet opens. A failed load keeps the list already held; if that is empty, the
  // cashier can still type a table.
  useEffect(() => {
    if (!visible || !tenantId) return;
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the sheet was hidden or the tenant changed is dropped and cannot overwrite a newer list.
    let current = true;
    getActiveTables(tenantId)
      .then((loaded) => {
        if (current) setTables(loaded);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [visible, tenantId]);

  // Builds the input before waiting, so the host gets the values as they were at the press. The
  // fields are cleared last, since clearing them earlier would lose the text if the host failed.
  const save = async () => {
    const input = buildHoldOrderInput({ orderType, tableText, name, note });
    try {
      // `await` takes a plain return as well as a promise, and inside the `try` it catches both a
      // thrown error and a rejection.
      await onConfirm(input);
    } catch (error) {
      // The host reports its own failures; what was typed stays for another try.
      log.warn('Gagal menahan pesanan:', error);
      // Leaves before the fields are cleared; without it a failed save would wipe the form.
      return;
    }
    setTableText('');
    setName('');
    setNote('');
  };

  // Hides the sheet before navigating, so it is not left open over the settings screen. The fields
  // are not cleared on this path.
  const openTableSettings = () => {
    onClose();
    router.push(TABLES_SETTINGS_ROUTE);
  };

  // Derived on each render from the loaded tables, so it needs no state of its own to keep in
  // step.
  const groups = groupTablesBySection(tables);
  const isDineIn = orderType === 'DINE_IN';

  // `Input` for the name appears in both branches with different labels, and the take-away one
  // takes focus when its tab is opened. Table presses use a functional update, so each toggle
  // starts from the latest text. The inner `ScrollView` needs `nestedScrollEnabled` to scroll
  // inside the outer one on Android.
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Simpan Pesanan"
      subtitle={`${itemCount} menu • Total ${formatMoney(totalAmount)}`}
      maxHeightPercentage={0.88}
      stickyFooter={
        <Button title="Simpan Pesanan" variant="primary" size="lg" isLoading={isLoading} onPress={save} />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.tabs}>
          <TypeTab
            label="Dine In"
            active={isDineIn}
            icon={(tint) => <HugeStore01Icon size={18} color={tint} />}
            onPress={() => setOrderType('DINE_IN')}
          />
          <TypeTab
            label="Take Away"
            active={!isDineIn}
            icon={(tint) => <HugeUser01Icon size={18} color={tint} />}
            onPress={() => setOrderType('TAKE_AWAY')}
          />
        </View>

        {isDineIn ? (
          <View>
            <View style={styles.tableHeader}>
              <Text style={styles.heading}>Pilih Meja (Opsional)</Text>
              {tableText !== '' && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setTableText('')}
                  style={styles.clearChip}
                >
                  <Text numberOfLines={1} style={styles.clearChipText}>{`Hapus: ${tableText} ✕`}</Text>
                </Pressable>
              )}
              <Pressable accessibilityRole="button" onPress={openTableSettings} style={styles.settingsLink}>
                <HugeSettings01Icon size={14} color={colors.primary} />
                <Text style={styles.settingsText}>Atur Meja</Text>
              </Pressable>
            </View>
            {tables.length === 0 ? (
              <View>
                <Text style={styles.hint}>
                  Belum ada meja dikonfigurasi. Masukkan nomor meja/keterangan area jika diperlukan:
                </Text>
                <Input
                  label="Nomor Meja / Area (Opsional)"
                  value={tableText}
                  onChangeText={setTableText}
                  placeholder="Contoh: 04, Emperan Depan, VIP"
                />
              </View>
            ) : (
              <ScrollView style={styles.tableArea} nestedScrollEnabled>
                {groups.map((group) => (
                  <View key={group.section} style={styles.section}>
                    <Text style={styles.sectionTitle}>{group.section}</Text>
                    <View style={styles.tableGrid}>
                      {group.tables.map((table) => (
                        <TableCard
                          key={table.id}
                          table={table}
                          selected={isTableSelected(tableText, table.name)}
                          occupied={isTableOccupied(occupiedTableNumbers, table.name)}
                          onPress={() => setTableText((text) => toggleTable(text, table.name))}
                        />
                      ))}
                    </View>
                  </View>
                ))}
              </ScrollView>
            )}
            <Input
              label="Nama Tamu (Opsional)"
              value={name}
              onChangeText={setName}
              placeholder="Contoh: Bapak Andi"
            />
          </View>
        ) : (
          <Input
            label="Nama Pelanggan *"
            value={name}
            onChangeText={setName}
            placeholder="Contoh: Ibu Sari / Antrean 12"
            autoFocus
          />
        )}

        <Input
          label="Catatan Masak (Opsional)"
          value={note}
          onChangeText={setNote}
          placeholder="Contoh: Semua pedas sedang, tanpa es"
          multiline
          numberOfLines={2}
        />
      </ScrollView>
    </SwipeableDrawer>
  );
}

/**
 * The same component as the named export, so both import forms work.
 */
export default HoldOrderDrawer;
