/** The three table drawers: choose move or merge, pick a new table, pick the order to merge into. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeCheckmarkCircle01Icon, HugeUserGroupIcon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, radius, spacing } from '@/components/ui/theme';
import type { Order } from '@/db/repositories/order.repository';
import type { RestaurantTable } from '@/db/repositories/table.repository';

import { formatIDR } from '../order-lines';
import { DrawerEntry } from './DrawerEntry';
import { ordersStyles as s } from './orders-styles';
import { orderTableName, tableCardState } from './table-drawers.view-model';

/**
 * Draws the drawers for moving an order to another table or merging it with another order.
 * TableManageDrawer hands the order to onTransfer or onMerge; the other two let the user pick a
 * target and edit a label, then call onSave. None of them holds state: the text, the chosen target
 * and the busy flags come from the parent, so a pick or a typed character goes up through a
 * callback and returns as a prop.
 */
export interface TableManageDrawerProps {
  /**
   * Null gives a general subtitle and no entries, so neither callback can run without an order.
   */
  order: Order | null;
  visible: boolean;
  onClose: () => void;
  onBack: () => void;
  onTransfer: (order: Order) => void;
  onMerge: (order: Order) => void;
}

/**
 * An order with a null or empty table_number is shown as "Dine In" in the subtitle.
 */
export function TableManageDrawer({ order, visible, onClose, onBack, onTransfer, onMerge }: TableManageDrawerProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Kelola Meja"
      subtitle={order ? `Pesanan ${order.order_number} • ${order.table_number || 'Dine In'}` : 'Pilih aksi pengaturan meja'}
      maxHeightPercentage={0.45}
      showBackButton
      onBack={onBack}
    >
      {order && (
        <View>
          <DrawerEntry title="Pindah Meja" line="Ganti nomor meja atau pindah area untuk tamu ini" onPress={() => onTransfer(order)} />
          <DrawerEntry title="Gabungkan Meja" line="Satukan tagihan dan menu dengan pesanan meja lain" onPress={() => onMerge(order)} />
        </View>
      )}
    </SwipeableDrawer>
  );
}

/**
 * Keyed by the dot names that tableCardState returns; a new name there needs a colour here.
 */
const DOT_COLORS = { amber: colors.warning, grey: colors.textSecondary, green: colors.success } as const;

export interface TransferTableDrawerProps {
  order: Order | null;
  visible: boolean;
  tables: readonly RestaurantTable[];
  /**
   * Passed to tableCardState along with the order being moved, to work out each card's state.
   */
  orders: readonly Order[];
  /**
   * The one value for the new table, whether typed or picked: tapping a card sends its table.name
   * through onChangeText, and tableCardState gets the text back for each card's state. Typing
   * afterwards replaces the pick.
   */
  text: string;
  transferring: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onBack: () => void;
  onSave: () => void;
}

/**
 * Draws only what state says. The dot colour is chosen apart from the border and background, so
 * the two can tell different things about a table.
 */
function TableCard({ table, state, onPress }: { table: RestaurantTable; state: ReturnType<typeof tableCardState>; onPress: () => void }) {
  // One look wins, in this order: current, selected, occupied. A table that is both current and
  // selected keeps the current look, but gets the check mark and loses its "Aktif" label. With
  // none of the three, the base style is left as it is.
  const look = state.current ? styles.current : state.selected ? styles.selected : state.occupied ? styles.occupied : null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Meja ${table.name}`} onPress={onPress} style={[styles.table, look]}>
      <View style={s.between}>
        <View style={[s.dot, { backgroundColor: DOT_COLORS[state.dot] }]} />
        {state.selected && <HugeCheckmarkCircle01Icon size={14} color={colors.primary} />}
      </View>
      <Text style={s.strong} numberOfLines={1}>
        {table.name}
      </Text>
      <View style={[s.row, { gap: spacing.xxs }]}>
        <HugeUserGroupIcon size={12} color={colors.textSecondary} />
        <Text style={s.small}>{table.capacity}</Text>
      </View>
      {state.current && !state.selected && <Text style={s.small}>Aktif</Text>}
    </Pressable>
  );
}

/**
 * With no tables saved, a box with a hint and a field takes the place of the grid. The fields, the
 * cards and the clear button all go through onChangeText, so they show the same text whichever is
 * used.
 */
export function TransferTableDrawer(props: TransferTableDrawerProps) {
  const { order, visible, tables, orders, text, transferring, onChangeText, onClose, onBack, onSave } = props;
  // Disabled only while a move is running, so onSave can also be called with an empty text; the
  // parent decides what that means.
  const footer = <Button title="Simpan Pindah Meja" size="lg" isLoading={transferring} disabled={transferring} onPress={onSave} />;
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Pindah Meja"
      subtitle={order ? `Pesanan ${order.order_number} • Saat ini: ${order.table_number || 'Tanpa Meja'}` : 'Pilih meja baru untuk pesanan ini'}
      maxHeightPercentage={0.8}
      showBackButton
      onBack={onBack}
      stickyFooter={footer}
    >
      <View style={s.section}>
        <View style={s.between}>
          <Text style={s.strong}>Pilih Meja Tujuan Baru:</Text>
          {text !== '' && (
            <Pressable accessibilityRole="button" onPress={() => onChangeText('')}>
              <Text style={s.small}>{`Hapus: ${text} ✕`}</Text>
            </Pressable>
          )}
        </View>
        {tables.length === 0 ? (
          <View style={s.box}>
            <Text style={s.small}>Belum ada master meja. Ketik nomor meja baru atau keterangan area secara manual:</Text>
            <Input
              label="Nomor Meja Baru (Opsional)"
              placeholder="Contoh: 05, Lesehan 2, VIP"
              value={text}
              onChangeText={onChangeText}
            />
          </View>
        ) : (
          <ScrollView style={styles.grid} nestedScrollEnabled>
            <View style={styles.gridRows}>
              {tables.map((table) => (
                <TableCard
                  key={table.id}
                  table={table}
                  state={tableCardState(table.name, text, order, orders)}
                  onPress={() => onChangeText(table.name)}
                />
              ))}
            </View>
          </ScrollView>
        )}
        <Input
          label="Ketik Manual / Keterangan Area (Opsional)"
          placeholder="Contoh: Meja 08, Gazebo Depan"
          value={text}
          onChangeText={onChangeText}
        />
      </View>
    </SwipeableDrawer>
  );
}

export interface MergeTableDrawerProps {
  /**
   * While null, the content is left out and only the title, a general subtitle and the footer
   * remain.
   */
  source: Order | null;
  visible: boolean;
  candidates: readonly Order[];
  /**
   * Needed for the summary and the label field, which stay hidden while it is null.
   */
  target: Order | null;
  /**
   * Marks the picked row and enables the save button. It comes apart from target, so the parent
   * must keep the two in step, or the summary would describe another order than the marked one.
   */
  targetId: string | null;
  text: string;
  merging: boolean;
  onPick: (candidate: Order) => void;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onBack: () => void;
  onSave: () => void;
}

/**
 * Counts the entries of items, not their quantities: one line of 3 portions is 1 Menu.
 */
const menuLine = (order: Order) => `${order.items.length} Menu • ${formatIDR(order.total_amount)}`;

/**
 * The summary adds the two orders as they stand: 3 lines and 50000 with 2 lines and 30000 give 5
 * Menu and a total of 80000. Equal products are not joined in that count. It is a preview worked
 * out while drawing; no order is changed here.
 */
export function MergeTableDrawer(props: MergeTableDrawerProps) {
  const { source, visible, candidates, target, targetId, text, merging, onPick, onChangeText, onClose, onBack, onSave } = props;
  // Saving needs a picked target as well as no merge running: a null or empty targetId keeps the
  // button disabled.
  const footer = (
    <Button title="Gabungkan Pesanan & Meja" size="lg" isLoading={merging} disabled={merging || !targetId} onPress={onSave} />
  );
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Gabungkan Meja"
      subtitle={
        source
          ? `Pilih pesanan meja lain untuk disatukan dengan ${orderTableName(source)}`
          : 'Satukan tagihan dan menu dengan pesanan meja lain'
      }
      maxHeightPercentage={0.88}
      showBackButton
      onBack={onBack}
      stickyFooter={footer}
    >
      {source && (
        <View style={s.section}>
          <View style={s.box}>
            <Text style={s.small}>{`Pesanan Asal ${source.order_number}`}</Text>
            <Text style={s.strong}>{source.table_number ? `Meja ${source.table_number}` : 'Dine In'}</Text>
            <Text style={s.small}>{menuLine(source)}</Text>
          </View>
          <Text style={s.strong}>Pilih Meja / Pesanan Tujuan:</Text>
          {candidates.length === 0 ? (
            <View style={s.box}>
              <Text style={s.strong}>Tidak Ada Meja Aktif Lain</Text>
              <Text style={s.small}>Harus ada minimal 2 pesanan Dine-In aktif untuk dapat melakukan penggabungan meja.</Text>
            </View>
          ) : (
            <ScrollView style={styles.grid} nestedScrollEnabled>
              {candidates.map((candidate) => (
                <Pressable
                  key={candidate.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: candidate.id === targetId }}
                  onPress={() => onPick(candidate)}
                  style={[s.entry, candidate.id === targetId && styles.picked]}
                >
                  <View style={[styles.radio, candidate.id === targetId && styles.radioOn]} />
                  <View style={s.entryText}>
                    <Text style={s.strong}>{`${orderTableName(candidate)} (${candidate.order_number})`}</Text>
                    <Text style={s.small}>
                      {menuLine(candidate) + (candidate.customer_name ? ` • ${candidate.customer_name}` : '')}
                    </Text>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          )}
          {target && (
            <View style={s.box}>
              <Text style={s.strong}>Ringkasan Hasil Penggabungan:</Text>
              <Text style={s.small}>{`Total Menu Akumulasi: ${source.items.length + target.items.length} Menu`}</Text>
              <Text style={s.small}>{`Total Tagihan Baru: ${formatIDR(source.total_amount + target.total_amount)}`}</Text>
              <Input label="Nomor / Label Meja Gabungan" placeholder="Contoh: 01 + 02" value={text} onChangeText={onChangeText} />
            </View>
          )}
        </View>
      )}
    </SwipeableDrawer>
  );
}

/**
 * A table card takes 31% of the width, so three fill 93% and leave the rest for two gaps; a fourth
 * wraps to the next row. The height limit of 220 makes a long list scroll within its own area, so
 * it does not push the fields below it further down.
 */
const styles = StyleSheet.create({
  grid: { maxHeight: 220 },
  gridRows: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  table: {
    width: '31%',
    padding: spacing.sm,
    gap: spacing.xxs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  occupied: { borderColor: colors.orangeBorder, backgroundColor: colors.warningLight },
  current: { borderColor: colors.textTertiary, backgroundColor: colors.neutralTint },
  picked: { backgroundColor: colors.primaryLight },
  radio: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colors.border },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
});
