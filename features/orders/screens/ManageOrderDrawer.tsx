/** The manage drawer of one order: a summary and the entries that start every action. */
import { Text, View } from 'react-native';

import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import type { Order } from '@/db/repositories/order.repository';

import { formatIDR, lineAmount } from '../order-lines';
import {
  manageEntries,
  manageSummary,
  notesText,
  orderSubtitle,
  orderTitle,
  type ManageEntryKey,
} from './active-orders.view-model';
import { DrawerEntry } from './DrawerEntry';
import { OrderStatusBadge } from './OrderStatusBadge';
import { ordersStyles as s } from './orders-styles';

/**
 * Shows one order's summary above a menu built by manageEntries from the order, the kitchen
 * display flag and the owner flag. A tap goes to onEntry with the entry's key and the order, and
 * the parent carries it out; nothing here changes the order.
 */
export interface ManageOrderDrawerProps {
  /**
   * Null leaves the drawer with a general title, no subtitle and no content.
   */
  order: Order | null;
  visible: boolean;
  kitchenDisplayOn: boolean;
  isOwner: boolean;
  onClose: () => void;
  /**
   * Gets the order along with the key, so the handler acts on the order that was drawn with the
   * entry.
   */
  onEntry: (key: ManageEntryKey, order: Order) => void;
}

/**
 * Draws add-on lines, those with a parent_item_id, as a small "+ name" without quantity or notes;
 * other lines read like "2x name" with their own note below.
 */
function Summary({ order }: { order: Order }) {
  // The lines in shown are drawn, and more is the number named after them: 3 gives "+ 3 item menu
  // lainnya", 0 leaves that line out. The total comes from order.total_amount and is not summed
  // from these lines, so a shortened list does not alter it.
  const { shown, more, count } = manageSummary(order.items);
  const notes = notesText(order.notes);
  return (
    <View style={s.box}>
      <View style={s.between}>
        <OrderStatusBadge status={order.status} />
        <Text style={s.small}>{`${count} Menu`}</Text>
      </View>
      <View style={s.between}>
        <Text style={s.small}>Item Menu</Text>
        <Text style={s.small}>Subtotal</Text>
      </View>
      {shown.map((line) => (
        <View key={line.id} style={s.between}>
          <View style={s.entryText}>
            <Text style={line.parent_item_id ? s.small : s.body} numberOfLines={1}>
              {line.parent_item_id ? `+ ${line.product_name}` : `${line.quantity}x ${line.product_name}`}
            </Text>
            {!line.parent_item_id && line.notes ? <Text style={s.small}>{line.notes}</Text> : null}
          </View>
          <Text style={s.body}>{formatIDR(lineAmount(line))}</Text>
        </View>
      ))}
      {more > 0 && <Text style={s.small}>{`+ ${more} item menu lainnya`}</Text>}
      <View style={s.between}>
        <Text style={s.strong}>Total Tagihan</Text>
        <Text style={s.strong}>{formatIDR(order.total_amount)}</Text>
      </View>
      {notes && (
        <Text style={s.small} numberOfLines={2}>
          {notes}
        </Text>
      )}
    </View>
  );
}

export function ManageOrderDrawer({ order, visible, kitchenDisplayOn, isOwner, onClose, onEntry }: ManageOrderDrawerProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title={order ? orderTitle(order) : 'Kelola Pesanan'}
      subtitle={order ? orderSubtitle(order) : undefined}
      maxHeightPercentage={0.88}
    >
      {order && (
        <View>
          <Summary order={order} />
          {manageEntries(order, { kitchenDisplayOn, isOwner }).map((entry) => (
            <DrawerEntry key={entry.key} title={entry.title} line={entry.line} onPress={() => onEntry(entry.key, order)} />
          ))}
        </View>
      )}
    </SwipeableDrawer>
  );
}
