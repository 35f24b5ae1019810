/*
 * Feeds hand-made queues to the planner at one fixed time and compares the tickets it plans. The
 * memory returned by one call is passed into the next, as the mounted display does, so a later
 * call shows what the earlier one remembered. Only the plan is examined; the jobs are not run.
 */
import type { Order, OrderItem } from '@/db/repositories/order.repository';

import { EMPTY_AUTO_PRINT_MEMORY, planAutoPrint, type AutoPrintMemory } from '../auto-print';

const NOW = Date.parse('2025-03-10T05:00:00.000Z');
/**
 * Ages count back from the same NOW the conditions carry, so 119 s gives 119000 ms, inside the
 * 120000 ms window, and 121 s falls outside it.
 */
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();
const line = (id: string): OrderItem => ({ id, product_name: id, quantity: 1 }) as OrderItem;
/**
 * Line ids derive from the order id, so building order "a" twice yields the same known line.
 */
const order = (id: string, age: number, status = 'OPEN', items = [line(`${id}-1`)]): Order =>
  ({ id, status, created_at: secondsAgo(age), items }) as Order;

const on = { enabled: true, hasPrinter: true, nowMs: NOW };
const jobsOf = (plan: ReturnType<typeof planAutoPrint>) =>
  plan.jobs.map((job) => [job.order.id, job.lines.map((l) => l.id), job.isAddition]);

describe('planAutoPrint', () => {
  it('wakes up at mount with the "OPEN" orders at most 120 s old', () => {
    // "c" fails on age, "d" on status and "e" for having no lines; only "a" and "b" pass.
    const queue = [order('a', 30), order('b', 119), order('c', 121), order('d', 10, 'PREPARING'), order('e', 5, 'OPEN', [])];
    const plan = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, queue, on);
    expect(jobsOf(plan)).toEqual([
      ['a', ['a-1'], false],
      ['b', ['b-1'], false],
    ]);
    expect(plan.memory.primed).toBe(true);
    expect(plan.wakeUp).toBe(true);
  });

  it.each([
    ['the setting not read yet', { ...on, enabled: false }],
    ['no kitchen printer', { ...on, hasPrinter: false }],
  ])('with %s, the first run prints nothing and those orders never print', (_case, when) => {
    const queue = [order('a', 30)];
    const first = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, queue, when);
    expect(first.jobs).toEqual([]);
    // Priming stored the ids although printing was off, so "a" has no fresh line left.
    expect(planAutoPrint(first.memory, queue, on).jobs).toEqual([]);
  });

  it('leaves an empty queue unprimed', () => {
    const plan = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, [], on);
    // The same object comes back, still unprimed, so the first non-empty queue remains the wake-up
    // run.
    expect(plan.memory).toBe(EMPTY_AUTO_PRINT_MEMORY);
  });

  it('prints a new order whole and added lines of a known order as one addition', () => {
    const known = order('a', 600, 'PREPARING');
    let memory: AutoPrintMemory = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, [known], on).memory;

    const arrived = order('b', 5, 'OPEN', [line('b-1'), line('b-2')]);
    let plan = planAutoPrint(memory, [known, arrived], on);
    expect(jobsOf(plan)).toEqual([['b', ['b-1', 'b-2'], false]]);
    memory = plan.memory;

    const extended = { ...known, status: 'OPEN', items: [...known.items, line('a-2'), line('a-3')] };
    plan = planAutoPrint(memory, [extended, arrived], on);
    expect(jobsOf(plan)).toEqual([['a', ['a-2', 'a-3'], true]]);
    expect(planAutoPrint(plan.memory, [extended, arrived], on).jobs).toEqual([]);
  });

  it('prints the first lines of an order that arrived without any as a normal ticket, not an addition', () => {
    const first = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, [order('a', 600)], on);
    // While printing, an order without fresh lines is skipped before its id is stored, so "b" is
    // still unknown when its first line arrives.
    const bare = planAutoPrint(first.memory, [order('a', 600), order('b', 5, 'OPEN', [])], on);
    expect(bare.jobs).toEqual([]);
    const filled = planAutoPrint(bare.memory, [order('a', 600), order('b', 5)], on);
    expect(jobsOf(filled)).toEqual([['b', ['b-1'], false]]);
  });

  it('remembers what arrives while off, so switching on prints only what comes after', () => {
    const first = planAutoPrint(EMPTY_AUTO_PRINT_MEMORY, [order('a', 600)], on);
    const whileOff = planAutoPrint(first.memory, [order('a', 600), order('b', 5)], { ...on, enabled: false });
    expect(whileOff.jobs).toEqual([]);
    const later = planAutoPrint(whileOff.memory, [order('a', 600), order('b', 5), order('c', 1)], on);
    expect(jobsOf(later)).toEqual([['c', ['c-1'], false]]);
  });
});
