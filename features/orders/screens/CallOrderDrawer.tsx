/** The call drawer: ring the cashier or the kitchen devices for one order. */
import { Text, View } from 'react-native';

import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import type { Order } from '@/db/repositories/order.repository';
import type { OrderCallTarget } from '@/features/merchant/api/merchant.api';

import { callSubtitle } from './active-orders.view-model';
import { DrawerEntry } from './DrawerEntry';
import { ordersStyles as s } from './orders-styles';

/**
 * Offers two targets for a staff reminder about one order and hands the choice to the parent
 * through onCall. The drawer holds no state: the parent owns visible, calling and the order, and a
 * press does not close the drawer by itself.
 */
export interface CallOrderDrawerProps {
  /**
   * While null, the title and hint are still drawn but both entries are left out.
   */
  order: Order | null;
  visible: boolean;
  /**
   * One flag for both entries: a call to either target disables both and puts a spinner on both.
   */
  calling: boolean;
  onClose: () => void;
  /**
   * Receives only the target, so the parent must remember which order the drawer is for.
   */
  onCall: (target: OrderCallTarget) => void;
}

export function CallOrderDrawer({ order, visible, calling, onClose, onCall }: CallOrderDrawerProps) {
  return (
    <SwipeableDrawer
      visible={visible}
      onClose={onClose}
      title="Panggil / Ingati Pesanan"
      subtitle={callSubtitle(order)}
      maxHeightPercentage={0.48}
    >
      <View>
        <Text style={s.small}>Kirim notifikasi peringatan berbunyi dan sorot pesanan ke staf aktif di toko:</Text>
        {order && (
          <>
            <DrawerEntry
              title="Ingati Kasir"
              line="Kirim notifikasi suara & sorot kartu pesanan di layar POS kasir"
              disabled={calling}
              busy={calling}
              onPress={() => onCall('CASHIER')}
            />
            <DrawerEntry
              title="Ingati Dapur"
              line="Kirim notifikasi suara & sorot pesanan di tablet koki dapur (KDS)"
              disabled={calling}
              busy={calling}
              onPress={() => onCall('KITCHEN')}
            />
          </>
        )}
      </View>
    </SwipeableDrawer>
  );
}
