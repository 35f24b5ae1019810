/**
 * What the web benches share: the sizes, throttles and cases a run takes
 * (BENCH_WEB_SIZES, BENCH_WEB_THROTTLES, BENCH_WEB_CASES), medians, and the
 * printed table (each case's measures also appended as JSON lines to BENCH_WEB_OUT when set, as they come).
 */
import { appendFileSync } from 'node:fs';

export type Measures = Record<string, number | string>;

const list = (value: string) => value.split(',').map((item) => item.trim()).filter(Boolean);

export const SIZES = list(process.env.BENCH_WEB_SIZES ?? '1000,10000').map(Number);
export const THROTTLES = list(process.env.BENCH_WEB_THROTTLES ?? '1,4').map(Number);
export const CASE_NAMES = ['till', 'screens', 'manager', 'reports', 'kitchen', 'push'] as const;
const CASES = new Set(list(process.env.BENCH_WEB_CASES ?? CASE_NAMES.join(',')));

export const caseSelected = (name: (typeof CASE_NAMES)[number]) => CASES.has(name);

/** The middle value (the upper middle of an even count); NaN for none. */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Appends a case's measures so far to BENCH_WEB_OUT (a run stopped part-way keeps them). */
export function saveMeasures(title: string, column: string, measures: Measures, partial: boolean): void {
  const file = process.env.BENCH_WEB_OUT;
  if (file) appendFileSync(file, `${JSON.stringify({ title, at: new Date().toISOString(), partial, results: [{ column, measures }] })}\n`);
}

export function printTable(title: string, results: { column: string; measures: Measures }[]): void {
  if (results.length === 0) return;
  const rows = [...new Set(results.flatMap((result) => Object.keys(result.measures)))];
  const header = ['measure (ms unless counted)', ...results.map((result) => result.column)];
  const lines = [header, ...rows.map((row) => [row, ...results.map((result) => String(result.measures[row] ?? '-'))])];
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line: string[]) => `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const out = [render(header), `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`, ...lines.slice(1).map(render)];
  process.stdout.write(`\n${title} (medians on this machine)\n${out.join('\n')}\n`);
}
