/*
 * Checks that catchConsole collects expected warnings and errors, and that the console is unmocked
 * in the following test, which proves this only when it runs after the one that caught something.
 */
import { catchConsole } from '@/test/console';

describe('the quiet gate', () => {
  it('lets a test catch the warnings it expects', () => {
    const warnings = catchConsole();
    const errors = catchConsole('error');
    console.warn('[Contoh] peringatan yang diharapkan');
    console.error('[Contoh] galat yang diharapkan');
    expect(warnings()).toEqual(['[Contoh] peringatan yang diharapkan']);
    expect(errors()).toEqual(['[Contoh] galat yang diharapkan']);
  });

  it("ends a test's catch with it: the next test's warnings reach the gate again", () => {
    expect(jest.isMockFunction(console.warn)).toBe(false);
    expect(jest.isMockFunction(console.error)).toBe(false);
  });
});
