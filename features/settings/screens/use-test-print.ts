/** The test prints of the cashier and kitchen printers, one at a time. */
import { useRef, useState } from 'react';

import type { UserProfile } from '@/features/profile/api/user-profile';
import { now } from '@/lib/clock';
import { printerService } from '@/printing';

import { KITCHEN_TEST_LINES, KITCHEN_TEST_ORDER, testReceipt, type SlotRole } from './printer-settings.view-model';

export function useTestPrint(profile: UserProfile | null | undefined) {
  const [testingRole, setTestingRole] = useState<SlotRole | null>(null);
  // Set at once on a press, so a second quick press never starts a second test or print.
  const testing = useRef(false);

  const runTestPrint = async (role: SlotRole, print: () => Promise<boolean>) => {
    if (testing.current) return;
    testing.current = true;
    setTestingRole(role);
    try {
      await print();
    } finally {
      testing.current = false;
      setTestingRole(null);
    }
  };

  const handleTestCashier = () =>
    runTestPrint('CASHIER', () => {
      const receipt = testReceipt(profile?.tenant, now());
      return printerService.printReceipt(receipt.storeName, receipt.transaction, receipt.items, [], receipt.storeInfo);
    });

  const handleTestKitchen = () =>
    runTestPrint('KITCHEN', () => printerService.printKitchenTicket(KITCHEN_TEST_ORDER, KITCHEN_TEST_LINES, false));

  return { testingRole, handleTestCashier, handleTestKitchen };
}
