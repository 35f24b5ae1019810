/*
 * Checks the tickets that tell a late answer whether it is still wanted.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from '../use-latest-request';

it('a ticket holds until a later `next` or the unmount; the functions keep their identity', () => {
  const { result, rerender, unmount } = renderHook(() => useLatestRequest());
  const tickets = result.current;
  const first = tickets.next();
  const beside = tickets.join();
  expect([first(), beside()]).toEqual([true, true]);

  rerender({});
  expect(result.current).toBe(tickets);
  const second = result.current.next();
  // `beside` joined the round of `first` without ending it, so the second `next` outdates both at
  // once.
  expect([first(), beside(), second()]).toEqual([false, false, true]);

  unmount();
  expect(second()).toBe(false);
});
