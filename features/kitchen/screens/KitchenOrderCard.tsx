/**
 * One ticket of the kitchen display: banners, header with the time badge,
 * lines to tick and the buttons. Drawn again only when what it shows changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeClock01Icon, HugeDelete02Icon, HugeNotification01Icon, HugePrinterIcon, HugeUser01Icon } from '@/components/ui/icons';
import { colors, radius, spacing } from '@/components/ui/theme';
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import { elapsedTimeLabel } from '@/features/orders/order-lines';
import type { RecallRequest } from '@/store/recall-request.store';

import { additionBadge, cardBorder, minutesSince, sameCardClock, urgencyLook } from './kitchen.view-model';

/** The card's actions; one object for every card, kept while the screen lives. */
export interface KitchenCardActions {
  /**
   * Takes the line's id and not its order, so ticks are kept by line id across the tickets.
   */
  toggleLine: (lineId: string) => void;
  start: (order: Order) => void;
  serve: (order: Order) => void;
  callBack: (order: Order) => void;
  cancel: (order: Order) => void;
  /**
   * The lines are passed along with the order, so the ticket is printed from the rows this card
   * shows.
   */
  print: (order: Order, lines: readonly OrderItem[]) => void;
  approve: (request: RecallRequest) => void;
  reject: (request: RecallRequest) => void;
}

/**
 * A prop added here must also be compared in sameCard. Otherwise a change in it alone would not
 * redraw the card.
 */
export interface KitchenOrderCardProps {
  order: Order;
  lines: readonly OrderItem[];
  /**
   * Two separate facts: servedCard goes into the urgency look, while onServedTab picks the buttons
   * in the footer.
   */
  servedCard: boolean;
  onServedTab: boolean;
  highlighted: boolean;
  request: RecallRequest | undefined;
  /**
   * Keyed by line id. A missing key counts as not ticked, so the card turns each lookup into a
   * boolean.
   */
  ticked: Readonly<Record<string, boolean>>;
  /**
   * The time is handed in, not read from the clock, so the badge, the urgency and the redraw check
   * all work from the same moment.
   */
  nowMs: number;
  actions: KitchenCardActions;
}

/**
 * The whole row is the checkbox, for touch and for screen readers; the small box in it is a plain
 * view that mirrors the ticked state. The row keeps no state of its own: a press goes up through
 * onPress and comes back as a new ticked value.
 */
function LineRow({ line, order, ticked, nowMs, onPress }: { line: OrderItem; order: Order; ticked: boolean; nowMs: number; onPress: () => void }) {
  // A line with a parent is an add-on. It is indented, gets a smaller box and a "+ " prefix, and
  // its notes are not shown: quantity 2 of "Keju" reads "+ 2x Keju", while a main line reads "2x
  // Keju".
  const addon = Boolean(line.parent_item_id);
  const badge = additionBadge(line, order, nowMs);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={line.product_name}
      onPress={onPress}
      style={[styles.line, addon && styles.addon, ticked && styles.ticked]}
    >
      <View style={[styles.box, addon && styles.smallBox, ticked && styles.boxOn]} />
      <View style={styles.lineText}>
        <Text style={[addon ? styles.addonText : styles.name, ticked && styles.struck]} numberOfLines={2}>
          {`${addon ? '+ ' : ''}${line.quantity}x ${line.product_name}`}
        </Text>
        {badge && <Text style={styles.addition}>{badge}</Text>}
        {!addon && line.notes ? (
          <Text style={styles.note} numberOfLines={2}>
            {line.notes}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card decides nothing about the order itself: it derives its look from the props and hands
 * each press to an action. A recall request adds its own two buttons, which pass the request and
 * not the order. The footer depends on the tab first and on the order status second: on the served
 * tab there is just the call-back button, elsewhere OPEN offers the start of cooking and any other
 * status offers serving.
 */
function OrderCard(props: KitchenOrderCardProps) {
  const { order, lines, servedCard, onServedTab, highlighted, request, ticked, nowMs, actions } = props;
  // Minutes since the order was created, its served state and the highlight together give the
  // badge colours and the urgent flag, so this must run before the border is chosen.
  const look = urgencyLook(minutesSince(order.created_at, nowMs), servedCard, highlighted);
  // An open request, the highlight and urgency compete for one border. When the result is empty,
  // the card keeps its normal border, because width and colour are overridden together.
  const border = cardBorder(Boolean(request), highlighted, look.urgent);
  // The order type is checked before the table, so a takeaway order shows "Take Away" even if a
  // table number is set. A dine-in order without a table number, null or empty, falls back to
  // "Dine In".
  const title = order.order_type !== 'DINE_IN' ? 'Take Away' : order.table_number || 'Dine In';
  return (
    <Card style={[styles.card, border ? { borderWidth: 2, borderColor: border } : null, highlighted && styles.highlighted]}>
      {highlighted && (
        <View style={styles.row}>
          <HugeNotification01Icon size={14} color={colors.warning} />
          <Text style={styles.highlightText}>Pengingat Masuk!</Text>
        </View>
      )}
      {request && (
        <View style={styles.recall}>
          <Text style={styles.recallTitle}>Kasir Meminta Batal</Text>
          <Text style={styles.recallText}>{request.reason || 'Kasir meminta pembatalan pesanan ini.'}</Text>
          <View style={styles.row}>
            <Button title="Tolak" size="sm" variant="outline" onPress={() => actions.reject(request)} />
            <Button title="Setujui Batal" size="sm" variant="danger" onPress={() => actions.approve(request)} />
          </View>
        </View>
      )}
      <View style={styles.header}>
        <View style={[styles.row, styles.shrink]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.pill}>{`#${order.order_number}`}</Text>
          {order.transaction_id ? <Text style={[styles.pill, styles.paid]}>Lunas</Text> : null}
        </View>
        <View style={[styles.row, styles.time, { backgroundColor: look.badge }]}>
          <HugeClock01Icon size={12} color={look.text} />
          <Text style={[styles.timeText, { color: look.text }]}>{elapsedTimeLabel(order.created_at, nowMs)}</Text>
        </View>
      </View>
      {order.customer_name ? (
        <View style={styles.row}>
          <HugeUser01Icon size={14} color={colors.textSecondary} />
          <Text style={styles.note}>{order.customer_name}</Text>
        </View>
      ) : null}
      {order.notes ? <Text style={[styles.note, styles.notesBox]}>{`Catatan: ${order.notes}`}</Text> : null}
      <View style={styles.divider} />
      {lines.map((line) => (
        <LineRow
          key={line.id}
          line={line}
          order={order}
          ticked={Boolean(ticked[line.id])}
          nowMs={nowMs}
          onPress={() => actions.toggleLine(line.id)}
        />
      ))}
      <View style={[styles.row, styles.footer]}>
        {onServedTab ? (
          <Button title="Panggil Ulang" variant="outline" onPress={() => actions.callBack(order)} style={styles.grow} />
        ) : (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Batalkan pesanan" onPress={() => actions.cancel(order)} style={styles.icon}>
              <HugeDelete02Icon size={18} color={colors.danger} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Cetak tiket dapur" onPress={() => actions.print(order, lines)} style={styles.icon}>
              <HugePrinterIcon size={18} color={colors.textSecondary} />
            </Pressable>
            {order.status === 'OPEN' ? (
              <Button title="Mulai Masak" onPress={() => actions.start(order)} style={styles.grow} />
            ) : (
              <Button title="Siap Saji" onPress={() => actions.serve(order)} style={styles.grow} />
            )}
          </>
        )}
      </View>
    </Card>
  );
}

/** Same data, same ticks on its own lines, and the same minutes shown. */
function sameCard(before: KitchenOrderCardProps, after: KitchenOrderCardProps): boolean {
  // True means the card is not drawn again. Orders and lines are compared by identity, so a
  // changed row must arrive as a new object; one altered in place would go unnoticed. A new array
  // holding the same line objects does not cause a redraw. The length check has to stay: going
  // from [a] to [a, b], every() over the old lines would pass and the added line would be missed.
  // Ticks are compared for this card's lines alone, so ticking a line on another ticket leaves
  // this one as it is, and a missing key equals false.
  return (
    before.order === after.order &&
    before.lines.length === after.lines.length &&
    before.lines.every((line, index) => line === after.lines[index]) &&
    before.servedCard === after.servedCard &&
    before.onServedTab === after.onServedTab &&
    before.highlighted === after.highlighted &&
    before.request === after.request &&
    before.actions === after.actions &&
    after.lines.every((line) => Boolean(before.ticked[line.id]) === Boolean(after.ticked[line.id])) &&
    sameCardClock(after.order, after.lines, before.nowMs, after.nowMs)
  );
}

/**
 * The comparison replaces React's shallow one, under which each new nowMs would redraw the card.
 * It saves work only while the parent passes the same actions object; a fresh one on each render
 * would make every comparison fail.
 */
export const KitchenOrderCard = memo(OrderCard, sameCard);

/**
 * Several of these are laid over one another in style arrays, where the later entry wins. The
 * smaller box therefore comes after the base box to turn 18 into 14, and boxOn comes last so its
 * green replaces the grey border. Changing the order in the arrays changes the look, while the
 * order of the entries here does not matter.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  highlighted: { backgroundColor: colors.surfaceWarm, shadowColor: colors.warning, shadowOpacity: 0.3, shadowRadius: 8, elevation: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, flexShrink: 1 },
  pill: { fontSize: 11, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.full, backgroundColor: colors.surfaceCardSubtle },
  paid: { color: colors.greenDeep, backgroundColor: colors.greenTint },
  time: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.full },
  timeText: { fontSize: 11, fontWeight: '600' },
  highlightText: { color: colors.warning, fontWeight: '600' },
  recall: { gap: spacing.xs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.dangerLight },
  recallTitle: { color: colors.dangerDeep, fontWeight: '700' },
  recallText: { color: colors.dangerDarkest, fontSize: 12 },
  note: { fontSize: 12, color: colors.textSecondary },
  notesBox: { padding: spacing.sm, borderRadius: radius.sm, backgroundColor: colors.surfaceCardSubtle },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  line: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  addon: { paddingLeft: spacing.xl },
  ticked: { opacity: 0.5 },
  box: { width: 18, height: 18, borderRadius: 4, borderWidth: 2, borderColor: colors.border },
  smallBox: { width: 14, height: 14 },
  boxOn: { backgroundColor: colors.success, borderColor: colors.success },
  lineText: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  addonText: { fontSize: 12, color: colors.textSecondary },
  struck: { textDecorationLine: 'line-through' },
  addition: { alignSelf: 'flex-start', fontSize: 10, fontWeight: '700', color: colors.warningDeeper, backgroundColor: colors.warningTint, paddingHorizontal: 6, borderRadius: radius.xs },
  footer: { marginTop: spacing.sm },
  icon: { padding: spacing.sm, borderRadius: radius.full, backgroundColor: colors.surfaceCardSubtle },
  grow: { flex: 1 },
});
