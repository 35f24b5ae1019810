/**
 * The stock room: a manager adds a product with a larger sales unit and a
 * photo, receives a purchase and counts it in the batch form; the ledger and
 * the cashier tab show the new stock, and the product reaches the backend.
 */
import type { WireRow } from '@/test/backend/fake-backend';

import { runOfThisFile } from './harness';
import { signIn, syncPeriodsUntil } from './steps';
import { MANAGER, STORE_ID } from './store-fixture';
import { fillField, flipSwitch, openTab, press, see, seeInText, tap } from './ui';

/**
 * Follows one product down a single page, where each step starts from the stock that the step
 * before left: 0 after saving, 24 after the purchase, 22 after the count. The steps therefore
 * cannot be reordered or run alone. A wait for the text each action should bring up keeps the next
 * tap from coming too early. The last step leaves the screen and compares the fake backend's rows
 * with the same figures.
 */
const inFlow = runOfThisFile();

/** A 1×1 PNG, handed to the browser's file chooser as a picked photo. */
const PHOTO = {
  name: 'teh-botol.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

it('a new product with a sales unit and a photo, a purchase and a stock-take, on the ledger, the till and the backend', async () => {
  await inFlow('inventory', async (flow) => {
    const { page } = flow;
    flow.step = 'the manager signs in';
    await signIn(page, MANAGER, 'Total Omset Hari Ini');
    // The manager lands on all branches; products are added in one.
    await tap(page, 'Pilih Cabang Ini');
    await see(page, 'Buka Kasir (Kedai Senja)');

    flow.step = 'add a product';
    await openTab(page, 'Inventori');
    await press(page, 'Menu aksi');
    await tap(page, 'Tambah Barang Baru');
    await see(page, 'Informasi Produk');
    await press(page, 'Foto Produk');
    await see(page, 'Pilih dari Galeri');
    // The wait starts before the tap because waitForEvent only catches events fired after it is
    // called. Awaiting it here would block, since the chooser opens only with the next tap.
    const chooser = page.waitForEvent('filechooser');
    await tap(page, 'Pilih dari Galeri');
    await (await chooser).setFiles(PHOTO);
    await see(page, 'Ubah / Hapus Foto');
    await fillField(page, 'Nama Barang', 'Teh Botol');
    await fillField(page, 'Harga Jual', '6000');
    await fillField(page, 'Harga Modal (HPP)', '3500');
    // This unit has to be filled before the sales unit, whose field label repeats it as "Jumlah
    // Isi (Botol)". Stock texts and the backend row carry it in lower case, as "botol".
    await fillField(page, 'Satuan Dasar', 'Botol');
    // Counted stock, so the till shows what is left.
    await flipSwitch(page, 'Izinkan Stok Minus');
    // The larger unit has a price of its own: 12 bottles at 6000 would make 72000, while the crate
    // is entered at 65000, so a price worked out from the multiplier would fail the backend check.
    await press(page, 'Tambah');
    await fillField(page, 'Nama Satuan', 'Krat');
    await fillField(page, 'Jumlah Isi (Botol)', '12');
    await fillField(page, 'Harga Jual Satuan Ini (Opsional)', '65000');
    await tap(page, 'Simpan Barang');
    await see(page, 'Barang berhasil ditambahkan.');

    flow.step = 'a purchase';
    await press(page, 'Menu aksi');
    await tap(page, 'Buku Besar & Mutasi Stok');
    await see(page, 'Riwayat keluar-masuk stok terlacak per transaksi');
    await press(page, 'Menu aksi');
    await tap(page, 'Stok Masuk (Beli)');
    await see(page, 'Catat Sesi Mutasi Stok');
    await tap(page, 'Belum ada barang dipilih');
    // The picker row is found by its stock, which also proves that the new product starts at 0.
    // The stock-take does the same with 24, so it cannot go on before the purchase has been
    // applied.
    await tap(page, /Stok Saat Ini: 0 botol/);
    await fillField(page, 'Jml Masuk (+botol)', '24');
    await fillField(page, 'HPP / Unit (Rp)', '3500');
    await tap(page, 'Simpan Sesi Mutasi (1 Barang)');
    await see(page, 'Sesi mutasi stok (1 produk) berhasil dicatat!');
    // The \s+ parts run across line breaks, so one pattern covers the whole ledger card in order.
    // The document number's digits and the line after it are left open because they are not fixed
    // by the test.
    await seeInText(page, /Pembelian Masuk\s+PO\/\d{6}\/\d+\s+[^\n]+Rina Manajer\s+1 Item\s+Catatan: Penerimaan Pembelian Stok\s+Teh Botol\s+Stok: 0 → 24 botol\s+\+24 botol/);

    flow.step = 'a stock-take';
    await press(page, 'Menu aksi');
    await tap(page, 'Stock Opname');
    await see(page, 'Catat Sesi Mutasi Stok');
    await tap(page, 'Belum ada barang dipilih');
    await tap(page, /Stok Saat Ini: 24 botol/);
    // The count is entered as the amount found, not as a difference. The app derives the change:
    // 22 − 24 = −2.
    await fillField(page, 'Stok Aktual (botol)', '22');
    await tap(page, 'Simpan Sesi Mutasi (1 Barang)');
    await see(page, 'Sesi mutasi stok (1 produk) berhasil dicatat!');
    await seeInText(page, /Opname \/ Koreksi\s+ADJ\/\d{6}\/\d+\s+[^\n]+Rina Manajer\s+1 Item\s+[^\n]+\s+Teh Botol\s+Stok: 24 → 22 botol\s+-2 botol/);

    flow.step = 'the till shows the counted stock';
    await openTab(page, 'Kasir');
    await seeInText(page, /Teh Botol\s+Rp 6\.000\s+Sisa 22/);

    flow.step = 'the product reaches the backend';
    // A function, so that each poll reads the rows afresh. Until the product arrives it gives
    // undefined, which the check below treats as not yet 22.
    const pushed = () => [...flow.backend.state.rows.products.values()].find((row) => row.name === 'Teh Botol');
    // A sync may have sent it already after the purchase; the counted stock follows.
    await syncPeriodsUntil(page, () => pushed()?.stock === 22, 'the backend has the product with its counted stock');
    const product = pushed() as WireRow;
    // Extra fields on the row are allowed, but an array must match in length, so "units" holds the
    // crate alone and not the base unit.
    expect(product).toMatchObject({
      tenantId: STORE_ID,
      type: 'SINGLE',
      price: 6000,
      costPrice: 3500,
      stock: 22,
      baseUnit: 'botol',
      allowNegativeStock: false,
      units: [expect.objectContaining({ name: 'Krat', multiplier: 12, price: 65000 })],
    });
    // The exact one-element list also fails if a later sync uploads the photo again. Any image
    // type passes, so the upload need not be a PNG like the picked file.
    expect(flow.backend.state.uploads).toEqual([
      expect.objectContaining({ productId: product.id, contentType: expect.stringMatching(/^image\//) }),
    ]);
    expect(String(product.imageUrl)).toContain(`/uploads/products/${product.id}/`);
    const ledger = [...flow.backend.state.rows.stockMovementGroups.values()].map((group) => [
      group.type,
      (group.items as WireRow[]).map((item) => [item.productId, item.quantityDelta, item.newStock]),
    ]);
    // Groups are compared in the order in which the backend stored them, each item as product,
    // change and resulting stock: 0 + 24 = 24, then 24 − 2 = 22. A further group, such as one for
    // creating the product, would fail the check.
    expect(ledger).toEqual([
      ['PURCHASE', [[product.id, 24, 24]]],
      ['ADJUSTMENT', [[product.id, -2, 22]]],
    ]);
  });
});
