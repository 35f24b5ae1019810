/** Form resolvers whose zod rules are built, and zod evaluated, at the first check instead of with the screen. */
import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z as Zod } from 'zod';

import { loadZod, type ZodApi } from '@/platform/zod-loader';

export type { ZodApi };

/** A resolver checking with `rules(z)`, built once at its first check. */
export function deferredZodResolver<T extends FieldValues>(rules: (z: ZodApi) => Zod.ZodType<T, T>): Resolver<T> {
  let built: Resolver<T> | undefined;
  return (values, context, options) => {
    built ??= zodResolver(rules(loadZod())) as unknown as Resolver<T>;
    return built(values, context, options);
  };
}
