/**
 * The demo's shop in the browser, laid and announced as `npm run demo` does:
 * the owner signs in with the printed e-mail and password and sees today's
 * figures on the home and the 30 days in the reports; the cashier then signs
 * in at the same till with the printed PIN and sells.
 */
import path from 'node:path';

import { startOfLocalDay } from '@/db/repositories/period-range';
import { formatThousands } from '@/lib/money';
import { layDemoShop, welcomeText } from '@/scripts/demo/demo';
import type { DemoShop } from '@/scripts/demo/shop';
import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';

import { runOfThisFile, SCREENSHOT_DIR } from './harness';
import { openShift, waitForPushedSales } from './steps';
import { fill, openTab, press, see, seeInText, stepAway, tap, typePin } from './ui';

const inFlow = runOfThisFile();

/** E-mail, password and PIN of the printed person with this role. */
function printed(text: string, role: string): { name: string; email: string; password: string; pin: string } {
  // The dot does not match a line break, so the name ends with its line, and the e-mail, password
  // and PIN must follow in this order on the next one. A change to the wording or layout of the
  // welcome text has to be repeated here.
  const found = new RegExp(`${role}: (.+)\\n\\s+e-mail: (\\S+)\\s+kata sandi / password: (\\S+)\\s+PIN: (\\d{6})`).exec(text);
  if (!found) throw new Error(`The welcome text names no ${role}:\n${text}`);
  return { name: found[1], email: found[2], password: found[3], pin: found[4] };
}

const rupiah = (amount: number) => `Rp ${formatThousands(amount)}`;

/** Sales the backend holds since the start of the local day `daysAgo` days back, voids left out. */
function salesSince(backend: FakeBackend, daysAgo: number): WireRow[] {
  // Today counts as day 0, so 29 days back spans 30 calendar days. The day boundary is worked out
  // in the test process while the page runs on Jakarta time; both must agree on it for the totals
  // to match. ISO times in the same UTC form sort as text in time order, which lets the next line
  // compare strings.
  const from = startOfLocalDay(new Date(), -daysAgo).toISOString();
  return [...backend.state.rows.transactions.values()].filter((sale) => !sale.isVoid && String(sale.createdAt) >= from);
}

const total = (sales: WireRow[]) => sales.reduce((sum, sale) => sum + Number(sale.totalAmount), 0);

it('the demo shop: the owner sees the figures of today and of 30 days, the cashier signs in by PIN and sells', async () => {
  // Filled by the seed callback at the end of this call, which inFlow runs before the flow's body;
  // the cast below relies on that order.
  let shop: DemoShop | undefined;
  await inFlow(
    'demo',
    async (flow) => {
      const { page, backend } = flow;
      const welcome = welcomeText(flow.origin, shop as DemoShop);
      const owner = printed(welcome, 'Pemilik / Owner');
      const cashier = printed(welcome, 'Kasir / Cashier');

      flow.step = 'the shop holds 30 days of sales at both branches';
      const month = salesSince(backend, 29);
      // Days are kept as milliseconds because a Set compares Date objects by identity and would
      // count every sale as its own day.
      const days = new Set(month.map((sale) => startOfLocalDay(new Date(String(sale.createdAt))).getTime()));
      // Exactly 30 means that no day, today included, is without a sale that still stands.
      expect(days.size).toBe(30);
      expect(new Set(month.map((sale) => sale.tenantId)).size).toBe(2);
      // Both lists are taken before the cashier sells, and the owner's screens are checked before
      // that too, so the new sale cannot upset the expected totals. The check for at least one
      // sale keeps the comparison from passing on an empty day.
      const today = salesSince(backend, 0);
      expect(today.length).toBeGreaterThan(0);

      flow.step = 'the printed owner signs in';
      await see(page, 'Masuk ke Vidov EZE');
      await fill(page, 'nama@tokoanda.com', owner.email);
      await fill(page, '••••••••', owner.password);
      await tap(page, 'Masuk ke Kasir');
      await see(page, 'Pilih Toko / Cabang');
      await tap(page, 'Kedai Senja');

      flow.step = "the owner home: today's takings of both branches";
      await seeInText(page, new RegExp(`Total Omset Hari Ini\\s+Semua Cabang\\s+${rupiah(total(today))}`), 60000);
      // Rank 1 followed by some text is enough: the list must not be empty, whichever product
      // leads it.
      await seeInText(page, /Menu Terlaris Hari Ini\s+Lihat Semua ›\s+1\s+\S/);
      await page.screenshot({ path: path.join(SCREENSHOT_DIR, 'demo-owner-home.png') });

      flow.step = 'the reports: 30 days of both branches';
      await openTab(page, 'Laporan');
      await tap(page, '30 Hari');
      await seeInText(page, new RegExp(`Total Omzet\\s+${rupiah(total(month))}\\s+${month.length} Transaksi Selesai`), 30000);

      flow.step = 'the printed cashier signs in at the till with the PIN';
      await stepAway(page, 10);
      await see(page, 'Ketik 6 digit PIN untuk masuk');
      await press(page, 'Tambah Akun');
      await see(page, 'Tambah Akun Staf');
      await fill(page, 'nama@tokoanda.com', cashier.email);
      await fill(page, 'Masukkan kata sandi', cashier.password);
      await tap(page, 'Verifikasi & Tambah Akun');
      await see(page, `Akun: ${cashier.name}`);
      await typePin(page, cashier.pin);

      flow.step = 'the cashier sells a coffee and a bottle of water in cash';
      await openShift(page, '300000', cashier.name);
      // Earlier steps may already have pushed something, so the later check asks for growth beyond
      // this count, not for a fixed number.
      const before = backend.state.pushes.sync.length;
      for (const name of ['Kopi Susu', 'Air Mineral']) {
        await fill(page, 'Cari produk...', name);
        // Anchored at both ends, so a product whose name merely contains the searched one is not
        // tapped.
        await tap(page, new RegExp(`^${name}$`));
      }
      await tap(page, 'Total Tagihan');
      await see(page, 'Keranjang Pesanan');
      await page.getByText('Bayar', { exact: true }).last().click();
      await see(page, 'Pembayaran Kasir');
      await tap(page, 'Pas');
      await tap(page, 'Terima Rp 22.000 (Tunai)');
      await see(page, 'Transaksi Berhasil!');
      // Narrowed to the cashier's own sales; the list must then hold exactly one, with both
      // products in its 22000.
      const sales = (await waitForPushedSales(backend, 1)).filter((sale) => sale.userId === flow.store.cashier.id);
      expect(backend.state.pushes.sync.length).toBeGreaterThan(before);
      expect(sales).toEqual([expect.objectContaining({ totalAmount: 22000, paymentMethod: 'CASH', tenantId: flow.store.tenant.id })]);
    },
    (backend) => {
      // Keeps the whole shop for the welcome text, while the returned store becomes flow.store.
      shop = layDemoShop(backend);
      return shop.store;
    },
  );
});
