import { inNextTask } from '../next-task';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('inNextTask', () => {
  it('runs the step after the current task and its promises, not inside them', async () => {
    const order: string[] = [];
    inNextTask(() => order.push('step'));
    await Promise.resolve();
    order.push('same task');
    await nextTurn();
    expect(order).toEqual(['same task', 'step']);
  });

  it('runs nothing once cancelled, and a cancel after the step is harmless', async () => {
    const step = jest.fn();
    inNextTask(step)();
    const ran = jest.fn();
    const cancelLate = inNextTask(ran);
    await nextTurn();
    cancelLate();
    expect(step).not.toHaveBeenCalled();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
