/**
 * The demo's parts: the fake backend with the sample shop and its live
 * overview, the web export pointed at it and served with cross-origin
 * isolation, and the welcome text with the address and everyone's sign-in.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startFakeBackend, type FakeBackend } from '@/test/backend/fake-backend';
import { buildWebExport } from '@/e2e/build-web';
import { startExportServer } from '@/e2e/export-server';

import { serveLiveOverview } from './overview';
import { seedDemoShop, type DemoShop } from './shop';

export const DEFAULT_DEMO_PORT = 8765;

export interface DemoBackend {
  backend: FakeBackend;
  shop: DemoShop;
}

/** Lays the sample shop on `backend` and answers its overview from the sales it holds. */
export function layDemoShop(backend: FakeBackend, now: Date = new Date()): DemoShop {
  const shop = seedDemoShop(backend, now);
  serveLiveOverview(backend);
  return shop;
}

/** A fresh fake backend on 127.0.0.1 holding the sample shop. */
export async function startDemoBackend(now: Date = new Date()): Promise<DemoBackend> {
  const backend = await startFakeBackend();
  return { backend, shop: layDemoShop(backend, now) };
}

/** The port from `DEMO_PORT`, else the default; refuses anything but a port number. */
export function demoPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.DEMO_PORT?.trim();
  if (!text) return DEFAULT_DEMO_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`DEMO_PORT harus nomor port 1–65535 / DEMO_PORT must be a port number 1–65535 (got "${text}").`);
  }
  return port;
}

/** Fails when something already listens on the port of 127.0.0.1. */
export function checkPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(
        new Error(
          `Port ${port} sudah dipakai; pilih port lain dengan DEMO_PORT=… / Port ${port} is in use; choose another with DEMO_PORT=…`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

export interface RunningDemo extends DemoBackend {
  origin: string;
  close(): Promise<void>;
}

/** Builds the web export for `port`, then serves it there with every API request going to the demo's backend. */
export async function startDemo(port: number, log: (line: string) => void = () => undefined): Promise<RunningDemo> {
  await checkPortFree(port);
  const origin = `http://127.0.0.1:${port}`;
  const outputDir = mkdtempSync(path.join(tmpdir(), 'kasir-demo-web-'));
  const removeExport = () => rmSync(outputDir, { recursive: true, force: true });
  try {
    log('Menyiapkan aplikasi web… / Building the web app…');
    await buildWebExport(outputDir, origin);
    const demo = await startDemoBackend();
    const server = await startExportServer(outputDir, port, demo.backend.baseUrl).catch(async (error: unknown) => {
      await demo.backend.close();
      throw error;
    });
    return {
      ...demo,
      origin,
      close: async () => {
        await server.close();
        await demo.backend.close();
        removeExport();
      },
    };
  } catch (error) {
    removeExport();
    throw error;
  }
}

/** What the command prints: where to open the app and how each person signs in, in Indonesian and English. */
export function welcomeText(origin: string, shop: DemoShop): string {
  const people = shop.people.flatMap((person) => [
    `  ${person.role.id} / ${person.role.en}: ${person.name}`,
    `    e-mail: ${person.email}   kata sandi / password: ${person.password}   PIN: ${person.pin}`,
  ]);
  return [
    '',
    'Kasir demo siap / Kasir demo is ready',
    '',
    `  Buka / Open: ${origin}`,
    '',
    `Toko / Shop: ${shop.branches.map((branch) => branch.name).join(', ')}`,
    'Masuk dengan e-mail dan kata sandi, lalu PIN 6 digit / Sign in with e-mail and password, then the 6-digit PIN:',
    ...people,
    `  PIN supervisor untuk membatalkan transaksi / Supervisor PIN for voiding a sale: ${shop.voidPin}`,
    '',
    'Data server hanya hidup selama perintah ini berjalan; browser menyimpan databasenya sendiri.',
    "The server's data lives only while this command runs; the browser keeps its own database.",
    'Tekan Ctrl-C untuk berhenti / Press Ctrl-C to stop.',
    '',
  ].join('\n');
}
