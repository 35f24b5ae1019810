import { act, renderHook } from '@testing-library/react-native';

import { useRecordPress } from '../use-record-press';

/**
 * Steps as a pressable delivers them, each through the row's latest handlers:
 * `in`/`out` its press-in and press-out, `press` its action, a letter the
 * record the row is handed. Press-out comes before the action after a long
 * press (and on the web, where the action is the click), after it otherwise.
 */
function run(steps: string[]): string[] {
  const acted: string[] = [];
  const { result, rerender } = renderHook(({ id }: { id: string }) => useRecordPress(id), { initialProps: { id: 'A' } });
  let shown = 'A';
  for (const step of steps) {
    if (step === 'in') result.current.handlers.onPressIn();
    else if (step === 'out') result.current.handlers.onPressOut();
    else if (step === 'press') {
      const on = shown;
      result.current.act(() => acted.push(on));
    } else {
      shown = step;
      act(() => rerender({ id: step }));
    }
  }
  return acted;
}

describe('useRecordPress', () => {
  it.each([
    ['an action with no press-in (a screen reader)', ['press'], ['A']],
    ['press-out before the action', ['in', 'out', 'press'], ['A']],
    ['press-out after the action', ['in', 'press', 'out'], ['A']],
    ['a press across a redraw with the same record', ['in', 'A', 'out', 'press'], ['A']],
    ['a press ended on a record handed back before the release', ['in', 'B', 'A', 'out', 'press'], ['A']],
    ['presses one after another on different records', ['in', 'out', 'press', 'B', 'in', 'press', 'out'], ['A', 'B']],
  ])('acts: %s', (_name, steps, acted) => {
    expect(run(steps)).toEqual(acted);
  });

  it.each([
    ['press-out before the action', ['in', 'B', 'out', 'press']],
    ['press-out after the action', ['in', 'B', 'press', 'out']],
    ['a second record handed meanwhile', ['in', 'B', 'C', 'out', 'press']],
  ])('does nothing for a press begun on one record and ended on another: %s', (_name, steps) => {
    expect(run(steps)).toEqual([]);
  });

  it('a dropped press leaves nothing behind: the next press on the record now shown acts', () => {
    expect(run(['in', 'B', 'out', 'press', 'in', 'out', 'press'])).toEqual(['B']);
    expect(run(['in', 'B', 'press', 'out', 'press'])).toEqual(['B']);
  });
});
