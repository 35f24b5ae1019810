/** Stored times as id-ID texts in the device's zone, in the few styles the screens share. */

const DATE_TIME = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
const DATE = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });
const TIME = new Intl.DateTimeFormat('id-ID', { hour: '2-digit', minute: '2-digit' });

function written(format: Intl.DateTimeFormat, value: string | null | undefined, unreadable: string): string {
  if (!value) return unreadable;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? unreadable : format.format(at);
}

/** "05 Mar 2026, 08.07"; `unreadable` for an absent or invalid time. */
export function formatIdDateTime(value: string | null | undefined, unreadable = '-'): string {
  return written(DATE_TIME, value, unreadable);
}

/** "5 Mar 2026"; `unreadable` for an absent or invalid time. */
export function formatIdDate(value: string | null | undefined, unreadable = '-'): string {
  return written(DATE, value, unreadable);
}

/** "08.07"; `unreadable` for an absent or invalid time. */
export function formatIdTime(value: string | null | undefined, unreadable = '-'): string {
  return written(TIME, value, unreadable);
}
