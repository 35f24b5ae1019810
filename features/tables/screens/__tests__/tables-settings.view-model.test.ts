/*
 * Checks the pure rules behind the table register, without rendering or a database. The cases
 * follow the path of the data: text fields become numbers, tables become section tabs and a
 * filtered list, and a whole form becomes either values to store or a refusal with its message.
 * The last group settles which roles may manage tables. Most cases are rows in a table of inputs
 * and expected results, so a new edge case usually needs one more row.
 */
import type { RestaurantTable } from '@/db/repositories/table.repository';

import {
  capacityFrom,
  checkBatchForm,
  checkTableForm,
  filterTables,
  mayManageTables,
  readInteger,
  sectionTabs,
  showSectionTabs,
  shownSection,
} from '../tables-settings.view-model';

/**
 * Fills just the columns these rules read, hence the cast. The name doubles as the id, so names
 * should differ within a list.
 */
function table(name: string, section: string): RestaurantTable {
  return { id: name, tenant_id: 't', name, section, capacity: 4 } as RestaurantTable;
}

/**
 * "Meja 02" has no section on purpose: it has to count, filter and be found as "Area Utama".
 */
const REGISTER = [table('Meja 01', 'Area Utama'), table('VIP-1', 'Lantai 2'), table('Meja 02', ''), table('Teras', 'Outdoor')];

describe('number fields', () => {
  // Reads the whole number at the start of the text, after spaces and a sign, and ignores the
  // rest: "  7 kursi" gives 7 and "4.9" gives 4. Text with no leading number gives null, not NaN.
  it.each([
    ['12', 12],
    ['  7 kursi', 7],
    ['-3', -3],
    ['+5', 5],
    ['abc', null],
    ['', null],
    ['4.9', 4],
  ])('%j reads as %p', (text, value) => {
    expect(readInteger(text)).toBe(value);
  });

  // Blank text, a zero and a word all fall back to 4 seats.
  it.each([
    ['', 4],
    ['0', 4],
    ['banyak', 4],
    ['6', 6],
    ['-2', -2],
  ])('capacity %j is stored as %p', (text, value) => {
    expect(capacityFrom(text)).toBe(value);
  });
});

describe('section tabs and filter', () => {
  it('counts sections in first-seen order, an empty section as "Area Utama"', () => {
    expect(sectionTabs(REGISTER)).toEqual([
      { key: 'ALL', label: 'Semua', count: 4 },
      { key: 'Area Utama', label: 'Area Utama', count: 2 },
      { key: 'Lantai 2', label: 'Lantai 2', count: 1 },
      { key: 'Outdoor', label: 'Outdoor', count: 1 },
    ]);
  });

  // The selected key survives only while its section still has a tab; otherwise every table is
  // shown.
  it.each([
    ['a section still listed', REGISTER, 'Outdoor', 'Outdoor'],
    ['a section whose tables are all gone', REGISTER.slice(0, 3), 'Outdoor', 'ALL'],
    ['the last other section deleted, so no tabs are shown', [table('Meja 01', 'Area Utama')], 'Lantai 2', 'ALL'],
  ])('filters by %s', (_case, tables, selected, used) => {
    expect(shownSection(sectionTabs(tables), selected)).toBe(used);
  });

  // An empty section and a literal "Area Utama" are the same section, so the second pair counts as
  // one and gets no tabs.
  it('shows tabs only with two or more sections', () => {
    expect(showSectionTabs(sectionTabs([table('A', 'X'), table('B', '')]))).toBe(true);
    expect(showSectionTabs(sectionTabs([table('A', 'Area Utama'), table('B', '')]))).toBe(false);
    expect(showSectionTabs(sectionTabs([]))).toBe(false);
  });

  // Tab and search must both match. The search is trimmed, ignores case and looks at the section
  // too, so "utama" also finds "Meja 02" through its default section.
  it.each([
    ['ALL', '', ['Meja 01', 'VIP-1', 'Meja 02', 'Teras']],
    ['Area Utama', '', ['Meja 01', 'Meja 02']],
    ['ALL', 'utama', ['Meja 01', 'Meja 02']],
    ['ALL', 'vip', ['VIP-1']],
    ['Outdoor', 'meja', []],
    ['ALL', '   ', ['Meja 01', 'VIP-1', 'Meja 02', 'Teras']],
    ['ALL', ' 01', ['Meja 01']],
  ])('tab %j, search %j', (key, search, names) => {
    expect(filterTables(REGISTER, key, search).map((t) => t.name)).toEqual(names);
  });
});

describe('save checks', () => {
  it.each([
    [{ name: '  ', section: 'X', capacity: '4' }, 'tenant-1', { refusal: { title: 'Validasi', message: 'Nama atau nomor meja wajib diisi.' } }],
    [{ name: 'T1', section: 'X', capacity: '4' }, null, { refusal: { title: 'Error', message: 'Sesi toko tidak valid.' } }],
    [{ name: ' T1 ', section: '  ', capacity: '0' }, 'tenant-1', { values: { name: 'T1', section: 'Area Utama', capacity: 4 } }],
  ])('single form %j', (form, tenantId, expected) => {
    expect(checkTableForm(form, tenantId)).toEqual(expected);
  });

  // One refusal covers a start below 1, a reversed range and text that is not a number.
  const range = { refusal: { title: 'Validasi', message: 'Rentang nomor meja awal dan akhir tidak valid.' } };
  it.each([
    ['first 0', { first: '0', last: '5' }, range],
    ['last below first', { first: '5', last: '4' }, range],
    ['no number', { first: 'a', last: '4' }, range],
    ['a range', { first: '8', last: '12' }, { values: { prefix: 'Meja ', first: 8, last: 12, section: 'Area Utama', capacity: 4 } }],
  ])('batch with %s', (_case, numbers, expected) => {
    expect(checkBatchForm({ prefix: 'Meja ', section: '', capacity: '', ...numbers }, 'tenant-1')).toEqual(expected);
  });

  it('refuses a batch without a store with the session message', () => {
    expect(checkBatchForm({ prefix: '', first: '1', last: '2', section: '', capacity: '' }, null)).toEqual({
      refusal: { title: 'Error', message: 'Sesi toko tidak valid.' },
    });
  });
});

describe('mayManageTables', () => {
  // Either role can grant access, and the comparison is exact: lowercase "owner" and "manager" do
  // not count.
  it.each([
    ['OWNER', null, true],
    [null, 'MANAGER', true],
    ['CASHIER', 'CASHIER', false],
    ['owner', 'manager', false],
    ['SUPER_ADMIN', null, false],
  ])('profile %p, staff %p', (profileRole, staffRole, expected) => {
    expect(mayManageTables(profileRole, staffRole)).toBe(expected);
  });
});
