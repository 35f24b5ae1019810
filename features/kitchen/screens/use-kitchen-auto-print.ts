/** Automatic kitchen tickets for the mounted display: the setting read on focus, the memory kept while mounted. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '@/db/repositories/order.repository';
import { isKitchenAutoPrintOn, KITCHEN_AUTO_PRINT_KEY } from '@/features/settings/services/kitchen-auto-print';
import { nowMs } from '@/lib/clock';
import { secureStore } from '@/platform/secure-store';
import { printerService } from '@/printing';

import { EMPTY_AUTO_PRINT_MEMORY, planAutoPrint, runAutoPrintJobs, type AutoPrintMemory } from '../services/auto-print';

interface AutoPrintSetting {
  read: boolean;
  on: boolean;
}

export function useKitchenAutoPrint(queue: readonly Order[]): void {
  const [setting, setSetting] = useState<AutoPrintSetting>({ read: false, on: false });
  const memory = useRef<AutoPrintMemory>(EMPTY_AUTO_PRINT_MEMORY);

  useFocusEffect(
    useCallback(() => {
      printerService.init().catch(() => undefined);
      // A failed read leaves the setting as it was (off before the first read).
      void secureStore.get(KITCHEN_AUTO_PRINT_KEY).then(
        (stored) => setSetting({ read: true, on: isKitchenAutoPrintOn(stored) }),
        () => undefined,
      );
    }, []),
  );

  useEffect(() => {
    const plan = planAutoPrint(memory.current, queue, {
      enabled: setting.read && setting.on,
      hasPrinter: printerService.hasKitchenPrinter(),
      nowMs: nowMs(),
    });
    memory.current = plan.memory;
    void runAutoPrintJobs(plan);
  }, [queue, setting]);
}
