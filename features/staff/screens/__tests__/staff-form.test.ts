/*
 * Checks the pure functions behind the staff form, without rendering or a backend. The cases
 * follow a form through its life: role lookups first, then opening, role change, reset and branch
 * selection, and last the save checks and the payload. Each step takes a form and returns a new
 * value, so the tests chain them and spread changed fields over a valid start. The permission
 * catalogue is tested here too, because the role defaults refer to its keys by text only.
 */
import type { MacroStaffMember } from '@/features/merchant/api/merchant.api';

import { ALL_PERMISSIONS_CONFIG, ROLE_DEFAULT_PERMISSIONS, STAFF_ROLE_OPTIONS } from '../../permissions';
import {
  buildStaffPayload,
  handleOpenAdd,
  handleOpenEdit,
  handleResetPermissionsToRole,
  handleRoleChange,
  handleSelectAllStores,
  isStaffOwner,
  roleDefaults,
  roleLabel,
  selectAllLabel,
  STAFF_CHECKS,
  staffSaveRefusal,
  toggleStore,
} from '../staff-form';

/**
 * Two branches are enough to tell none, some and all selected apart.
 */
const STORES = [
  { id: 's-1', name: 'Pusat' },
  { id: 's-2', name: 'Cabang' },
];

/**
 * A cashier without assignments, in which a test overrides just the fields it is about.
 */
function member(fields: Partial<MacroStaffMember> = {}): MacroStaffMember {
  return { id: 'u-1', name: 'Ani', email: 'ani@x.id', role: 'CASHIER', assignedTenants: [], ...fields };
}

describe('the catalogue and role lookups', () => {
  it('lists ten keys, and no role gets the two administration keys by default', () => {
    const keys = ALL_PERMISSIONS_CONFIG.flatMap((category) => category.items.map((item) => item.key));
    expect(keys).toHaveLength(10);
    for (const defaults of Object.values(ROLE_DEFAULT_PERMISSIONS)) {
      expect(defaults).not.toContain('STAFF_MANAGE');
      expect(defaults).not.toContain('SETTINGS_MANAGE');
      // Catches a misspelt or renamed default, which the string type would let through.
      expect(defaults.every((key) => keys.includes(key))).toBe(true);
    }
    // The array comparison fixes the display order as well as the set of roles.
    expect(STAFF_ROLE_OPTIONS.map((option) => option.value)).toEqual(['CASHIER', 'MANAGER', 'KITCHEN', 'LOGISTICS']);
  });

  // The "toString" row guards the lookup against names inherited from Object.prototype, where
  // plain indexing would find a function. "manager" shows that case matters. An unknown role has
  // null defaults and is its own label.
  it.each<[string, string | null, string]>([
    ['OWNER', null, 'OWNER'],
    ['manager', null, 'manager'],
    ['toString', null, 'toString'],
    ['KITCHEN', 'STOCK_ADJUST,PRODUCTS_MANAGE', 'Dapur'],
  ])('%s: defaults %p, label %p', (role, defaults, label) => {
    // Joining makes the ordered keys comparable with one string in the table, and the fallback
    // turns a missing list into null.
    expect(roleDefaults(role)?.join(',') ?? null).toBe(defaults);
    expect(roleLabel(role)).toBe(label);
  });

  // Either role may make someone an owner, but only as the exact text "OWNER"; the lower-case form
  // does not count.
  it.each([
    ['OWNER', null, true],
    [null, 'OWNER', true],
    ['owner', null, false],
    ['SUPER_ADMIN', 'MANAGER', false],
  ])('profile %p, staff %p: owner %p', (profileRole, staffRole, owner) => {
    expect(isStaffOwner(profileRole, staffRole)).toBe(owner);
  });
});

describe('the form steps', () => {
  it('turns MANAGER into CASHIER with exactly the two cashier keys, manual ticks dropped', () => {
    const manager = handleRoleChange(handleOpenAdd(STORES), 'MANAGER');
    // STAFF_MANAGE is in no role's defaults, so it stands for a manual tick. It must vanish
    // together with the manager's keys.
    const changed = handleRoleChange({ ...manager, permissions: [...manager.permissions, 'STAFF_MANAGE'] }, 'CASHIER');
    expect(changed.permissions).toEqual(['POS_CHECKOUT', 'CASH_DRAWER']);
  });

  it('opens an edit with the first assignment\'s keys, else the role\'s defaults, else none', () => {
    // The two assignments carry different keys, so the result shows which one was used. Branches
    // are taken from both, permissions only from the first.
    const twoLists = member({
      assignedTenants: [
        { tenantId: 's-2', tenantName: 'Cabang', permissions: ['REPORTS_VIEW', 'CUSTOM_KEY'] },
        { tenantId: 's-1', tenantName: 'Pusat', permissions: ['POS_CHECKOUT'] },
      ],
    });
    // CUSTOM_KEY is not in the catalogue and must still survive opening the form, or saving an
    // edit would remove it.
    expect(handleOpenEdit(twoLists)).toMatchObject({ tenantIds: ['s-2', 's-1'], permissions: ['REPORTS_VIEW', 'CUSTOM_KEY'] });
    // An empty list counts like a missing one and falls back to the role's defaults.
    const emptyFirst = member({ role: 'LOGISTICS', assignedTenants: [{ tenantId: 's-1', tenantName: 'Pusat', permissions: [] }] });
    expect(handleOpenEdit(emptyFirst).permissions).toEqual(['STOCK_ADJUST', 'PRODUCTS_MANAGE', 'REPORTS_EXPORT']);
    // OWNER has neither assignments here nor defaults, so the result is an empty array and not
    // null.
    expect(handleOpenEdit(member({ role: 'OWNER' })).permissions).toEqual([]);
  });

  it('does nothing on a reset for a role without defaults', () => {
    // Null tells the screen to leave the form alone and show no toast.
    expect(handleResetPermissionsToRole(handleOpenEdit(member({ role: 'OWNER' })))).toBeNull();
  });

  it('compares counts for select-all, so a hidden assignment reads as all selected', () => {
    // "gone" is an assigned branch that is not among the listed stores. Two ids against two stores
    // count as all selected, although s-2 is not ticked.
    const form = { ...handleOpenAdd(STORES), tenantIds: ['s-1', 'gone'] };
    expect(selectAllLabel(form, STORES)).toBe('Batal Pilih Semua');
    expect(handleSelectAllStores(form, STORES).tenantIds).toEqual([]);
    // Without "gone" one id is left against two stores, so the label flips and the next press
    // selects both listed branches.
    const one = toggleStore(form, 'gone');
    expect(selectAllLabel(one, STORES)).toBe('Pilih Semua');
    expect(handleSelectAllStores(one, STORES).tenantIds).toEqual(['s-1', 's-2']);
  });
});

describe('the save checks and payload', () => {
  // Valid except for the password, which starts blank. Each case below therefore has to supply one
  // unless it is testing an earlier check or an edit.
  const adding = { ...handleOpenAdd(STORES), email: 'ani@x.id' };
  // The first row breaks two rules at once and so fixes the order: e-mail is reported before
  // password. " 12345 " is seven characters long but counts as five after trimming. The branch
  // rule spares owners, and the password rule spares edits.
  it.each<[string, Partial<typeof adding>, string | null]>([
    ['a blank e-mail', { email: '   ', password: '' }, STAFF_CHECKS.email],
    ['a 5-character password after trimming', { password: ' 12345 ' }, STAFF_CHECKS.password],
    ['a 6-character password', { password: '123456' }, null],
    ['no branch for a cashier', { password: '123456', tenantIds: [] }, STAFF_CHECKS.branch],
    ['no branch for an owner', { password: '123456', tenantIds: [], role: 'OWNER' }, null],
    ['an empty password while editing', { editingId: 'u-1', password: '' }, null],
  ])('%s', (_case, fields, refusal) => {
    expect(staffSaveRefusal({ ...adding, ...fields })).toBe(refusal);
  });

  it('sends the e-mail trimmed and lower-cased and leaves a blank name and password out', () => {
    // Name and password hold only spaces, so both must be missing from the payload instead of
    // being sent as empty text.
    const payload = buildStaffPayload({ ...adding, email: ' Ani@X.COM ', name: '  ', password: '  ', editingId: 'u-1' });
    expect(payload).toEqual({
      email: 'ani@x.com',
      role: 'CASHIER',
      targetTenantIds: ['s-1', 's-2'],
      permissions: ['POS_CHECKOUT', 'CASH_DRAWER'],
    });
    // Object.keys follows insertion order, so this fixes the order of the fields too. Name and
    // password appear once they have content after trimming.
    expect(Object.keys(buildStaffPayload({ ...adding, name: ' Ani ', password: ' rahasia ' }))).toEqual([
      'email',
      'name',
      'role',
      'targetTenantIds',
      'permissions',
      'password',
    ]);
  });
});
