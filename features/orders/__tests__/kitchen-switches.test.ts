/*
 * Checks on four store rows that the display and the printer switch each follow their own column,
 * fall back to `kitchen_enabled` when it is null, and are off without a row.
 */
import { isKitchenDisplayEnabled, isKitchenPrinterEnabled } from '../kitchen-switches';

describe('kitchen switches', () => {
  it.each([
    [null, false, false],
    [{ kds_enabled: 1, kitchen_enabled: 0, kitchen_printer_enabled: 0 }, true, false],
    [{ kds_enabled: null, kitchen_enabled: 1, kitchen_printer_enabled: null }, true, true],
    [{ kds_enabled: 0, kitchen_enabled: 1, kitchen_printer_enabled: 1 }, false, true],
  ])('row %p: display %p, printer %p', (row, display, printer) => {
    expect(isKitchenDisplayEnabled(row as never)).toBe(display);
    expect(isKitchenPrinterEnabled(row as never)).toBe(printer);
  });
});
