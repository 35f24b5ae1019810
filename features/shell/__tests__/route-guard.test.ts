/*
 * Checks the two places that decide a landing route: the guard, which looks at the session and the
 * current route segments, and the index route, which looks at the session alone. The guard moves a
 * user only when the current place does not fit the session, and null means stay. A staff member
 * on a sign-in screen goes to the parked route if there is one, otherwise by role. The two
 * deciders may disagree, and the last test fixes the case where they do.
 */
import { guardTarget, type GuardSession } from '../route-guard';
import { indexTarget } from '../index-target';

const notActivated: GuardSession = { isDeviceActivated: false, activeStaff: null };
const noStaff: GuardSession = { isDeviceActivated: true, activeStaff: null };
const staff = (role: string | null | undefined): GuardSession => ({ isDeviceActivated: true, activeStaff: { role } });

/** A parked-route slot that records whether the guard took from it. */
function parkedSlot(route: string | null = null) {
  // An empty string still makes an entry, { route: '' }; only null means that nothing is parked.
  // The test with the empty route depends on this difference.
  let held = route === null ? null : { route };
  let takes = 0;
  return {
    take: () => {
      // Counted even when the slot is empty, so the number tells how often the guard asked, not
      // how often it got something.
      takes += 1;
      const out = held;
      held = null;
      return out;
    },
    // A function, because a plain number would be copied at 0 when the object is built.
    takes: () => takes,
  };
}

/**
 * '(app)/(tabs)/pos' becomes ['(app)', '(tabs)', 'pos']. The filter turns '' into [], the segments
 * of "/", instead of [''].
 */
const seg = (path: string) => path.split('/').filter(Boolean);

describe('guardTarget', () => {
  it.each([
    ['not activated, on pin-login', notActivated, '(auth)/pin-login', '/(auth)/login'],
    ['not activated, on login', notActivated, '(auth)/login', null],
    ['not activated, on register', notActivated, '(auth)/register', null],
    ['not activated, on an app route', notActivated, '(app)/(tabs)/pos', '/(auth)/login'],
    ['not activated, on "/"', notActivated, '', '/(auth)/login'],
    ['activated without staff, on login', noStaff, '(auth)/login', null],
    ['activated without staff, on register', noStaff, '(auth)/register', null],
    ['activated without staff, on pin-login', noStaff, '(auth)/pin-login', null],
    ['activated without staff, on a tab', noStaff, '(app)/(tabs)/home', '/(auth)/pin-login'],
    ['activated without staff, on settings', noStaff, '(app)/settings', '/(auth)/pin-login'],
    ['activated without staff, on the kitchen', noStaff, '(app)/kitchen', '/(auth)/pin-login'],
    ['staff on settings', staff('CASHIER'), '(app)/settings', null],
    ['staff on "/"', staff('OWNER'), '', null],
  ])('%s', (_name, session, path, expected) => {
    // The slot is filled in every case, so an early take would both raise the count and lose the
    // route for the later sign-in.
    const slot = parkedSlot('/(app)/active-orders');
    expect(guardTarget(session, seg(path), slot.take)).toBe(expected);
    // The parked route is kept for a sign-in screen move.
    expect(slot.takes()).toBe(0);
  });

  it.each([
    ['KITCHEN', '/(app)/kitchen'],
    ['kitchen', '/(app)/kitchen'],
    ['OWNER', '/(app)/(tabs)/home'],
    ['Manager', '/(app)/(tabs)/home'],
    ['CASHIER', '/(app)/(tabs)/pos'],
    ['LOGISTIC', '/(app)/(tabs)/pos'],
    [null, '/(app)/(tabs)/pos'],
    [undefined, '/(app)/(tabs)/pos'],
  ])('a staff member with role %s leaving sign-in with nothing parked lands on %s', (role, expected) => {
    // Role names match in any letter case, as 'kitchen' and 'Manager' show. Other roles, null and
    // undefined land on the POS.
    expect(guardTarget(staff(role), seg('(auth)/pin-login'), parkedSlot().take)).toBe(expected);
  });

  it('takes a parked route first, once; the next sign-in lands by role', () => {
    const slot = parkedSlot('/(app)/settings');
    expect(guardTarget(staff('KITCHEN'), seg('(auth)/pin-login'), slot.take)).toBe('/(app)/settings');
    expect(guardTarget(staff('KITCHEN'), seg('(auth)/login'), slot.take)).toBe('/(app)/kitchen');
    // The guard asked at both sign-ins; the second take returned null, so the kitchen role
    // decided.
    expect(slot.takes()).toBe(2);
  });

  it('lands by role when the parked entry holds an empty route', () => {
    expect(guardTarget(staff('OWNER'), seg('(auth)/login'), parkedSlot('').take)).toBe('/(app)/(tabs)/home');
  });
});

describe('indexTarget', () => {
  const base = { isCheckingAuth: false, isDeviceActivated: true, profile: null };

  // The checks have an order: a running session check gives null even with an owner present, then
  // activation, then the staff member, and only then the roles. A manager profile is enough for
  // home even when the active member is a cashier.
  it.each([
    ['still checking', { ...base, isCheckingAuth: true, activeStaff: { role: 'OWNER' } }, null],
    ['not activated', { ...base, isDeviceActivated: false, activeStaff: null }, '/(auth)/login'],
    ['no staff member', { ...base, activeStaff: null, profile: { role: 'OWNER' } }, '/(auth)/pin-login'],
    ['owner', { ...base, activeStaff: { role: 'owner' } }, '/(app)/(tabs)/home'],
    ['cashier whose profile is a manager', { ...base, activeStaff: { role: 'CASHIER' }, profile: { role: 'MANAGER' } }, '/(app)/(tabs)/home'],
    ['cashier', { ...base, activeStaff: { role: 'CASHIER' }, profile: { role: 'CASHIER' } }, '/(app)/(tabs)/pos'],
    ['kitchen is not special', { ...base, activeStaff: { role: 'KITCHEN' } }, '/(app)/(tabs)/pos'],
    ['no role anywhere', { ...base, activeStaff: {}, profile: {} }, '/(app)/(tabs)/pos'],
  ])('%s', (_name, session, expected) => {
    expect(indexTarget(session)).toBe(expected);
  });

  it('differs from the guard for a cashier with a manager profile', () => {
    // One session for both deciders: the index also weighs the profile's role, while the guard
    // goes by the active member's role only, so home and POS are both expected.
    const session = { ...base, activeStaff: { role: 'CASHIER' }, profile: { role: 'MANAGER' } };
    expect(indexTarget(session)).toBe('/(app)/(tabs)/home');
    expect(guardTarget(session, seg('(auth)/pin-login'), parkedSlot().take)).toBe('/(app)/(tabs)/pos');
  });
});
