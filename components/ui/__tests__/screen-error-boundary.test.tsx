/*
 * Checks that a render error is contained by the shared error boundary, in two ways: by comparing
 * the boundary exports of the real layouts, and by mounting small in-memory route trees with
 * expo-router's test renderer. One tree pairs a screen that throws on demand with a counter
 * screen, so a test can break one tab and see the other keep its state. The variable that makes
 * the screen throw is shared by the tests and is set back to broken before each of them. Another
 * tree throws inside a layout, to see the root boundary take over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ErrorBoundary as RootErrorBoundary, unstable_settings as rootSettings } from '@/app/_layout';
import { ErrorBoundary as TabsErrorBoundary } from '@/app/(app)/(tabs)/_layout';
import { ErrorBoundary as InventoryErrorBoundary } from '@/app/(app)/(tabs)/inventory/_layout';
import { ErrorBoundary as AppErrorBoundary } from '@/app/(app)/_layout';
import { ErrorBoundary as ProfileErrorBoundary } from '@/app/(app)/settings/profile/_layout';
import { ErrorBoundary as SettingsErrorBoundary } from '@/app/(app)/settings/_layout';
import { ErrorBoundary as AuthErrorBoundary } from '@/app/(auth)/_layout';
import FloatingTabBar, { type FloatingTabBarProps } from '@/components/ui/FloatingTabBar';
import { SCREEN_ERROR_TEXT, ScreenErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
import { useAuthStore } from '@/store/auth.store';
import { catchConsole } from '@/test/console';

jest.setTimeout(60_000);

const INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * A module variable, not React state: changing it triggers no render, so HistoryScreen notices the
 * new value only when something else renders it again.
 */
let historyBroken = true;

function HistoryScreen() {
  // Thrown during render because React error boundaries do not catch errors from event handlers.
  if (historyBroken) throw new Error('baris riwayat tidak terbaca');
  return <Text>Daftar riwayat</Text>;
}

function CashierScreen() {
  // The count lives in the component, so it falls back to 0 if the screen is ever unmounted; the
  // tab test relies on that.
  const [sales, setSales] = useState(0);
  return (
    <>
      <Text>{`Terjual ${sales}`}</Text>
      <Text accessibilityRole="button" onPress={() => setSales((n) => n + 1)}>
        Jual
      </Text>
    </>
  );
}

/**
 * Groups in parentheses leave no trace in the URL, so '(app)/(tabs)/history' is opened with
 * '/history'.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: {
        // Fixed zero insets for whatever below reads this context, without a native measurement.
        default: () => (
          <SafeAreaInsetsContext.Provider value={INSETS}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaInsetsContext.Provider>
        ),
        ErrorBoundary: RootErrorBoundary,
        unstable_settings: rootSettings,
      },
      '(app)/(tabs)/_layout': {
        default: () => (
          <Tabs tabBar={(props: FloatingTabBarProps) => <FloatingTabBar {...props} />} screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="pos" options={{ title: 'Kasir' }} />
            <Tabs.Screen name="history" options={{ title: 'Riwayat' }} />
          </Tabs>
        ),
        ErrorBoundary: TabsErrorBoundary,
      },
      '(app)/(tabs)/pos': CashierScreen,
      '(app)/(tabs)/history': HistoryScreen,
    },
    { initialUrl },
  );
}

beforeEach(() => {
  historyBroken = true;
  // The store outlives a single test, so its state is set again here.
  useAuthStore.setState({ activeStaff: null });
});

/**
 * Keys are paths relative to the app folder and are compared with the disk, so a new layout file
 * fails the test until it is listed here with its boundary.
 */
const LAYOUT_BOUNDARIES: Record<string, unknown> = {
  '_layout.tsx': RootErrorBoundary,
  '(auth)/_layout.tsx': AuthErrorBoundary,
  '(app)/_layout.tsx': AppErrorBoundary,
  '(app)/(tabs)/_layout.tsx': TabsErrorBoundary,
  '(app)/(tabs)/inventory/_layout.tsx': InventoryErrorBoundary,
  '(app)/settings/_layout.tsx': SettingsErrorBoundary,
  '(app)/settings/profile/_layout.tsx': ProfileErrorBoundary,
};

/**
 * Walks the folders recursively while root stays the first folder, so a nested hit comes back as
 * '(auth)/_layout.tsx' and not as a bare file name.
 */
function layoutFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return layoutFiles(path, root);
    return entry.name === '_layout.tsx' ? [relative(root, path)] : [];
  });
}

describe('the screen error boundary', () => {
  it('is exported by every layout, and the root gives one to every screen', () => {
    expect(layoutFiles(join(__dirname, '../../../app')).sort()).toEqual(Object.keys(LAYOUT_BOUNDARIES).sort());
    // toBe compares identity, so a wrapper around the shared boundary would not pass.
    for (const boundary of Object.values(LAYOUT_BOUNDARIES)) expect(boundary).toBe(ScreenErrorBoundary);
    expect(rootSettings.screenErrorBoundary).toBe(ScreenErrorBoundary);
  });

  it('replaces only the faulty screen: the tab bar and the till keep working, and "Coba Lagi" draws it again', async () => {
    const errors = catchConsole('error');
    renderApp('/history');

    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();
    const logged = () => errors().filter((line) => line.includes('baris riwayat tidak terbaca'));
    expect(logged()).toHaveLength(1);

    fireEvent.press(screen.getByText('Kasir'));
    expect(await screen.findByText('Terjual 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Jual' }));
    fireEvent.press(screen.getByText('Riwayat'));
    // The screen is still broken, so coming back to the tab must show the error text again.
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kasir'));
    // A count of 1 proves that the till stayed mounted through the tab changes; a fresh copy would
    // read 0.
    expect(await screen.findByText('Terjual 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Riwayat'));
    // Must come before the press: the retry renders HistoryScreen again, and it would throw once
    // more.
    historyBroken = false;
    fireEvent.press(await screen.findByText('Coba Lagi'));
    expect(await screen.findByText('Daftar riwayat')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_ERROR_TEXT)).toBeNull();
    // Still one logged line, so neither the tab changes nor the retry raised the error a second
    // time.
    expect(logged()).toHaveLength(1);
  });

  it('leads back to the cashier tab', async () => {
    catchConsole('error');
    const router = renderApp('/history');

    fireEvent.press(await screen.findByText('Kembali ke Kasir'));
    expect(await screen.findByText('Terjual 0')).toBeOnTheScreen();
    await waitFor(() => expect(router.getPathname()).toBe('/pos'));
  });

  it('catches a layout that throws, at the root', async () => {
    catchConsole('error');
    renderRouter(
      {
        _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, ErrorBoundary: RootErrorBoundary },
        '(app)/_layout': () => {
          // This layout has no ErrorBoundary of its own, so the error climbs to the one of the
          // root layout.
          throw new Error('tata letak rusak');
        },
        '(app)/index': () => <Text>Beranda</Text>,
      },
      { initialUrl: '/' },
    );
    expect(await screen.findByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Coba Lagi')).toBeOnTheScreen();
  });
});
