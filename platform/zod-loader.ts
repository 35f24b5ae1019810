/**
 * zod, evaluated at the first call instead of with the screen that imports
 * it: with every locale it brings, its evaluation is a sizeable part of
 * opening a form screen, and no form checks anything before it is filled in.
 */
import type * as ZodModule from 'zod';

export type ZodApi = typeof ZodModule.z;

let zod: ZodApi | undefined;

/** The zod namespace, the same one on every call. */
export function loadZod(): ZodApi {
  zod ??= (require('zod') as typeof ZodModule).z;
  return zod;
}
