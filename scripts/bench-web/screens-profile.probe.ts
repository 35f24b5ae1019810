/**
 * Where opening one of the other screens and typing one character into its
 * search spend their time, on the page's main thread and in its SQLite
 * worker, after a fresh page load; for the open orders also one sync cycle
 * while they sit open. Prints, for each busy stretch over 50 ms, the
 * functions with the most inclusive and self time, and the main thread's
 * tasks from a trace.
 *   PROBE_SCREEN: history, customers, debts, reports or orders (default customers)
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 *   PROBE_SIT_MS: orders only, the stretch profiled sitting open (default 13 s)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/screens-profile.probe.ts'
 */
import type { Page } from 'playwright-core';

import { PRODUCTS } from '@/e2e/store-fixture';
import { openSettings, openTab, tap } from '@/e2e/ui';

import { pageProfiler, profileReport, startProfiling, stopProfiling, throttle, workerProfiler, type Profile, type TraceEvent } from './cpu-profile';
import { loadWithProbes, probeRun, pullUntil, settledLoad, signInCashier, signInManager, visible } from './page-probes';
import { CUSTOMER_COUNT } from './seed';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
const SCREEN = process.env.PROBE_SCREEN ?? 'customers';
const SIT_PROFILE_MS = Number(process.env.PROBE_SIT_MS ?? 13_000);
const STRETCH_MS = 50;

const probe = probeRun();

const report = (profile: Profile) => profileReport(profile, STRETCH_MS, 40, { selfRows: 15, timeline: true });

/** The renderer main thread's tasks over 5 ms from a trace, each with the event names inside it that took longest (nested events of one name each counted). */
function traceReport(buffer: Buffer): string {
  const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) return '(no renderer main thread)';
  const own = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((event) => event.name === 'RunTask' && event.dur! > 5000);
  const start = own[0]?.ts ?? 0;
  return tasks
    .map((task) => {
      const parts = new Map<string, number>();
      for (const event of own) {
        if (event === task || event.ts < task.ts || event.ts + event.dur! > task.ts + task.dur!) continue;
        parts.set(event.name, (parts.get(event.name) ?? 0) + event.dur!);
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([part, us]) => `${part} ${(us / 1000).toFixed(0)}`);
      return `  +${((task.ts - start) / 1000).toFixed(0)} task ${(task.dur! / 1000).toFixed(0)} ms: ${top.join(', ')}`;
    })
    .join('\n');
}

interface Screen {
  landing: string;
  path: string;
  open(page: Page): Promise<void>;
  row: RegExp;
  placeholder?: string;
  /** Opened by the manager (the cashier otherwise, with a shift). */
  manager?: boolean;
  /** With the kitchen's open orders in the store. */
  kitchen?: boolean;
  /** Profiled also sitting open through a sync cycle. */
  sits?: boolean;
}

const SCREENS: Record<string, Screen> = {
  history: {
    landing: PRODUCTS.water.name,
    path: '/pos',
    open: (page) => openTab(page, 'Riwayat'),
    row: /^#B\d{5}$/,
    placeholder: 'Cari ID / No. Nota / Kasir / Nominal...',
  },
  customers: {
    landing: PRODUCTS.water.name,
    path: '/pos',
    open: async (page) => {
      await openSettings(page);
      await tap(page, 'Data Pelanggan');
    },
    row: /^Pelanggan \d{4}$/,
    placeholder: 'Cari nama atau nomor HP...',
  },
  debts: {
    landing: PRODUCTS.water.name,
    path: '/pos',
    open: async (page) => {
      await openSettings(page);
      await tap(page, 'Buku Kasbon Cabang');
    },
    row: /^Pelanggan \d{4}$/,
    placeholder: 'Cari pelanggan yang berhutang...',
  },
  reports: {
    landing: 'Total Omset Hari Ini',
    path: '/home',
    open: (page) => openTab(page, 'Laporan'),
    row: /^Mutasi Arus Kas Terkini$/,
    manager: true,
  },
  orders: {
    landing: PRODUCTS.water.name,
    path: '/pos',
    open: (page) => page.getByText('Pesanan', { exact: true }).filter({ visible: true }).first().click(),
    row: /BNC-\d{3}/,
    placeholder: 'Cari meja, tamu, nomor order...',
    kitchen: true,
    sits: true,
  },
};

it(`${SCREEN} profile, ${PRODUCT_COUNT} products, ${THROTTLE}x`, () => {
  const screen = SCREENS[SCREEN];
  if (!screen) throw new Error(`PROBE_SCREEN ${SCREEN}: not one of ${Object.keys(SCREENS).join(', ')}`);
  return probe.flow(`${SCREEN === 'orders' ? 'orders' : 'screens'}-profile`, { products: PRODUCT_COUNT, kitchen: screen.kitchen }, async (flow) => {
    const { page } = flow;
    await loadWithProbes(page);
    if (screen.manager) await signInManager(page);
    else await signInCashier(page);
    await pullUntil(page, 'SELECT COUNT(*) FROM customers', CUSTOMER_COUNT);
    await settledLoad(flow, screen.path, screen.landing);
    const cdp = await throttle(flow, THROTTLE);
    const main = pageProfiler(cdp);
    const worker = await workerProfiler(flow.context.browser()!);
    // Each phase: its name, what comes before its profile, and the action profiled and timed.
    const phases: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'open',
        async () => undefined,
        async () => {
          await screen.open(page);
          await visible(page, screen.row);
        },
      ],
    ];
    if (screen.placeholder) {
      const placeholder = screen.placeholder;
      let leaving = '';
      phases.push([
        'typed character',
        async () => {
          const onScreen = await page.getByText(screen.row).filter({ visible: true }).allInnerTexts();
          leaving = onScreen.map((text) => text.trim()).find((text) => !text.includes('7')) ?? '';
          if (!leaving) throw new Error('no row without "7" on screen to leave the list');
          await page.getByPlaceholder(placeholder).filter({ visible: true }).first().click();
          await page.waitForTimeout(1000);
        },
        // Until a row without the character has left the list.
        async () => {
          await page.keyboard.type('7');
          await page.getByText(leaving, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 120_000 });
        },
      ]);
    }
    if (screen.sits) {
      // One sync cycle and more while the screen sits open, the search emptied first.
      phases.push([
        'sitting open',
        async () => {
          await page.keyboard.press('Backspace');
          await page.waitForTimeout(3000);
        },
        () => page.waitForTimeout(SIT_PROFILE_MS),
      ]);
    }
    const out: string[] = [];
    for (const [name, before, action] of phases) {
      await before();
      await startProfiling(main);
      await startProfiling(worker);
      await flow.context.browser()!.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      const started = performance.now();
      await action();
      const ms = Math.round(performance.now() - started);
      await page.waitForTimeout(2000);
      const rows = await page.getByText(screen.row).count();
      out.push(`=== ${name}: ${ms} ms, ${rows} rows drawn ===`, '--- main thread ---', report(await stopProfiling(main)));
      out.push('--- SQLite worker ---', report(await stopProfiling(worker)));
      out.push('--- main thread trace ---', traceReport(await flow.context.browser()!.stopTracing()));
    }
    process.stdout.write(`${out.join('\n')}\n`);
  });
});
