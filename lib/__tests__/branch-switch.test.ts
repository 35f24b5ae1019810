import { isBranchSwitchRunning, runBranchSwitch } from '../branch-switch';

describe('runBranchSwitch', () => {
  it.each<[string, () => Promise<void>, boolean, string[]]>([
    ['a switch that ends', () => Promise.resolve(), true, []],
    ['a failure with its own message', () => Promise.reject(new Error('Server menolak')), false, ['Server menolak']],
    ['a failure without a message', () => Promise.reject(new Error('')), false, ['Cadangan']],
    ['a thrown text, which is no Error', () => Promise.reject('teks'), false, ['Cadangan']],
  ])('%s', async (_case, task, result, shown) => {
    const show = jest.fn();
    await expect(runBranchSwitch(task, { fallback: 'Cadangan', show })).resolves.toBe(result);
    expect(show.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(isBranchSwitchRunning()).toBe(false);
  });

  it('ignores a switch asked while one runs', async () => {
    let finish!: () => void;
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
