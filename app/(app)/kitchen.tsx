import { KitchenScreen } from '@/features/kitchen/screens/KitchenScreen';

export default function KitchenRoute() {
  return <KitchenScreen />;
}
