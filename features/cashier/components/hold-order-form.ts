/** The hold-order form's table text, table groups and the result it hands to its host. */
import { DEFAULT_TABLE_SECTION, type RestaurantTable } from '@/db/repositories/table.repository';

export type HoldOrderType = 'DINE_IN' | 'TAKE_AWAY';

/** What the hold-order form hands to `onConfirm`. */
export interface HoldOrderInput {
  orderType: HoldOrderType;
  /** Trimmed; absent when empty. Several tables are joined by " + ". */
  tableNumber?: string;
  /** Trimmed; absent when empty. */
  customerName?: string;
  /** Trimmed; absent when empty. */
  notes?: string;
}

export interface HoldOrderFields {
  orderType: HoldOrderType;
  tableText: string;
  name: string;
  note: string;
}

export const TABLE_SEPARATOR = ' + ';

/** The names in a table text: split at every "+" or ",", trimmed, empty pieces dropped. */
export function readTableNames(text: string): string[] {
  return text
    .split(/\s*[+,]\s*/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function writeTableNames(names: readonly string[]): string {
  return names.join(TABLE_SEPARATOR);
}

/** A tap on a table: a selected table leaves the text (every occurrence), another is added at the end. */
export function toggleTable(text: string, tableName: string): string {
  const names = readTableNames(text);
  if (names.includes(tableName)) return writeTableNames(names.filter((name) => name !== tableName));
  return writeTableNames([...names, tableName]);
}

export function isTableSelected(text: string, tableName: string): boolean {
  return readTableNames(text).includes(tableName);
}

export function isTableOccupied(occupied: readonly string[], tableName: string): boolean {
  return occupied.includes(tableName);
}

export interface TableSection<T> {
  section: string;
  tables: T[];
}

/** Groups in the order their sections first occur; an empty section counts as the default one. */
export function groupTablesBySection<T extends Pick<RestaurantTable, 'section'>>(tables: readonly T[]): TableSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const table of tables) {
    const section = table.section ? table.section : DEFAULT_TABLE_SECTION;
    const group = groups.get(section);
    if (group) group.push(table);
    else groups.set(section, [table]);
  }
  return [...groups].map(([section, list]) => ({ section, tables: list }));
}

function trimmed(text: string): string | undefined {
  const value = text.trim();
  return value ? value : undefined;
}

export function buildHoldOrderInput(fields: HoldOrderFields): HoldOrderInput {
  const input: HoldOrderInput = { orderType: fields.orderType };
  const tableNumber = trimmed(fields.tableText);
  const customerName = trimmed(fields.name);
  const notes = trimmed(fields.note);
  if (tableNumber) input.tableNumber = tableNumber;
  if (customerName) input.customerName = customerName;
  if (notes) input.notes = notes;
  return input;
}
