/**
 * Where the manager's inventory and stock ledger spend their time on the
 * page's main thread and in its SQLite worker: the inventory opened, one
 * character typed in its search, a fling to the list's end, then the ledger
 * opened and searched, at PROBE_PRODUCTS products (default 10,000) and
 * PROBE_THROTTLE (default 1). Not part of `npm run bench:web`; run it alone
 * (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/manager-profile.probe.ts'
 */
import type { CDPSession, Page } from 'playwright-core';

import { startRun, type Run } from '@/e2e/harness';
import { signIn } from '@/e2e/steps';
import { MANAGER } from '@/e2e/store-fixture';
import { openTab, press, tap } from '@/e2e/ui';

import { pageProfiler, profileReport, startProfiling, stopProfiling, workerProfiler } from './cpu-profile';
import { installProbes, sqlQuery, takeStatementTimes, timeWorkerStatements } from './page-probes';
import { seedYear, STOCK_MOVEMENTS } from './seed';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 1);

let run: Run;
beforeAll(async () => {
  run = await startRun();
}, 30 * 60 * 1000);
afterAll(() => run?.close());

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 120_000 });

it(`manager lists profile, ${PRODUCT_COUNT} products, ${THROTTLE}x`, async () => {
  const flow = await run.startFlow();
  try {
    const { page, backend } = flow;
    seedYear(backend, PRODUCT_COUNT);
    await installProbes(page);
    await page.reload();
    await signIn(page, MANAGER, 'Total Omset Hari Ini');
    await tap(page, 'Pilih Cabang Ini');
    await visible(page, 'Buka Kasir (Kedai Senja)');
    for (let round = 0; round < 3; round += 1) {
      const [[movements]] = await sqlQuery(page, 'SELECT COUNT(*) FROM stock_movement_groups');
      if (Number(movements) >= STOCK_MOVEMENTS) break;
      await page.clock.fastForward(31_000);
      await page.waitForTimeout(8000);
    }
    await page.goto(`${flow.origin}/home`);
    await visible(page, 'Total Omset Hari Ini');
    await page.waitForTimeout(8000);
    const cdp: CDPSession = await flow.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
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
        ...times
          .filter((t) => t.ms >= 1)
          .map((t) => `  ${t.ms.toFixed(1).padStart(7)} ms  ${t.type}  ${t.sql.slice(0, 160)}`),
      );
    }
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    await run.endFlow(flow, 'manager-profile');
  }
});
