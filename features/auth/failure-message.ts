/** The text a sign-in form or the session store shows for a failure: the failure's own message, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}
