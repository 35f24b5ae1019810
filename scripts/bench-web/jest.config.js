/**
 * `npm run bench:web`: the till and the other screens in headless Chromium
 * over the web export, as the end-to-end flows run it (their global setup
 * builds or reuses the export: E2E_WEB_DIR with E2E_PORT), one bench file at
 * a time.
 */
const path = require('node:path');

// A shop's browser keeps the database on disk: an off-the-record context keeps
// its origin files in the browser process and pays a crossing for every page
// SQLite writes. E2E_DISK_PROFILE=0 measures off the record.
if (process.env.E2E_DISK_PROFILE === undefined) process.env.E2E_DISK_PROFILE = '1';

const base = require('../../jest.e2e.config');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench-web/**/*.bench.ts'],
  maxWorkers: 1,
  testTimeout: 60 * 60 * 1000,
};
