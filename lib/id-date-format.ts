/** Stored times as id-ID texts in the device's zone, in the few styles the screens share. */

const STYLES = {
  dateTime: { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' },
  date: { day: 'numeric', month: 'short', year: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Style = keyof typeof STYLES;

// Made on first use: creating a formatter is costly, and the app loads this module at start-up for screens opened later.
const formats: Partial<Record<Style, Intl.DateTimeFormat>> = {};

function written(style: Style, value: string | null | undefined, unreadable: string): string {
  if (!value) return unreadable;
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return unreadable;
  const format = (formats[style] ??= new Intl.DateTimeFormat('id-ID', STYLES[style]));
  return format.format(at);
}

/** "05 Mar 2026, 08.07"; `unreadable` for an absent or invalid time. */
export function formatIdDateTime(value: string | null | undefined, unreadable = '-'): string {
  return written('dateTime', value, unreadable);
}

/** "5 Mar 2026"; `unreadable` for an absent or invalid time. */
export function formatIdDate(value: string | null | undefined, unreadable = '-'): string {
  return written('date', value, unreadable);
}

/** "08.07"; `unreadable` for an absent or invalid time. */
export function formatIdTime(value: string | null | undefined, unreadable = '-'): string {
  return written('time', value, unreadable);
}
