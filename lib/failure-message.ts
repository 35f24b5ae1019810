/**
 * The text a screen or store shows for a failure.
 *
 * `failureMessage` also takes a thrown text as the message; `messageOr` takes
 * only an Error's own message. Both fall back when there is no message.
 */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}

export function messageOr(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
