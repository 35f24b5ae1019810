/*
 * Prints receipts of paid sales through the printer service onto a fake Bluetooth printer and
 * checks the text that reaches it. A sale has to be stored first, because handlePrint works from
 * the completed sale kept in the screen state; paying alone prints nothing. The fake printer
 * collects the output, and alerts are read back as toasts.
 */
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { printerService } from '@/printing';
import { insertProduct } from '@/test/factories/catalog';
import { bluetoothPrinterControl as printer, DEFAULT_FAKE_DEVICES } from '@/test/mocks/bluetooth-printer';

import { createCheckoutController } from '../checkout-controller';

import { cartLine, fillCart, lastAlert, plainHost, setUpTill } from './checkout-fixture';

beforeEach(async () => {
  // The store row must exist before paidSale reads it with getActiveTenant, and the CASHIER role
  // needs a device or there is nothing to print to.
  await setUpTill({ name: 'Warung Sari', address: 'Jl. Melati 1', receipt_note: 'Sampai jumpa lagi' });
  await printerService.setPrinterRole('CASHIER', DEFAULT_FAKE_DEVICES[0]);
});

/**
 * Two portions at 18000 make 36000, and 40000 in cash leaves 4000 change; the receipt test looks
 * for these three figures.
 */
async function paidSale() {
  fillCart(cartLine(insertProduct({ name: 'Soto Ayam', price: 18000, is_kitchen: 0 }), { quantity: 2 }));
  const screen = plainHost({ tenant: getActiveTenant(), typedText: '40000' });
  const controller = createCheckoutController(screen.host, { startSync: jest.fn() });
  await controller.processPayment();
  return { ...screen, controller };
}

describe('receipt print', () => {
  it('prints only on request, with the store, the lines and the payment', async () => {
    const { controller, state } = await paidSale();
    expect(printer.printed).toEqual([]);

    await controller.handlePrint();

    expect(printer.printed).toHaveLength(1);
    const [{ address, text }] = printer.printed;
    expect(address).toBe(DEFAULT_FAKE_DEVICES[0].inner_mac_address);
    for (const part of ['Warung Sari', 'Jl. Melati 1', 'Sampai jumpa lagi', 'Soto Ayam', '36.000', '40.000', '4.000']) {
      expect(text).toContain(part);
    }
    // The receipt shows the first dash-separated part of the sale id in capitals.
    expect(text).toContain(state().completedSaleId.split('-')[0].toUpperCase());
    expect(lastAlert()).toEqual({ title: 'Sukses', message: 'Struk berhasil dicetak.' });

    await controller.handlePrint();
    expect(printer.printed).toHaveLength(2);
  });

  it('does nothing before a sale is kept', async () => {
    const screen = plainHost();
    await createCheckoutController(screen.host).handlePrint();

    expect(printer.printed).toEqual([]);
    expect(lastAlert()).toBeNull();
  });

  it('leaves a printer failure to the printer service message', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller } = await paidSale();
    // Set after the sale, so the failure hits the print alone. The expected alert is the service's
    // own, which a second message from the checkout would replace.
    printer.fail('connect', 'Bluetooth mati');

    await controller.handlePrint();

    expect(printer.printed).toEqual([]);
    expect(lastAlert()).toEqual({
      title: 'Terjadi Kesalahan',
      message: 'Koneksi gagal ke RPP02N. Pastikan printer menyala & dalam jangkauan Bluetooth.',
    });
    expect(errors.mock.calls).toEqual([['[Printer] Gagal menghubungkan printer CASHIER "RPP02N":', new Error('Bluetooth mati')]]);
  });
});
