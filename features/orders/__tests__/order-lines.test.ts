/*
 * Checks the elapsed label around its minute and hour limits against a fixed `now`, and that the
 * view-model passes on the functions of order-lines.
 */
import { elapsedTimeLabel, formatIDR, groupOrderItems } from '../order-lines';
import * as viewModel from '../screens/active-orders.view-model';

describe('elapsedTimeLabel', () => {
  const now = Date.parse('2025-03-10T05:00:00.000Z');
  const minutesAgo = (m: number) => new Date(now - m * 60000).toISOString();
  // 125 minutes split into 2 hours and 125 % 60 = 5 minutes; a future time is clamped to 0
  // minutes.
  it.each([
    ['30 seconds', new Date(now - 30000).toISOString(), 'Baru saja'],
    ['the future', new Date(now + 600000).toISOString(), 'Baru saja'],
    ['1 minute', minutesAgo(1), '1 mnt lalu'],
    ['59 minutes', minutesAgo(59), '59 mnt lalu'],
    ['60 minutes', minutesAgo(60), '1j 0m lalu'],
    ['125 minutes', minutesAgo(125), '2j 5m lalu'],
    ['no time', null, 'Baru saja'],
  ])('%s gives %p', (_case, at, label) => expect(elapsedTimeLabel(at, now)).toBe(label));
});

describe('the open-orders view-model', () => {
  it('hands on the money text and the grouping of the order lines', () => {
    // `toBe` compares identity, so a copy with equal behaviour would fail.
    expect(viewModel.formatIDR).toBe(formatIDR);
    expect(viewModel.groupOrderItems).toBe(groupOrderItems);
  });
});
