/** The status pill of an order and the "Lunas" pill of a paid one. */
import { Text, View } from 'react-native';

import { statusLook } from './active-orders.view-model';
import { ordersStyles as s } from './orders-styles';

export function OrderStatusBadge({ status }: { status: string }) {
  const look = statusLook(status);
  return (
    <View style={[s.pill, { backgroundColor: look.background }]}>
      <View style={[s.dot, { backgroundColor: look.dot }]} />
      <Text style={[s.pillText, { color: look.text }]}>{look.label}</Text>
    </View>
  );
}

export function PaidBadge() {
  return (
    <View style={[s.pill, s.paid]}>
      <Text style={[s.pillText, s.paidText]}>Lunas</Text>
    </View>
  );
}
