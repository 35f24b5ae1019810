/**
 * Where the manager's inventory and stock ledger spend their time on the
 * page's main thread and in its SQLite worker: the inventory opened, one
 * character typed in its search, a fling to the list's end, then the ledger
 * opened and searched.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 1)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/manager-profile.probe.ts'
 */
import { openTab, press, tap } from '@/e2e/ui';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler } from './cpu-profile';
import {
  loadWithProbes,
  probeRun,
  pullUntil,
  settledLoad,
  signInManager,
  statementLines,
  takeStatementTimes,
  timeWorkerStatements,
  visible,
} from './page-probes';
import { STOCK_MOVEMENTS } from './seed';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);

const probe = probeRun();

it(`manager lists profile, ${PRODUCT_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('manager-profile', { products: PRODUCT_COUNT }, async (flow) => {
    const { page } = flow;
    await loadWithProbes(page);
    await signInManager(page);
    await pullUntil(page, 'SELECT COUNT(*) FROM stock_movement_groups', STOCK_MOVEMENTS);
    await settledLoad(flow, '/home', 'Total Omset Hari Ini');
    const cdp = await throttle(flow, THROTTLE);
    const main = pageProfiler(cdp);
    const worker = await workerProfiler(flow.context.browser()!);
    const phases: [string, () => Promise<void>][] = [
      [
        'inventory open',
        async () => {
          await openTab(page, 'Inventori');
          await visible(page, /^Produk \d{5}$/);
        },
      ],
      [
        'inventory typed character',
        async () => {
          await page.getByPlaceholder('Cari barang cabang...').filter({ visible: true }).first().click();
          await page.waitForTimeout(1000);
          await page.keyboard.type('9');
          await page.waitForTimeout(1000);
          await page.keyboard.press('Backspace');
        },
      ],
      [
        'inventory wheel 40 x 4000 px',
        async () => {
          await page.mouse.move(640, 450);
          for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 4000);
        },
      ],
      [
        'ledger open',
        async () => {
          await press(page, 'Menu aksi');
          await tap(page, 'Buku Besar & Mutasi Stok');
          await visible(page, /^PO\/BENCH\/\d{4}$/);
        },
      ],
      [
        'ledger typed character',
        async () => {
          await page.getByPlaceholder('Cari transaksi / barang...').filter({ visible: true }).first().click();
          await page.waitForTimeout(1000);
          await page.keyboard.type('7');
        },
      ],
    ];
    await timeWorkerStatements(page);
    const out: string[] = [];
    for (const [name, action] of phases) {
      await takeStatementTimes(page);
      await startProfiling(main);
      await startProfiling(worker);
      const started = performance.now();
      await action();
      const ms = Math.round(performance.now() - started);
      await page.waitForTimeout(2000);
      out.push(`=== ${name}: ${ms} ms ===`, '--- main thread ---', profileReport(await stopProfiling(main), 30, 45));
      out.push('--- SQLite worker ---', profileReport(await stopProfiling(worker), 10));
      const times = await takeStatementTimes(page);
      out.push(
        `--- statements: ${times.length} messages, ${times.reduce((sum, t) => sum + t.ms, 0).toFixed(1)} ms ---`,
        ...statementLines(times.filter((t) => t.ms >= 1)),
      );
    }
    process.stdout.write(`${out.join('\n')}\n`);
  }));
