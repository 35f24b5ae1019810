/**
 * The frame every printout shares: columns, rule lines, two-column lines,
 * number and time formats, and the buzzer, drawer, feed and cut bytes.
 */
import { formatMoney as moneyText, type MoneyFormat } from '@/lib/money';

import { COMMANDS } from './commands';
import type { PrintSettings } from './types';

/** Two BEL bytes, then ESC "B" 2 2. */
export const BUZZER = '\x07\x07' + COMMANDS.ESC + 'B\x02\x02';
/** ESC p for drawer pin 2, then pin 5, each 25 on and 250 off (2 ms units). */
export const CASH_DRAWER_PULSE =
  COMMANDS.CASH_DRAWER.CD_KICK_2 + '\x19\xFA' + COMMANDS.CASH_DRAWER.CD_KICK_5 + '\x19\xFA';
/** GS V 66 0: feed to the cutter, then cut. */
export const PAPER_CUT = COMMANDS.PAPER.PAPER_CUT_B + COMMANDS.NUL;

const DEFAULT_FEED_LINES = 2;

/** Text columns of the paper: 46 on 80 mm, otherwise 32. */
export function columnsFor(settings: PrintSettings): number {
  return settings.paperWidth === '80mm' ? 46 : 32;
}

/**
 * `left`, blanks, `right`, exactly `width` characters (UTF-16 units). When
 * they do not fit, `left` is cut to leave one blank before `right`.
 */
export function formatLine(left: string, right: string, width = 32): string {
  const gap = width - left.length - right.length;
  if (gap > 0) return left + ' '.repeat(gap) + right;
  const keep = width - right.length - 1;
  return (keep >= 1 ? left.slice(0, keep) : '') + ' ' + right;
}

/** The printouts' money form: up to three decimals, rounded on the scaled magnitude; no minus before 0. */
const PRINT_MONEY: MoneyFormat = { rounding: 'half-away-scaled', fractionDigits: 3 };

/** id-ID number form: "." between thousands, "," before at most three decimals. */
export function formatIdNumber(value: number): string {
  return moneyText(value, { ...PRINT_MONEY, prefix: '' });
}

/** "Rp " and the amount in id-ID form (an absent amount is 0). */
export function formatMoney(value: number | null | undefined): string {
  return moneyText(value, PRINT_MONEY);
}

/** Quantities, counts and points: the plain number ("1.5"). */
export function formatPlainNumber(value: number | null | undefined): string {
  return String(value ?? 0);
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Local time as d/m/yyyy, HH.mm.ss. */
export function formatPrintDateTime(date: Date): string {
  return (
    `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}, ` +
    `${pad2(date.getHours())}.${pad2(date.getMinutes())}.${pad2(date.getSeconds())}`
  );
}

/** Local time as HH.mm. */
export function formatTicketTime(date: Date): string {
  return `${pad2(date.getHours())}.${pad2(date.getMinutes())}`;
}

/** The time of an ISO text, or `fallback` when it is absent or unreadable. */
export function timeOrNow(iso: string | null | undefined, fallback: Date): Date {
  if (!iso) return fallback;
  const parsed = new Date(iso);
  return Number.isNaN(parsed.getTime()) ? fallback : parsed;
}

/** Builds one printout line by line in a role's settings. */
export class Printout {
  readonly width: number;
  private text: string;

  /** Opens with the buzzer bytes when `beep` is on, then the drawer pulse when asked. */
  constructor(
    private readonly settings: PrintSettings,
    options: { cashDrawer?: boolean } = {},
  ) {
    this.width = columnsFor(settings);
    this.text = (settings.beep ? BUZZER : '') + (options.cashDrawer ? CASH_DRAWER_PULSE : '');
  }

  line(text: string): this {
    this.text += text + COMMANDS.LF;
    return this;
  }

  centered(text: string): this {
    return this.line('<C>' + text + '</C>');
  }

  columns(left: string, right: string): this {
    return this.line(formatLine(left, right, this.width));
  }

  rule(): this {
    return this.line('-'.repeat(this.width));
  }

  /** The feed lines, the cut when `autoCut` is on, and the whole text. */
  finish(): string {
    const wanted = this.settings.feedLines;
    const feed = typeof wanted === 'number' && Number.isFinite(wanted) ? wanted : DEFAULT_FEED_LINES;
    return this.text + COMMANDS.LF.repeat(Math.max(1, feed)) + (this.settings.autoCut ? PAPER_CUT : '');
  }
}
