/*
 * Checks how the device's store record is saved, read, patched and cleared, and how its extra
 * charges are read back from their stored text. Rows are seeded with the factory or with
 * saveTenant and read back through getActiveTenant or straight from the table. A fresh database
 * before each test matters, because getActiveTenant takes no id and would otherwise see a row left
 * by an earlier test. The spies on console.warn and on the database count calls, so they are
 * undone after each test.
 */
import { db } from '@/db/database';
import {
  clearTenantData,
  getActiveTenant,
  getParsedExtraCharges,
  saveTenant,
  updateTenantInfoLocal,
  type ExtraCharge,
  type SaveTenantInput,
  type Tenant,
} from '@/db/repositories/tenant.repository';
import { CATALOG_TENANT, insertTenant, tenantRows } from '@/test/factories/catalog';
import { freshDatabase } from '@/test/db';

const BASE: SaveTenantInput = { id: CATALOG_TENANT, name: 'Toko Maju', created_at: '2025-01-01T00:00:00.000Z' };

const PPN: ExtraCharge = {
  id: 'c1',
  name: 'PPN',
  type: 'PERCENTAGE',
  rate: 11,
  isTax: true,
  isActive: true,
  isAutoApply: true,
  scope: 'GLOBAL',
};

/**
 * Narrows a row to its switch columns so that a whole case fits in one comparison. A missing row
 * gives null, which fails against an expected object instead of throwing.
 */
function switches(row: Tenant | null) {
  return row
    ? {
        blind: row.blind_close_enabled,
        kitchen: row.kitchen_enabled,
        kds: row.kds_enabled,
        printer: row.kitchen_printer_enabled,
        self: row.self_service_enabled,
        slug: row.self_service_slug,
      }
    : null;
}

beforeEach(async () => {
  await freshDatabase();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('saveTenant switches', () => {
  // A switch that is not given takes 0 on an empty table, except that display and printer copy the
  // kitchen switch. An explicit value wins over that copy: kitchen 1 with display false stores 1
  // and 0. Truthy numbers are stored as 1, so blind close given as 2 reads back as 1.
  it.each<[string, Partial<SaveTenantInput>, ReturnType<typeof switches>]>([
    ['nothing given', {}, { blind: 0, kitchen: 0, kds: 0, printer: 0, self: 0, slug: null }],
    ['only kitchen on: display and printer follow', { kitchen_enabled: true }, { blind: 0, kitchen: 1, kds: 1, printer: 1, self: 0, slug: null }],
    [
      'display given off while kitchen on',
      { kitchen_enabled: 1, kds_enabled: false },
      { blind: 0, kitchen: 1, kds: 0, printer: 1, self: 0, slug: null },
    ],
    [
      'numbers and booleans, slug',
      { blind_close_enabled: 2, self_service_enabled: true, self_service_slug: 'toko-maju' },
      { blind: 1, kitchen: 0, kds: 0, printer: 0, self: 1, slug: 'toko-maju' },
    ],
  ])('on an empty table: %s', (_label, input, expected) => {
    saveTenant({ ...BASE, ...input });
    expect(switches(getActiveTenant())).toEqual(expected);
  });

  it('keeps stored switches that are not given, but a null switch other than blind close stores 0', () => {
    insertTenant({
      blind_close_enabled: 1,
      kitchen_enabled: 1,
      kds_enabled: 1,
      kitchen_printer_enabled: 1,
      self_service_enabled: null,
      self_service_slug: 'lama',
    });
    saveTenant({ ...BASE });
    expect(switches(getActiveTenant())).toEqual({ blind: 1, kitchen: 1, kds: 1, printer: 1, self: 0, slug: 'lama' });

    // Null differs from absent here. The kitchen goes from 1 to 0 and the slug is cleared, while
    // blind close keeps its 1. Display and printer are absent, so they keep their stored 1
    // although the kitchen is now off.
    saveTenant({ ...BASE, blind_close_enabled: null, kitchen_enabled: null, self_service_slug: null });
    expect(switches(getActiveTenant())).toEqual({ blind: 1, kitchen: 0, kds: 1, printer: 1, self: 0, slug: null });
  });

  // Unlike the switches, an absent address or receipt note becomes null on save. The phone changes
  // only because the input carries it.
  it('does not carry address fields over, and replaces the row in place', () => {
    insertTenant({ address: 'Jl. Merdeka 1', phone: '0812', receipt_note: 'Terima kasih' });
    saveTenant({ ...BASE, name: 'Toko Baru', phone: '0813' });
    const rows = tenantRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'Toko Baru', address: null, phone: '0813', receipt_note: null, code: null });
  });

  // A list is serialized, but text goes into the column unparsed, even when it is not JSON;
  // getParsedExtraCharges has to cope with that when reading.
  it.each<[string, SaveTenantInput['extra_charges'] | undefined, string | null]>([
    ['a list', [PPN], JSON.stringify([PPN])],
    ['an empty list', [], '[]'],
    ['text as it is', 'not json', 'not json'],
    ['null', null, null],
    ['absent', undefined, null],
  ])('stores extra charges given as %s', (_label, value, stored) => {
    saveTenant({ ...BASE, extra_charges: value });
    expect(getActiveTenant()?.extra_charges).toBe(stored);
  });

  it('fails on a missing name and writes nothing', () => {
    // The cast gets undefined past the compiler, so that the refusal comes from the column's NOT
    // NULL constraint.
    expect(() => saveTenant({ ...BASE, name: undefined as unknown as string })).toThrow(/NOT NULL/);
    expect(tenantRows()).toHaveLength(0);
  });
});

describe('getParsedExtraCharges', () => {
  // None of these inputs may warn. An entry with just an id and a numeric rate is kept, the rate
  // '11' becomes the number 11, and JSON that is not a list counts as no charges.
  it.each<[string, string | null, ExtraCharge[]]>([
    ['a JSON list', JSON.stringify([PPN, { id: 'x', rate: 2000 }]), [PPN, { id: 'x', rate: 2000 } as ExtraCharge]],
    ['a rate as plain numeric text', JSON.stringify([{ ...PPN, rate: '11' }]), [PPN]],
    ['a JSON object', '{"a":1}', []],
    ['NULL', null, []],
    ['empty text', '', []],
  ])('reads %s', (_label, text, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    insertTenant({ extra_charges: text });
    expect(getParsedExtraCharges()).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves out a charge whose rate cannot be read, with one warning however often it is read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only PPN has a readable rate: x has none, y has '10%', and the last entry is null, so it is
    // named '(tanpa id)' in the warning.
    insertTenant({ extra_charges: JSON.stringify([PPN, { id: 'x' }, { id: 'y', rate: '10%' }, null]) });
    expect(getParsedExtraCharges()).toEqual([PPN]);
    expect(getParsedExtraCharges()).toEqual([PPN]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][1]).toBe('x, y, (tanpa id)');
  });

  it('reads broken JSON as no charges, with the warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    insertTenant({ extra_charges: '[{"id": "c1",' });
    expect(getParsedExtraCharges()).toEqual([]);
    expect(warn.mock.calls).toEqual([['[TenantRepository] Gagal parse extra_charges:', expect.any(SyntaxError)]]);
  });

  it('prefers the given record over the stored row, and is empty without a store', () => {
    // The table is still empty at this point. Afterwards the stored row says '[]' while the passed
    // copy holds PPN, so the result shows which of the two was read.
    expect(getParsedExtraCharges()).toEqual([]);
    const stored = insertTenant({ extra_charges: '[]' });
    expect(getParsedExtraCharges({ ...stored, extra_charges: JSON.stringify([PPN]) })).toEqual([PPN]);
  });
});

describe('updateTenantInfoLocal', () => {
  it('runs no statement for an empty change record', () => {
    insertTenant();
    // The spy is set after the insert, so only statements run by the update are counted.
    const run = jest.spyOn(db, 'runSync');
    updateTenantInfoLocal(CATALOG_TENANT, {});
    expect(run).not.toHaveBeenCalled();
  });

  it('changes only the fields given, null included', () => {
    insertTenant({ address: 'Jl. Lama', phone: '0812', email: 'a@b.c', blind_close_enabled: 1 });
    updateTenantInfoLocal(CATALOG_TENANT, { blind_close_enabled: false });
    expect(getActiveTenant()).toMatchObject({ name: 'Toko Maju', address: 'Jl. Lama', phone: '0812', blind_close_enabled: 0 });

    // The name holds a quote and SQL text; reading it back unchanged shows that it is stored as a
    // plain value. The null clears the address, while the phone and email not mentioned stay.
    updateTenantInfoLocal(CATALOG_TENANT, { name: "Toko 'Baru'; DROP TABLE tenants", address: null });
    expect(getActiveTenant()).toMatchObject({
      name: "Toko 'Baru'; DROP TABLE tenants",
      address: null,
      phone: '0812',
      email: 'a@b.c',
      blind_close_enabled: 0,
    });
  });

  it('leaves other stores alone', () => {
    insertTenant();
    updateTenantInfoLocal('other', { name: 'X' });
    expect(getActiveTenant()?.name).toBe('Toko Maju');
  });
});

it('clearTenantData empties the table', () => {
  insertTenant();
  clearTenantData();
  expect(getActiveTenant()).toBeNull();
});
