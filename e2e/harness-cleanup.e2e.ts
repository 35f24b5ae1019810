/**
 * The harness itself over disk profiles: every Chromium it starts and every
 * profile folder it makes is gone once a flow has failed or the run is closed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { inFlow, startRun } from './harness';

/** The profile folders of the Chromium processes started by this worker itself (not their helpers). */
function browsers(): string[] {
  const dirs: string[] = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let stat: string;
    let args: string[];
    try {
      stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The kernel separates the arguments in cmdline with NUL characters.
      args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      // A process may exit between the listing and the read; it is then no longer running and is
      // passed over.
      continue;
    }
    const comm = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    // The name in parentheses may itself hold spaces or parentheses, so fields are counted from
    // the last one: "812 (chromium) S 640" leaves "S 640", and the parent is 640.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    if (ppid !== process.pid || !/chrom/i.test(comm)) continue;
    const dir = args.find((arg) => arg.startsWith('--user-data-dir='));
    // A browser without the flag still adds an entry, so the counts below include it.
    dirs.push(dir ? dir.slice('--user-data-dir='.length) : '');
  }
  return dirs;
}

const diskProfilesOf = (dirs: string[]) => dirs.filter((dir) => dir.includes('kasir-e2e-profile-'));

const diskProfile = process.env.E2E_DISK_PROFILE;
beforeAll(() => {
  // Set before startRun, which reads it once for the whole run.
  process.env.E2E_DISK_PROFILE = '1';
});
afterAll(() => {
  process.env.E2E_DISK_PROFILE = diskProfile;
  // Node turns an assigned undefined into text, so a variable that was unset has to be deleted.
  if (diskProfile === undefined) delete process.env.E2E_DISK_PROFILE;
});

it('a failed flow leaves none of its browsers or profile folders behind', async () => {
  const run = await startRun();
  let used: string[] = [];
  try {
    await expect(
      inFlow(run, 'harness-failed-flow', async (flow) => {
        await flow.openPage();
        used = diskProfilesOf(browsers());
        throw new Error('the flow failed');
      }),
    ).rejects.toThrow('the flow failed');
    // One profile for the flow's first page and one for openPage.
    expect(used).toHaveLength(2);
    expect(used.filter((dir) => existsSync(dir))).toEqual([]);
    // The run's shared browser is still open until run.close.
    expect(browsers()).toHaveLength(1);
  } finally {
    await run.close();
  }
  expect(browsers()).toEqual([]);
});

it('closing the run closes the browsers of a flow that never ended, and removes their folders', async () => {
  const run = await startRun();
  const flow = await run.startFlow();
  let used: string[] = [];
  try {
    await flow.openPage();
    used = diskProfilesOf(browsers());
    await run.close();
  } finally {
    // endFlow is never called here and run.close leaves backends alone, so the test closes this
    // one itself.
    await flow.backend.close();
  }
  expect(used).toHaveLength(2);
  expect(browsers()).toEqual([]);
  expect(used.filter((dir) => existsSync(dir))).toEqual([]);
});
