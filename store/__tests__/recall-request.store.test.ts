/*
 * Exercises the store that keeps pending recall requests in a map by order id beside one active
 * request, and the function that builds such a request from loose data. The cases add, activate
 * and remove requests through the store's actions and then read both fields to see how far one
 * follows the other. Several compare the map by reference, since a subscriber tells a change by
 * identity. The state captured at load is put back after each case.
 */
import { buildRecallRequest, useRecallRequestStore, type RecallRequest } from '@/store/recall-request.store';

const initial = useRecallRequestStore.getState();

afterEach(() => {
  // `true` replaces the whole state where a plain call would merge. The captured object therefore
  // has to hold the actions too, which it does, coming from getState().
  useRecallRequestStore.setState(initial, true);
});

function request(orderId: string, reason = 'Salah pesan'): RecallRequest {
  return { orderId, orderNumber: `ORD-${orderId}`, tableNumber: 'T1', reason, requesterName: 'Rina' };
}

const state = () => useRecallRequestStore.getState();

describe('useRecallRequestStore', () => {
  it('starts with no active request and no pending ones', () => {
    expect(state().activeRequest).toBeNull();
    expect(state().pendingRequests).toEqual({});
  });

  it('a second request for the same order replaces the first and becomes active', () => {
    state().addPendingRequest(request('o1', 'pertama'));
    // Held to show that replacing an entry builds a new map; a change made inside this one would
    // go unseen by a subscriber comparing references.
    const firstMap = state().pendingRequests;
    state().addPendingRequest(request('o1', 'kedua'));

    expect(state().pendingRequests).toEqual({ o1: request('o1', 'kedua') });
    expect(state().pendingRequests).not.toBe(firstMap);
    expect(state().activeRequest).toEqual(request('o1', 'kedua'));
  });

  it('a new request while another is active takes over; the earlier one stays pending', () => {
    state().addPendingRequest(request('o1'));
    state().addPendingRequest(request('o2'));
    expect(state().activeRequest?.orderId).toBe('o2');
    expect(Object.keys(state().pendingRequests)).toEqual(['o1', 'o2']);
  });

  it('setActiveRequest leaves the pending map alone', () => {
    state().addPendingRequest(request('o1'));
    const map = state().pendingRequests;
    state().setActiveRequest(null);
    expect(state().activeRequest).toBeNull();
    expect(state().pendingRequests).toBe(map);
    // o9 has no pending entry and still becomes active: the two fields are not checked against
    // each other.
    state().setActiveRequest(request('o9'));
    expect(state().activeRequest?.orderId).toBe('o9');
    expect(state().pendingRequests).toBe(map);
  });

  it.each([
    ['the active order with an entry', ['o1', 'o2'], 'o2', 'o2', ['o1'], null],
    ['another order with an entry', ['o1', 'o2'], 'o2', 'o1', ['o2'], 'o2'],
    ['an order without entry that is active', ['o1'], 'o7', 'o7', ['o1'], null],
    ['an order without entry that is not active', ['o1'], 'o1', 'o7', ['o1'], 'o1'],
  ])('removing %s', (_case, pending, active, removed, left, activeAfter) => {
    for (const id of pending) state().addPendingRequest(request(id));
    // Adding a request makes it active, so the wanted active order is set after the loop. In the
    // third row this gives o7 as active with only o1 pending.
    state().setActiveRequest(request(active));
    const before = state().pendingRequests;

    state().removePendingRequest(removed);

    expect(Object.keys(state().pendingRequests)).toEqual(left);
    expect(state().activeRequest?.orderId ?? null).toBe(activeAfter);
    // Equal lengths mean that no entry was removed, and then the very same map must remain, so
    // that its subscribers are not woken for nothing.
    if (left.length === pending.length) expect(state().pendingRequests).toBe(before);
    else expect(state().pendingRequests).not.toBe(before);
  });

  it('tells a subscriber of one field only when that field changes', () => {
    const seen: unknown[] = [];
    const unsubscribe = useRecallRequestStore.subscribe((next, previous) => {
      // The listener runs on every state change. Clearing the active request passes the same map
      // and is filtered out here, so three actions leave two entries in `seen`.
      if (next.pendingRequests !== previous.pendingRequests) seen.push(Object.keys(next.pendingRequests));
    });
    state().addPendingRequest(request('o1'));
    state().setActiveRequest(null);
    state().removePendingRequest('o1');
    unsubscribe();
    expect(seen).toEqual([['o1'], []]);
  });
});

describe('buildRecallRequest', () => {
  it.each([
    [
      'full data',
      { orderId: 'o1', orderNumber: 'ORD-7', tableNumber: 'T2', reason: 'Batal', requesterName: 'Budi' },
      { orderId: 'o1', orderNumber: 'ORD-7', tableNumber: 'T2', reason: 'Batal', requesterName: 'Budi' },
    ],
    [
      'missing and empty fields',
      { orderId: 'o1', orderNumber: '', reason: undefined },
      { orderId: 'o1', orderNumber: 'Pesanan', tableNumber: '', reason: '', requesterName: 'Kasir' },
    ],
    ['no order id', { orderNumber: 'ORD-7' }, null],
    ['an empty order id', { orderId: '' }, null],
    ['no data', undefined, null],
  ])('%s', (_case, data, expected) => {
    // Empty text counts as missing: an order number of '' becomes 'Pesanan'. Without an order id
    // there is no request at all, whatever else is given.
    expect(buildRecallRequest(data)).toEqual(expected);
  });
});
