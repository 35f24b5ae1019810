import { ActiveOrdersScreen } from '@/features/orders/screens/ActiveOrdersScreen';

export default function ActiveOrdersRoute() {
  return <ActiveOrdersScreen />;
}
