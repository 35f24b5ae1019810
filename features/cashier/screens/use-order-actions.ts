/** The hold and add-to-order actions of the cashier tab, with its loading flag: one action at a time. */
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { HoldOrderInput } from '@/features/cashier/components/hold-order-form';
import { handleAddItemsToActiveOrder } from '@/features/cashier/services/add-to-order';
import { handleConfirmHoldOrder } from '@/features/cashier/services/hold-order';
import type { OrderActionOutcome } from '@/features/cashier/services/order-actions.types';

export interface OrderActionParts {
  closeHoldForm: () => void;
  closeCartDrawer: () => void;
  /** Reloads the catalogue for the selected category and search text. */
  reloadProducts: () => void;
  /** Reloads the active orders; reports its own failures. */
  reloadActiveOrders: () => Promise<void>;
}

export interface OrderActions {
  /** The hold form's confirmation; returns when the work is over, whether it succeeded or not. */
  confirmHold: (form: HoldOrderInput) => Promise<void>;
  sendAddition: () => Promise<void>;
  isLoading: boolean;
}

/** The parts' functions must keep their identity across renders. */
export function useOrderActions({
  closeHoldForm,
  closeCartDrawer,
  reloadProducts,
  reloadActiveOrders,
}: OrderActionParts): OrderActions {
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  const run = useCallback(
    async (action: () => Promise<OrderActionOutcome>, closesHoldForm: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setIsLoading(true);
      try {
        const outcome = await action();
        if (outcome.kind === 'ignored') return;
        if (outcome.kind === 'done') {
          if (closesHoldForm) closeHoldForm();
          closeCartDrawer();
          outcome.afterSheets?.();
          reloadProducts();
          await reloadActiveOrders();
          outcome.afterReload();
        }
        Alert.alert(outcome.title, outcome.message);
      } finally {
        busy.current = false;
        setIsLoading(false);
      }
    },
    [closeHoldForm, closeCartDrawer, reloadProducts, reloadActiveOrders],
  );

  const confirmHold = useCallback((form: HoldOrderInput) => run(() => handleConfirmHoldOrder(form), true), [run]);
  const sendAddition = useCallback(() => run(handleAddItemsToActiveOrder, false), [run]);
  return { confirmHold, sendAddition, isLoading };
}
