/** `npm run bench`: the data-layer bench on the app's Jest setup (SQLite adapter, path aliases), alone. */
const path = require('node:path');

const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts'],
  testTimeout: 60 * 60 * 1000,
};
