/**
 * A sale voided from the history with the supervisor PIN after it came back
 * in a pull: its stock comes back (a carton as all its pieces), the reports
 * drop it, and the void reaches the backend once.
 */
import type { WireRow } from '@/test/backend/fake-backend';

import { runOfThisFile } from './harness';
import { openShift, pushedSales, readyTill, sellThreeLines, startNewSale, syncPeriodsUntil, waitForPushedSales } from './steps';
import { requireVoidPin, VOID_PIN } from './store-fixture';
import { fill, openTab, screenText, see, seeInText, tap } from './ui';

const inFlow = runOfThisFile();

it('a voided sale gives its stock back after a pull, leaves the reports and reaches the backend once', async () => {
  await inFlow('void', async (flow) => {
    const { page } = flow;
    requireVoidPin(flow.backend);
    flow.step = 'sign in and sell';
    await readyTill(page);
    await openShift(page, '100000');
    await sellThreeLines(page);
    await startNewSale(page);
    const [sale] = await waitForPushedSales(flow.backend, 1);

    flow.step = 'the sale comes back in a pull';
    const pulls = () => flow.backend.requestsTo('GET', '/api/v1/initial-seed').length;
    const pullsAfterPush = pulls();
    // A second pull starts only once the sync of the first one has finished.
    await syncPeriodsUntil(page, () => pulls() >= pullsAfterPush + 2, 'a pull after the push has been stored');

    const receiptId = `#${sale.id.slice(0, 8).toUpperCase()}`;

    flow.step = 'reports before the void';
    await openTab(page, 'Laporan');
    await see(page, 'Omzet Shift');
    expect(await screenText(page)).toMatch(/Omzet Shift\s+Rp 123\.000/);

    flow.step = 'void from the history';
    await openTab(page, 'Riwayat');
    await tap(page, receiptId);
    await see(page, 'Rincian Transaksi');
    await tap(page, 'Void Transaksi');
    await see(page, 'OTORISASI SUPERVISOR');
    await tap(page, 'Pelanggan Batal Beli');
    await tap(page, 'Kembalikan ke Stok');
    await fill(page, 'Masukkan 4-6 digit PIN Manager', '9999');
    await tap(page, 'Konfirmasi');
    await see(page, 'PIN Supervisor yang dimasukkan tidak cocok. Silakan coba lagi.');
    await fill(page, 'Masukkan 4-6 digit PIN Manager', VOID_PIN);
    await tap(page, 'Konfirmasi');
    await see(page, `Transaksi ${receiptId} telah berhasil di-void.`);

    flow.step = 'stock back on the cashier tab';
    await openTab(page, 'Kasir');
    await seeInText(page, /Kopi Susu\s+Rp 18\.000\s+Sisa 500/);
    const till = await screenText(page);
    expect(till).toMatch(/Roti Bakar\s+Rp 15\.000\s+Sisa 500/);
    // The carton of 24 comes back as 24 pieces.
    expect(till).toMatch(/Air Mineral\s+Rp 4\.000\s+Sisa 500/);

    flow.step = 'reports after the void';
    await openTab(page, 'Laporan');
    await see(page, `Refund Void Trx ${receiptId}: Pelanggan Batal Beli`);
    const report = await screenText(page);
    expect(report).toMatch(/Omzet Shift\s+Rp 0\b/);
    expect(report).toMatch(/Kas Keluar\s+-Rp 123\.000/);
    expect(report).toContain('Belum ada data transaksi pada shift ini.');

    flow.step = 'the void reaches the backend';
    const voided = () => pushedSales(flow.backend).filter((row: WireRow) => row.id === sale.id && row.isVoid === true);
    await syncPeriodsUntil(page, () => voided().length > 0, 'the backend has received the void');
    // One more sync round passes without sending it again.
    const pullsAfterVoid = pulls();
    await syncPeriodsUntil(page, () => pulls() > pullsAfterVoid, 'one more sync has run');
    expect(voided()).toEqual([expect.objectContaining({ voidReason: 'Pelanggan Batal Beli', voidAction: 'RESTOCK' })]);
  });
});
