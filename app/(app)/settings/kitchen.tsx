import { KitchenSettingsScreen } from '@/features/kitchen/screens/KitchenSettingsScreen';

export default function KitchenSettingsRoute() {
  return <KitchenSettingsScreen />;
}
