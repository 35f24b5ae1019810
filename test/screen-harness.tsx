/**
 * Ground for the screen tests: the screens rendered under the router with the
 * toast and the confirm dialog mounted, and waits for the work they start.
 * The actor signs in with `signInAs` from test/sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Slot } from 'expo-router';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { backgroundWorkSettled } from '@/test/background-work';

/** The router root of the screen tests: the routes with the toast and the confirm dialog mounted. */
export function TestRoot() {
  return (
    <>
      <Slot />
      <Toast />
      <ConfirmModal />
    </>
  );
}

/** A stand-in screen that shows its route, for the pushes the tested screen makes. */
export function routeStub(route: string): ComponentType {
  return function Stub() {
    return <Text>{`Layar ${route}`}</Text>;
  };
}

/** Renders `routes` under the test root, opened at `initialUrl`, on real timers. */
export function renderScreens(routes: Record<string, ComponentType>, initialUrl: string) {
  const view = renderRouter({ _layout: TestRoot, ...routes }, { initialUrl });
  // The router helper turns fake timers on; the fake backend answers on real ones.
  jest.useRealTimers();
  return view;
}

/** The longest `flush` waits for a sync or refresh: a test may hold one's answer on purpose. */
const BACKGROUND_WAIT_MS = 3000;

/**
 * Lets pending promises and short timers run, waits for a sync or profile
 * refresh they started (real HTTP, as slow as the machine), then lets the
 * screen take its result.
 */
export async function flush(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    let bounded: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      backgroundWorkSettled(),
      new Promise((resolve) => (bounded = setTimeout(resolve, BACKGROUND_WAIT_MS))),
    ]);
    clearTimeout(bounded);
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Presses the button named `name`, then lets `settleMs` of work run. */
export async function pressButton(name: string, settleMs = 30): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush(settleMs);
}
