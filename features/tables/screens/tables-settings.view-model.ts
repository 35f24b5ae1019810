/**
 * The table register's rules: who manages tables, the section tabs, the
 * list filter, the number fields and the checks of the two save drawers.
 */
import type { SegmentedItem } from '@/components/ui/SegmentedControl';
import {
  DEFAULT_TABLE_CAPACITY,
  DEFAULT_TABLE_SECTION,
  type RestaurantTable,
} from '@/db/repositories/table.repository';

export const ALL_SECTIONS = 'ALL';

export const TABLE_TEXTS = {
  nameRequired: 'Nama atau nomor meja wajib diisi.',
  noStore: 'Sesi toko tidak valid.',
  badRange: 'Rentang nomor meja awal dan akhir tidak valid.',
  updated: 'Data meja berhasil diperbarui.',
  created: 'Meja baru berhasil ditambahkan.',
  saveFailed: 'Gagal menyimpan data meja',
  batchFailed: 'Gagal generate meja massal',
  deleteFailed: 'Gagal menghapus meja',
} as const;

/** Owners and managers, by either role field as stored. */
export function mayManageTables(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  return [profileRole, staffRole].some((role) => role === 'OWNER' || role === 'MANAGER');
}

export function sectionOf(table: Pick<RestaurantTable, 'section'>): string {
  return table.section || DEFAULT_TABLE_SECTION;
}

/** "Semua" and one tab per section in first-seen order, with counts. */
export function sectionTabs(tables: readonly RestaurantTable[]): SegmentedItem[] {
  const counts = new Map<string, number>();
  for (const table of tables) counts.set(sectionOf(table), (counts.get(sectionOf(table)) ?? 0) + 1);
  return [
    { key: ALL_SECTIONS, label: 'Semua', count: tables.length },
    ...[...counts].map(([section, count]) => ({ key: section, label: section, count })),
  ];
}

/** Tabs only when the tables stand in two or more sections. */
export function showSectionTabs(tabs: readonly SegmentedItem[]): boolean {
  return tabs.length > 2;
}

/** The selected tab while it is still shown; once its section is gone (or the tabs with it), every table. */
export function shownSection(tabs: readonly SegmentedItem[], selectedKey: string): string {
  return showSectionTabs(tabs) && tabs.some((tab) => tab.key === selectedKey) ? selectedKey : ALL_SECTIONS;
}

export function filterTables(tables: readonly RestaurantTable[], sectionKey: string, search: string): RestaurantTable[] {
  const needle = search.toLowerCase();
  const searching = search.trim() !== '';
  return tables.filter((table) => {
    if (sectionKey !== ALL_SECTIONS && sectionOf(table) !== sectionKey) return false;
    if (!searching) return true;
    return table.name.toLowerCase().includes(needle) || sectionOf(table).toLowerCase().includes(needle);
  });
}

/** A decimal integer read from the start of the text (blanks, sign, digits); null without digits. */
export function readInteger(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** No number or 0 gives the default; a negative number stays as typed. */
export function capacityFrom(text: string): number {
  return readInteger(text) || DEFAULT_TABLE_CAPACITY;
}

function sectionFrom(text: string): string {
  return text.trim() || DEFAULT_TABLE_SECTION;
}

export interface TableForm {
  name: string;
  section: string;
  capacity: string;
}

export interface BatchForm {
  prefix: string;
  first: string;
  last: string;
  section: string;
  capacity: string;
}

export const NEW_TABLE_FORM: TableForm = { name: '', section: DEFAULT_TABLE_SECTION, capacity: String(DEFAULT_TABLE_CAPACITY) };

export const BATCH_START: BatchForm = {
  prefix: 'Meja ',
  first: '1',
  last: '10',
  section: DEFAULT_TABLE_SECTION,
  capacity: String(DEFAULT_TABLE_CAPACITY),
};

export function editForm(table: RestaurantTable): TableForm {
  return {
    name: table.name,
    section: sectionOf(table),
    capacity: table.capacity ? String(table.capacity) : String(DEFAULT_TABLE_CAPACITY),
  };
}

export interface Refusal {
  title: 'Validasi' | 'Error';
  message: string;
}

export type Checked<T> = { refusal: Refusal } | { values: T };

export function checkTableForm(form: TableForm, tenantId: string | null): Checked<{ name: string; section: string; capacity: number }> {
  const name = form.name.trim();
  if (name === '') return { refusal: { title: 'Validasi', message: TABLE_TEXTS.nameRequired } };
  if (!tenantId) return { refusal: { title: 'Error', message: TABLE_TEXTS.noStore } };
  return { values: { name, section: sectionFrom(form.section), capacity: capacityFrom(form.capacity) } };
}

export interface BatchValues {
  prefix: string;
  first: number;
  last: number;
  section: string;
  capacity: number;
}

export function checkBatchForm(form: BatchForm, tenantId: string | null): Checked<BatchValues> {
  const first = readInteger(form.first);
  const last = readInteger(form.last);
  if (first === null || last === null || first < 1 || last < first) {
    return { refusal: { title: 'Validasi', message: TABLE_TEXTS.badRange } };
  }
  if (!tenantId) return { refusal: { title: 'Error', message: TABLE_TEXTS.noStore } };
  return { values: { prefix: form.prefix, first, last, section: sectionFrom(form.section), capacity: capacityFrom(form.capacity) } };
}

export function batchDoneMessage(values: Pick<BatchValues, 'first' | 'last'>): string {
  return `Berhasil membuat ${values.last - values.first + 1} meja baru.`;
}

export function deleteMessage(table: Pick<RestaurantTable, 'name'>): string {
  return `Yakin ingin menghapus "${table.name}" dari denah meja?`;
}
