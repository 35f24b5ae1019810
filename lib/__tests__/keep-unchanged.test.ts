/*
 * Checks that a list read again reuses the earlier row objects wherever a row of the same key has
 * equal content, so that object identity tells what changed.
 */
import { keepUnchanged, sameRecord } from '@/lib/keep-unchanged';

/**
 * Builds new objects on every call, so a shared identity in a result can only come from
 * `keepUnchanged`.
 */
const order = (id: string, quantity = 1, note: string | null = null) => ({
  id,
  status: 'OPEN',
  items: [{ id: `${id}-1`, quantity, notes: note }],
});
const byId = (row: { id: string }) => row.id;

describe('keepUnchanged', () => {
  it('returns the earlier list itself when every row is equal and in place', () => {
    const before = [order('a'), order('b')];
    expect(keepUnchanged(before, [order('a'), order('b')], byId)).toBe(before);
  });

  it.each([
    ['a line quantity', [order('a', 2), order('b')], [false, true]],
    ['a note set', [order('a', 1, 'pedas'), order('b')], [false, true]],
    ['the order of rows', [order('b'), order('a')], [true, true]],
    ['a row gone', [order('b')], [true]],
    ['a row added', [order('a'), order('b'), order('c')], [true, true, false]],
  ])('after %s, keeps only the unchanged rows’ objects', (_change, next, kept) => {
    const before = [order('a'), order('b')];
    const result = keepUnchanged(before, next, byId);
    expect(result).not.toBe(before);
    expect(result).toEqual(next);
    // `includes` compares by identity. For the swapped rows both objects are the earlier ones,
    // though the list around them is new.
    expect(result.map((row) => before.includes(row))).toEqual(kept);
  });

  // An absent member differs from one set to undefined, the order within a list counts, and '1'
  // does not equal 1.
  it.each([
    [{ a: 1, b: null }, { a: 1, b: null }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: [1, 2] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: '1' }, { a: 1 }, false],
  ])('sameRecord(%j, %j) is %s', (a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});
