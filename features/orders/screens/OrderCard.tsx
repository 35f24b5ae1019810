/**
 * One open order in the list: title, badges, elapsed time, notes, grouped
 * lines and the footer actions. Drawn again only when what it shows changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeClock01Icon, HugeNotification01Icon, HugeSmartPhone01Icon } from '@/components/ui/icons';
import { colors, spacing } from '@/components/ui/theme';
import type { Order } from '@/db/repositories/order.repository';

import { elapsedTimeLabel, formatIDR, groupOrderItems, lineAmount } from '../order-lines';
import { extractWhatsAppPhone } from '../services/whatsapp-contact';
import { isSelfServiceOrder, notesText, orderSubtitle, orderTitle } from './active-orders.view-model';
import { OrderStatusBadge, PaidBadge } from './OrderStatusBadge';
import { HIGHLIGHT_BORDER, ordersStyles as s } from './orders-styles';

/**
 * Draws an order as a pressable card and reports what the user picks through onManage, onCall and
 * onWhatsApp, each given the order. Texts and grouped lines come from helpers, with the elapsed
 * time worked out from created_at and the nowMs passed in. The exported OrderCard wraps the view
 * in memo with sameCard, so OrderList can pass a fresh nowMs at each drawing without redrawing
 * cards whose time text stays the same.
 */
export interface OrderCardProps {
  order: Order;
  /**
   * Passed in rather than read here, so that sameCard can compare the time text of two drawings.
   */
  nowMs: number;
  highlighted: boolean;
  isOwner: boolean;
  onManage: (order: Order) => void;
  onCall: (order: Order) => void;
  onWhatsApp: (order: Order) => void;
}

function OrderCardView({ order, nowMs, highlighted, isOwner, onManage, onCall, onWhatsApp }: OrderCardProps) {
  const notes = notesText(order.notes);
  const lines = groupOrderItems(order.items);
  // Needs both a self-service order and a phone number found in its notes; if either is lacking
  // the button is left out, so a card without a number never calls onWhatsApp.
  const showWhatsApp = isSelfServiceOrder(order) && extractWhatsAppPhone(order.notes) !== null;
  // A press on the card does the same as the Kelola button. The round buttons inside take their
  // own touches, so pressing them does not also call onManage.
  return (
    <Card onPress={() => onManage(order)} style={[styles.card, highlighted && styles.highlighted]}>
      {highlighted && (
        <View style={[s.row, styles.banner]}>
          <HugeNotification01Icon size={14} color={HIGHLIGHT_BORDER} />
          <Text style={[s.strong, styles.bannerText]}>Pengingat Masuk!</Text>
        </View>
      )}
      <View style={[s.row, styles.gap]}>
        <Text style={s.title} numberOfLines={1}>
          {orderTitle(order)}
        </Text>
        {order.transaction_id ? <PaidBadge /> : null}
        <OrderStatusBadge status={order.status} />
      </View>
      <Text style={s.subtitle} numberOfLines={1}>
        {orderSubtitle(order)}
      </Text>
      <View style={[s.pill, styles.time]}>
        <HugeClock01Icon size={12} color={colors.textSecondary} />
        <Text style={[s.pillText, { color: colors.textSecondary }]}>{elapsedTimeLabel(order.created_at, nowMs)}</Text>
      </View>
      {notes && (
        <Text style={s.small} numberOfLines={2}>
          {notes}
        </Text>
      )}
      <View style={styles.lines}>
        {lines.length === 0 && <Text style={s.small}>Tidak ada menu.</Text>}
        {lines.map((line) => {
          // Null, undefined and an empty id all count as a main line.
          const addon = Boolean(line.parent_item_id);
          // Quantity 2 of Kopi with the note "panas" reads "2x Kopi (panas)"; as an add-on it
          // reads "+ 2x Kopi", and its note is not shown.
          const text = addon
            ? `+ ${line.quantity}x ${line.product_name}`
            : `${line.quantity}x ${line.product_name}${line.notes ? ` (${line.notes})` : ''}`;
          return (
            <View key={line.id} style={[s.between, addon && styles.addon]}>
              <Text style={addon ? s.small : s.body} numberOfLines={1}>
                {text}
              </Text>
              <Text style={addon ? s.small : s.body}>{formatIDR(lineAmount(line))}</Text>
            </View>
          );
        })}
      </View>
      <View style={[s.between, styles.footer]}>
        <View>
          <Text style={s.small}>Total Tagihan</Text>
          <Text style={s.strong}>{formatIDR(order.total_amount)}</Text>
        </View>
        <View style={[s.row, styles.gap]}>
          {showWhatsApp && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hubungi Pelanggan via WhatsApp"
              onPress={() => onWhatsApp(order)}
              style={styles.round}
            >
              <HugeSmartPhone01Icon size={18} color={colors.success} />
            </Pressable>
          )}
          {isOwner && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Panggil atau Ingati Pesanan"
              onPress={() => onCall(order)}
              style={styles.round}
            >
              <HugeNotification01Icon size={18} color={colors.warning} />
            </Pressable>
          )}
          <Button title="Kelola" size="sm" variant="outline" onPress={() => onManage(order)} />
        </View>
      </View>
    </Card>
  );
}

/** The same order and handlers, and the same elapsed-time text. */
function sameCard(before: OrderCardProps, after: OrderCardProps): boolean {
  // Order and handlers are compared by reference: an order changed in place would keep its old
  // card, and handlers must be kept stable by the parent or the cards redraw each time. The two
  // nowMs values are compared only through their labels, and last, so the labels are worked out
  // only if all else is equal. A prop added to OrderCardProps must be added here too, or a change
  // in it alone will not be drawn.
  return (
    before.order === after.order &&
    before.highlighted === after.highlighted &&
    before.isOwner === after.isOwner &&
    before.onManage === after.onManage &&
    before.onCall === after.onCall &&
    before.onWhatsApp === after.onWhatsApp &&
    elapsedTimeLabel(after.order.created_at, before.nowMs) === elapsedTimeLabel(after.order.created_at, after.nowMs)
  );
}

/**
 * While sameCard returns true, React keeps the last drawing with its press handlers; this holds
 * because those handlers use only the order and callbacks compared there.
 */
export const OrderCard = memo(OrderCardView, sameCard);

/**
 * In the highlighted style, the shadow offsets the card on iOS and elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  highlighted: {
    borderWidth: 2,
    borderColor: HIGHLIGHT_BORDER,
    backgroundColor: colors.surfaceWarm,
    shadowColor: HIGHLIGHT_BORDER,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 4,
  },
  banner: { gap: spacing.xs },
  bannerText: { color: HIGHLIGHT_BORDER },
  gap: { gap: spacing.sm },
  time: { alignSelf: 'flex-start', backgroundColor: colors.surfaceCardSubtle },
  lines: { gap: spacing.xxs, marginTop: spacing.xs },
  addon: { paddingLeft: spacing.lg },
  footer: { marginTop: spacing.sm },
  round: { padding: spacing.sm, borderRadius: 9999, backgroundColor: colors.surfaceCardSubtle },
});
