/**
 * Credit and the drawer: a sale on credit to a customer, the debt in the
 * branch's debt book, a part repaid in cash into the drawer, and the shift
 * closed with counted cash short of the expected, as the manager then sees it.
 */
import { runOfThisFile } from './harness';
import { openShift, readyTill, syncPeriodsUntil } from './steps';
import { CUSTOMER, MANAGER, PRODUCTS } from './store-fixture';
import { fill, openSettings, openTab, press, screenText, see, seeInText, stepAway, tap, typePin } from './ui';

/**
 * runOfThisFile registers the hooks that start and close this file's browser, so it has to be
 * called while the file loads, outside the test.
 */
const inFlow = runOfThisFile();

it('a sale on credit, a part repaid in cash, and the shift closed short shows its difference', async () => {
  await inFlow('debt-shift', async (flow) => {
    const { page } = flow;
    flow.step = 'sign in and open the shift';
    await readyTill(page);
    await openShift(page, '100000');

    flow.step = 'sell on credit';
    await tap(page, PRODUCTS.coffee.name);
    await tap(page, 'Total Tagihan');
    await see(page, 'Keranjang Pesanan');
    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // the final exact match.
    await page.getByText('Bayar', { exact: true }).last().click();
    await see(page, 'Pembayaran Kasir');
    await tap(page, 'Kasbon');
    await see(page, 'Pilih Pelanggan / Member');
    await tap(page, CUSTOMER.name);
    await seeInText(page, /Sisa Piutang\s+Rp 18\.000/);
    await tap(page, `Catat Kasbon (${CUSTOMER.name})`);
    await see(page, 'Transaksi Berhasil!');
    expect(await screenText(page)).toMatch(/Sisa Kasbon\s+Rp 18\.000/);
    await tap(page, 'Transaksi Baru');

    flow.step = 'the debt book';
    await openSettings(page);
    await tap(page, 'Buku Kasbon Cabang');
    await seeInText(page, /Total Piutang Belum Lunas Toko Ini\s+Rp 18\.000/);
    // The backslashes are doubled because the pattern is built from a template string, where a
    // single one would be lost before RegExp sees it.
    expect(await screenText(page)).toMatch(new RegExp(`${CUSTOMER.name}\\s+${CUSTOMER.phone}\\s+Kasbon Cabang\\s+Rp 18\\.000`));

    flow.step = 'a part repaid in cash';
    await press(page, `Kasbon ${CUSTOMER.name}`);
    await see(page, 'Bayar / Cicil Kasbon');
    // Paying 10.000 of the 18.000 owed leaves 8.000, in the branch total as well as in the
    // customer's row.
    await fill(page, '0', '10000');
    await tap(page, 'Catat Pelunasan Kasbon');
    await see(page, 'Pembayaran kasbon sebesar Rp 10.000 via Tunai berhasil dicatat.');
    await seeInText(page, /Total Piutang Belum Lunas Toko Ini\s+Rp 8\.000/);
    expect(await screenText(page)).toMatch(/Kasbon Cabang\s+Rp 8\.000/);

    flow.step = 'the drawer takes the repayment';
    await press(page, 'Kembali');
    await press(page, 'Kembali');
    await openTab(page, 'Laporan');
    await tap(page, 'Detail Shift');
    await see(page, 'Total Estimasi di Laci');
    const drawer = await screenText(page);
    // A credit sale must not count as cash taken, hence zero here although a coffee was sold.
    expect(drawer).toMatch(/Penjualan Kasir \(Tunai\)\s+\+Rp 0/);
    expect(drawer).toMatch(/Pelunasan Kasbon \(Tunai\)\s+\+Rp 10\.000/);
    expect(drawer).toMatch(/Total Estimasi di Laci\s+Rp 110\.000/);

    flow.step = 'close the shift Rp 100 short';
    await tap(page, 'Tutup Shift');
    await see(page, 'Tutup Shift Kasir');
    await fill(page, '0', '109900');
    await tap(page, 'Tutup Shift Sekarang');
    await see(page, 'Sesi kasir berhasil ditutup dan laporan rekonsiliasi telah disimpan.');
    await see(page, 'Shift Tertutup');

    flow.step = 'the closed shift reaches the backend';
    // A function rather than a list, so that each call reads the backend's sessions afresh while
    // the flow waits for the shift to arrive.
    const closed = () => [...flow.backend.state.shiftSessions.values()].filter((session) => session.status === 'CLOSED');
    await syncPeriodsUntil(page, () => closed().length > 0, 'the backend has received the closed shift');
    expect(closed()).toEqual([expect.objectContaining({ userId: 'cashier-e2e', closingCash: 109900, expectedCash: 110000 })]);

    flow.step = 'the manager signs in at the till';
    await stepAway(page, 10);
    await see(page, 'Ketik 6 digit PIN untuk masuk');
    await press(page, 'Tambah Akun');
    await see(page, 'Tambah Akun Staf');
    await fill(page, 'nama@tokoanda.com', MANAGER.email);
    await fill(page, 'Masukkan kata sandi', MANAGER.password);
    await tap(page, 'Verifikasi & Tambah Akun');
    // Wait for the manager's name before typing, so that the PIN is not entered against another
    // account.
    await see(page, `Akun: ${MANAGER.name}`);
    await typePin(page, MANAGER.pin);

    flow.step = "the manager's report shows the difference";
    await openTab(page, 'Laporan');
    await see(page, 'Audit Shift Kasir Terakhir');
    // Date and time vary with the run and are matched by form; the difference is counted minus
    // expected, 109.900 - 110.000 = -100.
    await seeInText(page, /Sari Kasir\s+Ditutup \d{1,2} \S+ • \d\d\.\d\d WIB\s+-Rp 100 \(Selisih\)\s+Fisik: Rp 109\.900/);
  });
});
