/*
 * Checks the refusal branch of the hand print: with no kitchen printer the outcome comes back
 * synchronously, carries the notice for the screen, and nothing reaches the mock Bluetooth
 * printer.
 */
import type { Order } from '@/db/repositories/order.repository';
import { printerService } from '@/printing';
import { bluetoothPrinterControl } from '@/test/mocks/bluetooth-printer';

import { printByHand } from '../kitchen-actions';

describe('printing a kitchen ticket by hand', () => {
  it('without a kitchen printer prints nothing and hands back the warning for the screen', () => {
    expect(printerService.hasKitchenPrinter()).toBe(false);
    expect(printByHand({ id: 'o1', order_number: 'DINE-1' } as Order, [])).toEqual({
      kind: 'noPrinter',
      notice: { tone: 'warning', message: 'Printer Dapur belum terhubung.' },
    });
    expect(bluetoothPrinterControl.printed).toEqual([]);
  });
});
