/*
 * Checks a bounded store of read results, where a result is reused only for the same key under the
 * same mark. Each scripted step says whether the reader should run, and `replay` answers with what
 * really happened.
 */
import { keptReads } from '@/lib/kept-reads';

type Step = [key: string, mark: string | null, read: boolean];

/**
 * Sends all steps through one store. The reader raises `reads`, so a step counts as a read exactly
 * when the counter moved during its `take`.
 */
function replay(limit: number, steps: readonly Step[]) {
  const take = keptReads<string>(limit);
  let reads = 0;
  return steps.map(([key, mark]) => {
    const before = reads;
    const rows = take(key, mark, () => `${key}#${(reads += 1)}`);
    return { key, mark, read: reads > before, rows };
  });
}

describe('keptReads', () => {
  it.each<[string, number, Step[]]>([
    ['a key read again under its mark is taken', 4, [['all', 'm1', true], ['all', 'm1', false]]],
    [
      'Backspace back to the list read before typing',
      4,
      [['all', 'm1', true], ['search 9', 'm1', true], ['search 9', 'm1', false], ['all', 'm1', false]],
    ],
    ['a moved mark reads every key again', 4, [['all', 'm1', true], ['chip', 'm1', true], ['all', 'm2', true], ['chip', 'm2', true]]],
    ['an older mark coming back finds nothing kept', 4, [['all', 'm1', true], ['all', 'm2', true], ['all', 'm1', true]]],
    ['without a mark every load reads', 4, [['all', null, true], ['all', null, true], ['all', 'm1', true], ['all', null, true]]],
    [
      'past the limit the least recently used key goes',
      2,
      [['a', 'm', true], ['b', 'm', true], ['a', 'm', false], ['c', 'm', true], ['a', 'm', false], ['b', 'm', true]],
    ],
  ])('%s', (_name, limit, steps) => {
    // With a limit of 2, `a` and `b` fill the store and taking `a` again makes `b` the least
    // recently used. Reading `c` then drops `b`, so `a` is still taken and `b` is read anew.
    const loads = replay(limit, steps);
    expect(loads.map(({ key, mark, read }) => [key, mark, read])).toEqual(steps);
  });

  it('hands back the same rows it kept, and keeps nothing from a failed read', () => {
    const take = keptReads<number[]>(4);
    const first = take('all', 'm', () => [1, 2]);
    // This reader would give [3]; getting the very same array back shows the kept rows were used.
    expect(take('all', 'm', () => [3])).toBe(first);
    const failing = () => {
      throw new Error('disk I/O error');
    };
    expect(() => take('chip', 'm', failing)).toThrow('disk I/O error');
    // The key and mark are those of the failed read, so the reader running now shows that the
    // failure left no entry.
    expect(take('chip', 'm', () => [4])).toEqual([4]);
  });
});
