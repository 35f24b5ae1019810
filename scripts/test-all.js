#!/usr/bin/env node
/**
 * The whole quality gate: typecheck, lint, Jest, the browser flows, android bundle export.
 * Ends with a plain "N passed, N failed" line and exits non-zero on any failure.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const resultsFile = path.join(root, '.jest-results.json');
/**
 * Settings spread from the caller come first, so TZ and EXPO_NO_TELEMETRY are forced here, while a
 * CI value set by the caller is kept.
 */
const env = { ...process.env, TZ: 'Asia/Jakarta', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

function step(name, command, args) {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // The status is null when the command cannot start or is killed by a signal, so the strict
  // comparison with 0 counts those as failures too.
  const run = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  const ok = run.status === 0;
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

const failures = [];
if (!step('typecheck', 'npx', ['tsc', '--noEmit'])) failures.push('typecheck');
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failures.push('lint');

// Results of an earlier run must go first. If Jest dies before writing its file, countResults then
// finds nothing to read and records a failure instead of adding stale numbers.
fs.rmSync(resultsFile, { force: true });
const jestArgs = ['jest', '--json', `--outputFile=${resultsFile}`, ...process.argv.slice(2)];
if (!step('jest', 'npx', jestArgs)) failures.push('jest');

let passed = 0;
let failed = 0;
function countResults(file, name) {
  try {
    const results = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += results.numPassedTests;
    // A suite that fails to load has no failed tests of its own, so it is added here: 2 failed
    // tests and 1 broken suite give 3.
    failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
  } catch {
    failed += 1;
    // The step may already be listed because of its exit status, and the summary should name it
    // once.
    if (!failures.includes(name)) failures.push(name);
  }
}
countResults(resultsFile, 'jest');

// The main road in headless Chromium against the web export (needs the "chromium" package).
const e2eResultsFile = path.join(root, '.e2e-results.json');
fs.rmSync(e2eResultsFile, { force: true });
if (!step('e2e', 'npm', ['run', 'e2e', '--', '--json', `--outputFile=${e2eResultsFile}`])) failures.push('e2e');
countResults(e2eResultsFile, 'e2e');

const exportDir = path.join(root, '.export-check');
fs.rmSync(exportDir, { recursive: true, force: true });
if (!step('bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', '.export-check'])) {
  failures.push('bundle');
}
fs.rmSync(exportDir, { recursive: true, force: true });

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
