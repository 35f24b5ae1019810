/*
 * Checks branch switches on three paths: through the app-wide guard, through a guard made for one
 * screen, and with no guard. The app-wide guard is module state shared by these tests, so a switch
 * started on it has to finish before its test ends; one left pending would make later runs resolve
 * false without starting. Pending switches are promises whose resolve function is kept outside, so
 * the test decides when they end.
 */
import { createBranchSwitchGuard, isBranchSwitchRunning, runBranchSwitch, switchShowingFailure } from '../branch-switch';

describe('runBranchSwitch', () => {
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['a switch that ends', () => Promise.resolve(), true, []],
    ['a failure with its own message', () => Promise.reject(new Error('Server menolak')), false, ['Server menolak']],
    ['a failure without a message', () => Promise.reject(new Error('')), false, ['Cadangan']],
    ['a thrown text, which is no Error', () => Promise.reject('teks'), false, ['Cadangan']],
  ])('%s', async (_case, task, result, shown) => {
    const show = jest.fn();
    await expect(runBranchSwitch(task, { fallback: 'Cadangan', show })).resolves.toBe(result);
    // Only the message is compared. The empty list for the first case also proves that a switch
    // that ends shows nothing.
    expect(show.mock.calls.map(([message]) => message)).toEqual(shown);
    // The flag is cleared in a `finally`, so a failed switch frees the guard just as a finished
    // one does.
    expect(isBranchSwitchRunning()).toBe(false);
  });

  it('ignores a switch asked while one runs', async () => {
    let finish!: () => void;
    // The task starts synchronously inside this call, so `finish` is assigned and the guard is
    // held before the next line runs.
    const first = runBranchSwitch(() => new Promise<void>((resolve) => (finish = resolve)), { fallback: '', show: jest.fn() });
    const second = jest.fn(() => Promise.resolve());
    expect(isBranchSwitchRunning()).toBe(true);
    await expect(runBranchSwitch(second, { fallback: '', show: jest.fn() })).resolves.toBe(false);
    expect(second).not.toHaveBeenCalled();
    finish();
    await expect(first).resolves.toBe(true);
    expect(isBranchSwitchRunning()).toBe(false);
  });
});

describe('switches outside the app-wide guard', () => {
  it('an unguarded switch and a screen guard run while an app-wide switch runs, and do not hold it', async () => {
    let finish!: () => void;
    const appWide = runBranchSwitch(() => new Promise<void>((resolve) => (finish = resolve)), { fallback: '', show: jest.fn() });
    const unguarded = jest.fn(() => Promise.resolve());
    const own = jest.fn(() => Promise.resolve());

    // Both end while `appWide` is still pending: the first consults no guard, the second only the
    // flag of its own new guard.
    await expect(switchShowingFailure(unguarded, { fallback: '', show: jest.fn() })).resolves.toBe(true);
    await expect(createBranchSwitchGuard().run(own, { fallback: '', show: jest.fn() })).resolves.toBe(true);

    expect(unguarded).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
    finish();
    await appWide;

    let finishOwn!: () => void;
    const guard = createBranchSwitchGuard();
    const running = guard.run(() => new Promise<void>((resolve) => (finishOwn = resolve)), { fallback: '', show: jest.fn() });
    // The screen guard's pending switch leaves the app-wide flag false, so the app-wide run below
    // starts, while a second run on the same screen guard is refused.
    expect(isBranchSwitchRunning()).toBe(false);
    await expect(runBranchSwitch(() => Promise.resolve(), { fallback: '', show: jest.fn() })).resolves.toBe(true);
    await expect(guard.run(() => Promise.resolve(), { fallback: '', show: jest.fn() })).resolves.toBe(false);
    finishOwn();
    await expect(running).resolves.toBe(true);
  });

  it('an unguarded switch shows its failure with its own message, else the fallback', async () => {
    const show = jest.fn();
    await expect(switchShowingFailure(() => Promise.reject(new Error('Ditolak')), { fallback: 'Cadangan', show })).resolves.toBe(false);
    await expect(switchShowingFailure(() => Promise.reject(new Error('')), { fallback: 'Cadangan', show })).resolves.toBe(false);
    expect(show.mock.calls).toEqual([['Ditolak'], ['Cadangan']]);
  });
});
