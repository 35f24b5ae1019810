/*
 * Lays out the five main tabs with FloatingTabBar as their bar. The sync and kitchen redirect
 * hooks run here, in the parent of the tabs, so they don't depend on which tab is open.
 */
import { Tabs } from 'expo-router';

import FloatingTabBar, { type FloatingTabBarProps } from '@/components/ui/FloatingTabBar';
import { useAutoSync } from '@/features/sync/hooks/use-auto-sync';
import { useKitchenRedirect } from '@/features/shell/use-kitchen-redirect';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';

/**
 * Defined at module level so the navigator receives the same function on every render.
 */
const renderTabBar = (props: FloatingTabBarProps) => <FloatingTabBar {...props} />;

export default function TabsLayout() {
  useAutoSync(30000);
  useKitchenRedirect();

  // With `history`, back returns to the previously visited tab instead of the first one.
  return (
    <Tabs
      backBehavior="history"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: '#FFFFFF' } }}
    >
      <Tabs.Screen name="home" options={{ title: 'Beranda' }} />
      <Tabs.Screen name="pos" options={{ title: 'Kasir' }} />
      <Tabs.Screen name="inventory" options={{ title: 'Inventori' }} />
      <Tabs.Screen name="history" options={{ title: 'Riwayat' }} />
      <Tabs.Screen name="analytics" options={{ title: 'Laporan' }} />
    </Tabs>
  );
}
