/*
 * Checks the store that marks one order and the time of marking, with the clock pinned so that the
 * stamp can be compared exactly. The store is one object shared by the whole module, so the state
 * captured at load is put back after each case.
 */
import { pinClock } from '@/lib/clock';
import { useHighlightStore } from '@/store/highlight.store';

const initial = useHighlightStore.getState();

afterEach(() => {
  useHighlightStore.setState(initial, true);
});

describe('useHighlightStore', () => {
  it('starts with no order and no time', () => {
    expect(useHighlightStore.getState()).toMatchObject({ highlightedOrderId: null, highlightedAt: null });
  });

  it('stamps the id with the current time and renews only the time when set again', () => {
    pinClock('2025-03-01T02:00:00.000Z');
    useHighlightStore.getState().setHighlightedOrderId('order-1');
    expect(useHighlightStore.getState()).toMatchObject({
      highlightedOrderId: 'order-1',
      highlightedAt: Date.parse('2025-03-01T02:00:00.000Z'),
    });

    // Four seconds later the same id is set again: the time must move on, so an unchanged id may
    // not be skipped.
    pinClock('2025-03-01T02:00:04.000Z');
    useHighlightStore.getState().setHighlightedOrderId('order-1');
    expect(useHighlightStore.getState()).toMatchObject({
      highlightedOrderId: 'order-1',
      highlightedAt: Date.parse('2025-03-01T02:00:04.000Z'),
    });
  });

  it.each([
    ['an empty id', ''],
    ['no id', null],
  ])('%s sets no time', (_case, id) => {
    pinClock('2025-03-01T02:00:00.000Z');
    useHighlightStore.getState().setHighlightedOrderId('order-1');
    // Starting from a set order proves that an existing stamp is removed. The id itself is kept as
    // given: '' stays '' and does not become null.
    useHighlightStore.getState().setHighlightedOrderId(id);
    expect(useHighlightStore.getState().highlightedAt).toBeNull();
    expect(useHighlightStore.getState().highlightedOrderId).toBe(id);
  });

  it('clears both fields', () => {
    useHighlightStore.getState().setHighlightedOrderId('order-1');
    useHighlightStore.getState().clearHighlight();
    expect(useHighlightStore.getState()).toMatchObject({ highlightedOrderId: null, highlightedAt: null });
  });
});
