/**
 * Waits for a rendered screen to show something. An update made inside one
 * act scope is drawn only when that scope ends, so a wait that polls inside a
 * single long act never sees an answer that lands while it waits: this one
 * lets the updates land in short acts until `assertion` holds (10 s at most),
 * then lets the batched updates that follow land too.
 */
import { act } from '@testing-library/react-native';

import { settle } from '@/test/session-harness';

export async function untilDrawn(assertion: () => void, timeoutMs = 10_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    await act(() => settle(10));
    try {
      assertion();
      break;
    } catch (failure) {
      if (Date.now() - started > timeoutMs) throw failure;
    }
  }
  await act(() => settle(60));
}
