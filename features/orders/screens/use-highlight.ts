/** The flagged order of a list screen: cleared 10000 ms after a new id, and scrolled to 350 ms after it is shown. */
import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useHighlightStore } from '@/store/highlight.store';

export const HIGHLIGHT_MS = 10000;
const SCROLL_DELAY_MS = 350;

/** The highlighted id; a new id restarts the 10000 ms, the same id does not. */
export function useHighlightedOrderId(): string | null {
  const highlightedOrderId = useHighlightStore((state) => state.highlightedOrderId);
  useEffect(() => {
    if (!highlightedOrderId) return;
    const timer = setTimeout(() => useHighlightStore.getState().clearHighlight(), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [highlightedOrderId]);
  return highlightedOrderId;
}

/** Scrolls the list so the flagged card stands a fifth of the way down, after each change of the id or the list. */
export function useScrollToHighlighted<T>(
  listRef: RefObject<FlatList<T> | null>,
  shownIds: readonly string[],
  highlightedOrderId: string | null,
): void {
  useEffect(() => {
    if (!highlightedOrderId || shownIds.length === 0) return;
    const index = shownIds.indexOf(highlightedOrderId);
    if (index < 0) return;
    const timer = setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.2 });
      } catch {
        // A card not laid out yet is not scrolled to.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listRef, shownIds, highlightedOrderId]);
}
