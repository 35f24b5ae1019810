/*
 * Checks that inNextTask runs its step in a later task and that the function it returns cancels a
 * step that has not run yet. Both cases run twice, with MessageChannel present and with it
 * deleted, so either way of posting has to keep the same order.
 */
import { inNextTask } from '../next-task';

// A step posted later runs later: awaiting it waits out every step posted before, however busy the machine.
const laterStep = () => new Promise<void>((resolve) => inNextTask(resolve));

describe.each([
  ['a message to itself', false],
  ['a timer, where there is no MessageChannel', true],
])('inNextTask through %s', (_name, withoutChannel) => {
  const channel = globalThis.MessageChannel;
  beforeEach(() => {
    if (withoutChannel) delete (globalThis as { MessageChannel?: unknown }).MessageChannel;
  });
  afterEach(() => {
    globalThis.MessageChannel = channel;
  });

  it('runs the step after the current task and its promises, not inside them', async () => {
    const order: string[] = [];
    const ran = new Promise<void>((resolve) =>
      inNextTask(() => {
        order.push('step');
        resolve();
      }),
    );
    // Five awaited promises give a step queued as a microtask the chance to run first, which would
    // put 'step' ahead of 'same task'.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    order.push('same task');
    await ran;
    expect(order).toEqual(['same task', 'step']);
  });

  it('runs nothing once cancelled, and a cancel after the step is harmless', async () => {
    const step = jest.fn();
    inNextTask(step)();
    const ran = jest.fn();
    const cancelLate = inNextTask(ran);
    await laterStep();
    cancelLate();
    await laterStep();
    expect(step).not.toHaveBeenCalled();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
