/**
 * The order a notification points at. The open-orders screen and the kitchen
 * display flag that order and clear the flag again themselves. Memory only.
 */
import { create } from 'zustand';

import { nowMs } from '@/lib/clock';

export interface HighlightState {
  highlightedOrderId: string | null;
  /** When the id was set, in ms since the epoch; null while no id is set. */
  highlightedAt: number | null;
  setHighlightedOrderId: (orderId: string | null | undefined) => void;
  clearHighlight: () => void;
}

export const useHighlightStore = create<HighlightState>()((set) => ({
  highlightedOrderId: null,
  highlightedAt: null,
  setHighlightedOrderId: (orderId) =>
    set({ highlightedOrderId: orderId ?? null, highlightedAt: orderId ? nowMs() : null }),
  clearHighlight: () => set({ highlightedOrderId: null, highlightedAt: null }),
}));
