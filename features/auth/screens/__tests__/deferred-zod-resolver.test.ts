/*
 * Holds the deferred resolver to the answers of zodResolver built directly from the same rules,
 * errors included, and checks that the loader yields the very zod namespace imported here.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { ResolverOptions } from 'react-hook-form';
import { z } from 'zod';

import { deferredZodResolver } from '@/features/auth/screens/deferred-zod-resolver';
import { loadZod } from '@/platform/zod-loader';
import { accountRules, type AccountFormValues } from '@/features/auth/screens/register.schema';

const VALID: AccountFormValues = { name: 'Budi Santoso', email: 'budi@tokobudi.id', phone: '081234567890', password: 'Rahasia123' };

function options(names?: (keyof AccountFormValues)[]): ResolverOptions<AccountFormValues> {
  return { names, fields: {}, shouldUseNativeValidation: false };
}

describe('deferred zod resolver', () => {
  it.each<[string, AccountFormValues, (keyof AccountFormValues)[] | undefined]>([
    ['valid values', VALID, undefined],
    ['every field wrong', { name: 'Bu', email: 'budi@', phone: '08a', password: 'abc' }, undefined],
    ['one field checked alone', { ...VALID, email: ' budi@tokobudi.id', password: 'x' }, ['email']],
  ])('answers as the plain zod resolver: %s', async (_case, values, names) => {
    // accountRules is a function of the zod namespace: the deferred side receives the function
    // itself, the plain side its result for z.
    const deferred = deferredZodResolver(accountRules);
    const plain = zodResolver(accountRules(z));
    // The plain answer is the yardstick, so no error texts are written out here and the cases
    // survive a change of the rules.
    const expected = await plain(values, undefined, options(names));
    expect(await deferred(values, undefined, options(names))).toEqual(expected);
    // Built once: a second check with other values still answers as the plain one.
    expect(await deferred(VALID, undefined, options())).toEqual(await plain(VALID, undefined, options()));
  });

  it('hands every form the same zod namespace', () => {
    // toBe compares identity, so an equal copy of the namespace would fail.
    expect(loadZod()).toBe(z);
  });
});
