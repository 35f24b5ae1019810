function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/**
 * The text of a failure for a log line: the answer's top message, else the
 * error's own message. Never the error object itself, which may carry
 * request details.
 */
export function failureText(failure: unknown): string {
  const shape = record(failure);
  const top = record(record(shape?.response)?.data)?.message;
  if (typeof top === 'string' && top !== '') return top;
  if (typeof shape?.message === 'string') return shape.message;
  return String(failure);
}
