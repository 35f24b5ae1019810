/** What the hold and add-to-order actions need of the cashier tab, with its loading flag. */
import { useMemo, useRef, useState } from 'react';

import type { OrderActionHost } from '@/features/cashier/services/order-actions.types';

export interface OrderHostParts {
  closeHoldForm: () => void;
  closeCartDrawer: () => void;
  reloadProducts: () => void;
  reloadActiveOrders: () => Promise<void>;
}

/** The parts' functions must keep their identity across renders. */
export function useOrderHost({ closeHoldForm, closeCartDrawer, reloadProducts, reloadActiveOrders }: OrderHostParts): {
  host: OrderActionHost;
  isLoading: boolean;
} {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const host = useMemo<OrderActionHost>(
    () => ({
      isBusy: () => busy.current,
      setBusy: (flag) => {
        busy.current = flag;
        setIsLoading(flag);
      },
      closeHoldForm,
      closeCartDrawer,
      reloadProducts,
      reloadActiveOrders,
    }),
    [closeHoldForm, closeCartDrawer, reloadProducts, reloadActiveOrders],
  );
  return { host, isLoading };
}
