/** The till's steps as the cashier takes them, shared by the flows. */
import type { Page } from 'playwright-core';

import type { FakeBackend, WireRow } from '@/test/backend/fake-backend';

import { CASHIER, CASHIER_PIN, PRODUCTS, type Person } from './store-fixture';
import { fill, see, stepAway, tap, typePin } from './ui';

/** Longer than the app lock's default time-out of 5 minutes. */
const AWAY_MINUTES = 10;

/** E-mail sign-in on a new device, until `landing` shows. */
export async function signIn(
  page: Page,
  person: Pick<Person, 'email' | 'password'>,
  landing: string | RegExp,
): Promise<void> {
  await see(page, 'Masuk ke Vidov EZE');
  await fill(page, 'nama@tokoanda.com', person.email);
  await fill(page, '••••••••', person.password);
  await tap(page, 'Masuk ke Kasir');
  await see(page, landing);
}

/** A new device: the cashier's e-mail sign-in, the seed's catalogue on the cashier tab. */
export async function signInNewDevice(page: Page): Promise<void> {
  await signIn(page, CASHIER, PRODUCTS.coffee.name);
}

/**
 * The cashier leaves the till longer than the lock time-out; back on the PIN
 * screen, a first PIN needs the account's password, then the PIN twice.
 */
export async function setFirstPinAfterLock(page: Page): Promise<void> {
  await stepAway(page, AWAY_MINUTES);
  await see(page, `Akun "${CASHIER.name}" belum memiliki PIN. Masukkan kata sandi akun ini untuk membuat PIN.`);
  await fill(page, 'Masukkan kata sandi', CASHIER.password);
  await tap(page, 'Verifikasi & Tambah Akun');
  await see(page, 'Atur PIN Baru (Langkah 1/2)');
  await typePin(page, CASHIER_PIN);
  await see(page, 'Konfirmasi PIN (Langkah 2/2)');
  await typePin(page, CASHIER_PIN);
  await see(page, PRODUCTS.coffee.name);
}

/** Sign-in and first PIN: the cashier tab with the catalogue. */
export async function readyTill(page: Page): Promise<void> {
  await signInNewDevice(page);
  await setFirstPinAfterLock(page);
}

export async function openShift(page: Page, openingCash: string, cashierName: string = CASHIER.name): Promise<void> {
  await see(page, 'Buka Shift Kasir');
  await fill(page, '0', openingCash);
  await tap(page, 'Buka Kasir Sekarang');
  await see(page, `Sesi kasir aktif (${cashierName})`);
}

/** Coffee, toast and a carton of water (its larger unit): Rp 123.000, paid with Rp 200.000 in cash. */
export async function sellThreeLines(page: Page): Promise<void> {
  await tap(page, PRODUCTS.coffee.name);
  await tap(page, PRODUCTS.toast.name);
  await tap(page, PRODUCTS.water.name);
  await tap(page, 'Total Tagihan');
  await see(page, 'Keranjang Pesanan');
  // The water's line is the last one of the cart.
  await page.getByText('Extra / Catatan').last().click();
  await see(page, 'PILIH SATUAN PENJUALAN');
  await tap(page, `${PRODUCTS.water.unit.name} (isi ${PRODUCTS.water.unit.multiplier} pcs)`);
  await tap(page, 'Terapkan');
  await see(page, 'Rp 123.000');
  await page.getByText('Bayar', { exact: true }).last().click();
  await see(page, 'Pembayaran Kasir');
  await tap(page, '200k');
  await see(page, 'Rp 77.000');
  await tap(page, 'Terima Rp 200.000 (Tunai)');
  await see(page, 'Transaksi Berhasil!');
}

export async function startNewSale(page: Page): Promise<void> {
  await tap(page, 'Transaksi Baru');
  await page.getByText('Transaksi Berhasil!').waitFor({ state: 'hidden' });
}

/** Every sale record the backend accepted, one entry per push that carried it. */
export function pushedSales(backend: FakeBackend): WireRow[] {
  return backend.state.pushes.sync.flatMap((push) =>
    Array.isArray(push.transactions) ? (push.transactions as WireRow[]) : [],
  );
}

/** Polls `check` until it holds; fails with `what` after `timeoutMs`. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 45000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Periods of the till's auto sync: moved on one at a time (a tick that finds a sync running does nothing). */
const SYNC_PERIOD_MS = 31000;

/** Lets auto-sync periods pass, one every two seconds, until `check` holds. */
export async function syncPeriodsUntil(page: Page, check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 45000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await page.clock.fastForward(SYNC_PERIOD_MS);
    await waitUntil(check, what, 2000).catch(() => undefined);
  }
}

/** Waits until the backend has received at least `count` sale records. */
export async function waitForPushedSales(backend: FakeBackend, count: number): Promise<WireRow[]> {
  await waitUntil(() => pushedSales(backend).length >= count, `the backend has received ${count} sale(s)`);
  return pushedSales(backend);
}
