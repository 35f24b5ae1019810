/** Jest for the end-to-end flows: node, one file at a time, the web export in headless Chromium. */
process.env.TZ = 'Asia/Jakarta';

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  maxWorkers: 1,
  testTimeout: 120000,
};
