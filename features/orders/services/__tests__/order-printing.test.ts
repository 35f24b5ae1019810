/*
 * Checks that a kitchen ticket asked for with no kitchen printer resolves to `noPrinter` and sends
 * nothing to the mocked Bluetooth printer.
 */
import type { Order } from '@/db/repositories/order.repository';
import { printerService } from '@/printing';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';

import { printKitchenTicketOnly } from '../order-printing';

describe('the kitchen ticket alone', () => {
  it('without a kitchen printer prints nothing and leaves the offer of the printer settings to the screen', async () => {
    // States the precondition: with a printer set, the call would go on to print.
    expect(printerService.hasKitchenPrinter()).toBe(false);
    await expect(printKitchenTicketOnly({ id: 'o1', order_number: 'DINE-1', items: [] } as unknown as Order)).resolves.toEqual({
      kind: 'noPrinter',
    });
    expect(bluetoothPrinterControl.printed).toEqual([]);
  });
});
