/*
 * Runs table moves and merges through the order services on a till fixture, then hands the outcome
 * to `showTableMove` and reads the resulting dialog from the confirm store. The printer checks are
 * spied to answer false at first and true from within the reload callback. The expected question
 * therefore depends on the printers being asked after the reload, not when the move or merge was
 * made.
 */
import { useConfirmStore } from '@/components/ui/confirm.store';
import { setupApiHarness } from '@/test/backend/api-harness';
import { openTableOrder, setUpTill, tearDownTill } from '@/test/till-fixture';
import { printerService } from '@/printing/printer.service';

import { mergeOrderTables, transferOrderTable } from '../../services/order-actions';
import { showTableMove } from '../order-follow-ups';

setupApiHarness();

afterEach(async () => {
  jest.restoreAllMocks();
  // The confirm store is shared by the tests here, so a question left open by one would otherwise
  // still be there for the next to read.
  useConfirmStore.setState({ isOpen: false, options: null, isLoading: false, resolveCallback: null });
  await tearDownTill();
});

describe('a table move or merge on the open-orders screen', () => {
  it('reads the kitchen printer after the reload: one set meanwhile gets the ticket question', async () => {
    const { nasi } = await setUpTill();
    const order = await openTableOrder(nasi.id);
    const hasKitchen = jest.spyOn(printerService, 'hasKitchenPrinter').mockReturnValue(false);
    const steps: string[] = [];

    const moved = await transferOrderTable(order, '7');
    // Awaiting this does not wait for an answer: `showTableMove` opens the question without
    // awaiting it, so the test can go on while the dialog is open.
    await showTableMove(
      moved,
      () => steps.push('closed'),
      async () => {
        steps.push('reloaded');
        hasKitchen.mockReturnValue(true);
      },
    );

    expect(steps).toEqual(['closed', 'reloaded']);
    expect(useConfirmStore.getState().options?.title).toBe('Pindah Meja Berhasil');
  });

  it('reads the printers of a merge after the reload', async () => {
    const { nasi } = await setUpTill();
    const source = await openTableOrder(nasi.id);
    const target = await openTableOrder(nasi.id);
    jest.spyOn(printerService, 'hasKitchenPrinter').mockReturnValue(false);
    const hasCashier = jest.spyOn(printerService, 'hasCashierPrinter').mockReturnValue(false);

    const merged = await mergeOrderTables(source, target.id, '');
    await showTableMove(
      merged,
      () => undefined,
      async () => {
        hasCashier.mockReturnValue(true);
      },
    );

    expect(useConfirmStore.getState().options?.title).toBe('Gabung Meja Berhasil');
  });
});
