/** The void dialog's PIN step: what is refused, counted or let through. */
import { createPinVerifier } from '@/db/repositories/pin-verifier';

import { voidPinRule, voidPinStep } from '../void-transaction.view-model';

const verifier = createPinVerifier('1234');
/**
 * The store record is null, so switch and PIN both come from the profile.
 */
const rule = (managerPin: string | null, role = 'CASHIER') => voidPinRule(null, { enableVoidPin: true, managerPin }, role);

describe('the supervisor PIN step', () => {
  // The rows follow the order of the checks: exemption beats a 30-second lock, a lock of 1 second
  // beats the right PIN, and a blank entry or missing PIN is refused before any comparison.
  it.each<[string, ReturnType<typeof rule>, string, number, string]>([
    ['an exempt role, even while locked', rule(verifier, 'MANAGER'), '', 30, 'free'],
    ['a running lock, even with the right PIN', rule(verifier), '1234', 1, 'locked'],
    ['an empty entry', rule(verifier), '  ', 0, 'refused'],
    ['no PIN configured', rule(null), '1234', 0, 'refused'],
    ['a wrong PIN', rule(verifier), '1235', 0, 'wrong'],
    ['the right PIN with blanks, against its verifier', rule(verifier), ' 1234 ', 0, 'right'],
    ['the right PIN against a store record holding it', voidPinRule({ enable_void_pin: 1, manager_pin: '9999' }, null, 'CASHIER'), '9999', 0, 'right'],
  ])('%s', (_case, given, entry, lockSeconds, step) => {
    expect(voidPinStep(given, entry, lockSeconds)).toBe(step);
  });

  it('a verifier is never matched by its own text', () => {
    // Typing part of the stored verifier must be an ordinary wrong guess, which counts towards the
    // lock, unlike a refused entry.
    expect(voidPinStep(rule(verifier), verifier.slice(0, 6), 0)).toBe('wrong');
  });
});
