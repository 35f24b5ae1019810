/**
 * Jest for the end-to-end flows: node, the web export built once by the global
 * setup, each flow file in its own worker with its own headless Chromium.
 */
process.env.TZ = 'Asia/Jakarta';

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  maxWorkers: Number(process.env.E2E_WORKERS ?? 3),
  testTimeout: 180000,
};
