/**
 * What the manager's reports tab paints on its first open after a page load:
 * the page's text at the first frame that shows the cash-flow section, the
 * frames until the revenue chart has drawn its points, and the long tasks
 * meanwhile. Fails when that first frame shows an empty text the settled tab
 * does not, or the chart never draws.
 *   PROBE_PRODUCTS: products in the store (default 10,000)
 *   PROBE_THROTTLE: CPU slowdown (default 4)
 * Not part of `npm run bench:web`; run it alone (E2E_WEB_DIR/E2E_PORT reuse an export):
 * npx jest --config scripts/bench-web/jest.config.js --testMatch '**\/reports-first-paint.probe.ts'
 */
import type { Page } from 'playwright-core';

import { openTab } from '@/e2e/ui';

import { throttle } from './cpu-profile';
import { loadWithProbes, probeRun, settledLoad, signInManager, takeLongest, visible } from './page-probes';

const PRODUCT_COUNT = Number(process.env.PROBE_PRODUCTS ?? 10_000);
const THROTTLE = Number(process.env.PROBE_THROTTLE ?? 4);
const EMPTY_TEXTS = /Belum ada|Tidak ada|Gagal/;

const probe = probeRun();

interface Frame {
  at: number;
  section: boolean;
  chartPaths: number;
  text: string;
}

/** Records, at each animation frame until `stopFrames`, whether the section shows, the chart's drawn paths and the page's text. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const own = window as unknown as { reportFrames: Frame[]; reportFramesStop: boolean };
    own.reportFrames = frames;
    own.reportFramesStop = false;
    const started = performance.now();
    const step = () => {
      const text = document.body.innerText;
      const chart = document.querySelector('[data-testid="revenue-chart"]');
      frames.push({
        at: Math.round(performance.now() - started),
        // Section titles are drawn upper-cased.
        section: text.toUpperCase().includes('MUTASI ARUS KAS TERKINI'),
        chartPaths: chart ? chart.querySelectorAll('path').length : -1,
        text,
      });
      if (!own.reportFramesStop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Stops the recording after one more frame and returns the frames. */
async function stopFrames(page: Page): Promise<Frame[]> {
  await page.evaluate('window.reportFramesStop = true');
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
  return page.evaluate('window.reportFrames') as Promise<Frame[]>;
}

it(`reports tab first paint, ${PRODUCT_COUNT} products, ${THROTTLE}x`, () =>
  probe.flow('reports-first-paint', { products: PRODUCT_COUNT }, async (flow) => {
    const { page } = flow;
    await loadWithProbes(page);
    await signInManager(page);
    await settledLoad(flow, '/home', 'Total Omset Hari Ini');
    await throttle(flow, THROTTLE);
    await takeLongest(page);
    await recordFrames(page);
    await openTab(page, 'Laporan');
    await visible(page, 'Mutasi Arus Kas Terkini');
    // However long a busy machine takes, the frames run until the chart has drawn its points.
    await page.waitForFunction('document.querySelector(\'[data-testid="revenue-chart"] path\') !== null', undefined, {
      timeout: 120_000,
    });
    await page.waitForTimeout(6000);
    const longest = await takeLongest(page);
    const frames = await stopFrames(page);
    const first = frames.find((frame) => frame.section);
    const drawn = frames.find((frame) => frame.chartPaths > 0);
    const settled = frames[frames.length - 1];
    const lines = [
      `longest block ${longest} ms; frames ${frames.length}`,
      `first frame with the section at +${first?.at} ms, chart paths then ${first?.chartPaths}`,
      `chart drawn at +${drawn?.at} ms (${drawn?.chartPaths} paths)`,
      `empty texts, first frame: ${first?.text.match(EMPTY_TEXTS)?.[0] ?? 'none'}; settled: ${settled.text.match(EMPTY_TEXTS)?.[0] ?? 'none'}`,
      '--- first frame text ---',
      first?.text ?? '(none)',
      '--- settled text ---',
      settled.text,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    expect(first).toBeDefined();
    expect(drawn).toBeDefined();
    // What the first frame shows of the tab is the settled tab's, less the chart.
    const emptyFirst = first!.text.split('\n').filter((line) => EMPTY_TEXTS.test(line));
    const emptySettled = settled.text.split('\n').filter((line) => EMPTY_TEXTS.test(line));
    expect(emptyFirst).toEqual(emptySettled);
  }));
