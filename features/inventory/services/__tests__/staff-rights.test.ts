/*
 * Checks which inventory rights follow from a role, a personal permission list or neither, and
 * which role counts when a staff member and a profile are both present. The role is settled first,
 * and the rights are then derived from it.
 */
import { selectActingRole } from '@/store/acting-user';

import { hasStaffRight, type RightsSubject } from '../staff-rights';

const staff = (role: string, permissions: string[] | null = null) => ({ role, permissions });

describe('hasStaffRight', () => {
  // Order matters in these cases. An owner role wins before any list is looked at, so an empty
  // list takes nothing away. For other staff, null and [] both mean the role defaults, while a
  // filled list replaces them: a manager with only POS_CHECKOUT loses both rights.
  it.each<[string, RightsSubject, boolean, boolean]>([
    // label, subject, PRODUCTS_MANAGE, STOCK_ADJUST
    ['owner profile without a staff member, lower-cased', { profile: { role: 'owner' } }, true, true],
    ['super admin profile', { profile: { role: 'SUPER_ADMIN' } }, true, true],
    ['manager profile without a staff member holds nothing', { profile: { role: 'MANAGER' } }, false, false],
    ['owner staff member with an empty list', { activeStaff: staff('Owner', []) }, true, true],
    ['cashier on its defaults', { activeStaff: staff('CASHIER'), profile: { role: 'OWNER' } }, false, false],
    ['cashier holding PRODUCTS_MANAGE', { activeStaff: staff('CASHIER', ['PRODUCTS_MANAGE']) }, true, false],
    ['manager on its defaults, role lower-cased', { activeStaff: staff('manager', []) }, true, true],
    ['manager whose own list replaces the defaults', { activeStaff: staff('MANAGER', ['POS_CHECKOUT']) }, false, false],
    ['kitchen defaults', { activeStaff: staff('KITCHEN') }, true, true],
    ['logistics defaults', { activeStaff: staff('LOGISTICS', []) }, true, true],
    ['a role without defaults', { activeStaff: staff('STAFF') }, false, false],
    ['nobody signed in', {}, false, false],
  ])('%s', (_label, subject, manage, adjust) => {
    expect(hasStaffRight(subject, 'PRODUCTS_MANAGE')).toBe(manage);
    expect(hasStaffRight(subject, 'STOCK_ADJUST')).toBe(adjust);
  });

  it('takes the acting role from the staff member before the profile', () => {
    expect(selectActingRole({ activeStaff: staff('cashier'), profile: { role: 'OWNER' } })).toBe('CASHIER');
    // An empty staff role does not count as a role, so the profile's role is used, in upper case.
    expect(selectActingRole({ activeStaff: staff(''), profile: { role: 'owner' } })).toBe('OWNER');
    expect(selectActingRole({})).toBe('');
  });
});
