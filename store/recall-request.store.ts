/**
 * A cashier's requests to cancel orders the kitchen is cooking, held on the
 * kitchen device until the kitchen answers them. Memory only.
 */
import { create } from 'zustand';

export interface RecallRequest {
  orderId: string;
  orderNumber: string;
  tableNumber: string;
  reason: string;
  requesterName: string;
}

export interface RecallRequestState {
  /** The request shown in the kitchen's approval dialog. */
  activeRequest: RecallRequest | null;
  /** At most one request per order id. */
  pendingRequests: Record<string, RecallRequest>;
  setActiveRequest: (request: RecallRequest | null | undefined) => void;
  addPendingRequest: (request: RecallRequest) => void;
  removePendingRequest: (orderId: string) => void;
}

const textOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/** A request from a notification's data; null without an order id. */
export function buildRecallRequest(data: Record<string, unknown> | null | undefined): RecallRequest | null {
  const orderId = textOr(data?.orderId, '');
  if (!orderId) return null;
  return {
    orderId,
    orderNumber: textOr(data?.orderNumber, 'Pesanan'),
    tableNumber: textOr(data?.tableNumber, ''),
    reason: textOr(data?.reason, ''),
    requesterName: textOr(data?.requesterName, 'Kasir'),
  };
}

export const useRecallRequestStore = create<RecallRequestState>()((set, get) => ({
  activeRequest: null,
  pendingRequests: {},
  setActiveRequest: (request) => set({ activeRequest: request ?? null }),
  addPendingRequest: (request) =>
    set({ pendingRequests: { ...get().pendingRequests, [request.orderId]: request }, activeRequest: request }),
  removePendingRequest: (orderId) => {
    const { pendingRequests, activeRequest } = get();
    const clearsActive = activeRequest?.orderId === orderId;
    if (!Object.prototype.hasOwnProperty.call(pendingRequests, orderId)) {
      if (clearsActive) set({ activeRequest: null });
      return;
    }
    const next = { ...pendingRequests };
    delete next[orderId];
    set(clearsActive ? { pendingRequests: next, activeRequest: null } : { pendingRequests: next });
  },
}));
