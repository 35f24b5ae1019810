/*
 * Checks the home's pure rules with tables of inputs and expected results; no store, database or
 * network is involved. The first groups cover the comparison text, initials and role test. The
 * last follows the branch creation form from its button state through toggling sources and
 * categories to the payload that is sent.
 */
import {
  comparisonLine,
  createButtonTitle,
  createDisabled,
  createPayload,
  hasManagerRole,
  initialsOf,
  toggleCategory,
  toggleSource,
  type CreateBranchForm,
} from '../home.view-model';

describe('the comparison line', () => {
  // A yesterday of 0 is handled apart, since it cannot be divided by. Otherwise the change is
  // rounded to whole percent before its sign is chosen: 99500 against 100000 is -0.5, which rounds
  // to zero and prints as +0%, while 99499 is -0.501 and prints as -1%.
  it.each([
    [0, 0, '0% vs kemarin'],
    [0, 5000, '+100% vs kemarin'],
    [100000, 150000, '+50% vs kemarin'],
    [100000, 0, '-100% vs kemarin'],
    [100000, 99999, '+0% vs kemarin'],
    [100000, 99500, '+0% vs kemarin'],
    [100000, 99499, '-1% vs kemarin'],
    [3, 1, '-67% vs kemarin'],
  ])('yesterday %p, today %p: %p', (yesterday, today, line) => {
    expect(comparisonLine({ revenue: today, orderCount: 1 }, yesterday, false)).toBe(line);
  });

  it.each([
    [4, '4 Transaksi Hari Ini'],
    [0, 'Belum ada transaksi hari ini'],
  ])('counts today in all-branches mode: %p sales', (orderCount, line) => {
    // Revenue 9 against 100 would be a fall of 91%, so these rows also show that yesterday is
    // ignored in this mode.
    expect(comparisonLine({ revenue: 9, orderCount }, 100, true)).toBe(line);
  });
});

describe('initials and roles', () => {
  it.each([
    ['Budi  Santoso', 'BS'],
    ['  siti aminah rahma ', 'SA'],
    ['Owner', 'OW'],
    ['a', 'A'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // Case matters for the profile's role but not for the staff member's: "manager" fails in a
  // profile, while "owner" passes for staff. Either one is enough.
  it.each([
    [{ role: 'MANAGER' }, null, true],
    [{ role: 'manager' }, null, false],
    [null, { role: 'owner' }, true],
    [{ role: 'LOGISTICS' }, { role: 'logistics' }, false],
    [{ role: 'SUPER_ADMIN' }, null, false],
  ])('profile %p and staff %p: manager role %p', (profile, activeStaff, manager) => {
    expect(hasManagerRole({ profile: profile as never, activeStaff: activeStaff as never })).toBe(manager);
  });
});

describe('the branch creation form', () => {
  // The defaults make a form that can be submitted, so each row changes just what it tests.
  const form = (fields: Partial<CreateBranchForm> = {}): CreateBranchForm => ({
    name: 'Cabang Baru',
    creating: false,
    copyLocal: false,
    sources: {},
    categories: {},
    ...fields,
  });

  // The two results are separate rules. A blank name or a running creation disables the button but
  // keeps its title; a copy with nothing selected changes both. An entry set to false counts as
  // not selected.
  it.each([
    ['a name', form(), false, 'Simpan & Buat Cabang'],
    ['blanks only', form({ name: '   ' }), true, 'Simpan & Buat Cabang'],
    ['creating', form({ creating: true }), true, 'Simpan & Buat Cabang'],
    ['copy without a selection', form({ copyLocal: true }), true, 'Pilih Min. 1 Cabang / Kategori'],
    ['copy with a category only', form({ copyLocal: true, categories: { c1: true } }), false, 'Simpan & Buat Cabang'],
    ['copy with everything unflagged', form({ copyLocal: true, sources: { b1: false } }), true, 'Pilih Min. 1 Cabang / Kategori'],
  ])('%s', (_name, value, disabled, title) => {
    expect([createDisabled(value), createButtonTitle(value)]).toEqual([disabled, title]);
  });

  it('flags a source with its categories, unflags them together, and flips one chip alone', () => {
    const branch = { id: 'b1', categories: [{ id: 'c1', name: 'Kopi', products: [] }, { id: 'c2', name: 'Teh', products: [] }] };
    // Category c9 belongs to no category list of this branch, so it must keep its flag through
    // both toggles.
    const on = toggleSource({ sources: {}, categories: { c9: true } }, branch);
    expect(on).toEqual({ sources: { b1: true }, categories: { c9: true, c1: true, c2: true } });
    expect(toggleCategory(on.categories, 'c2')).toEqual({ c9: true, c1: true, c2: false });
    // Starts from the same "on" value again, where c2 is still true, so this also shows that
    // toggleCategory returned a new map and left its input alone.
    expect(toggleSource(on, branch)).toEqual({ sources: { b1: false }, categories: { c9: true, c1: false, c2: false } });
  });

  it('sends the trimmed name, and the local copy only with a flagged source (categories may be empty)', () => {
    // Three cases: a flagged source with copying off, copying on with a category but no source,
    // and copying on with a source. The first two leave copyLocalInventory out. In the third, b2
    // and c1 are present but false, so neither id is sent.
    expect(createPayload(form({ name: '  Dago  ', copyLocal: false, sources: { b1: true } }))).toEqual({ name: 'Dago', copyGlobalInventory: true });
    expect(createPayload(form({ copyLocal: true, categories: { c1: true } }))).toEqual({ name: 'Cabang Baru', copyGlobalInventory: true });
    expect(createPayload(form({ copyLocal: true, sources: { b1: true, b2: false }, categories: { c1: false } }))).toEqual({
      name: 'Cabang Baru',
      copyGlobalInventory: true,
      copyLocalInventory: { sourceTenantIds: ['b1'], categoryIds: [] },
    });
  });
});
