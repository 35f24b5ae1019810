/*
 * Pins down when the kitchen display counts as on and who is sent to it. The display switch
 * decides whenever its field is present, null included; the kitchen switch matters only when that
 * field is absent, and with neither the display is on.
 */
import { isKitchenDisplayOn, kitchenRedirectTarget, type KitchenSwitches } from '../kitchen-redirect';

describe('isKitchenDisplayOn', () => {
  it.each<[string, KitchenSwitches | null, boolean]>([
    ['display switch on', { kds_enabled: 1, kitchen_enabled: 0 }, true],
    ['display switch off', { kds_enabled: 0, kitchen_enabled: 1 }, false],
    ['display switch null counts as on', { kds_enabled: null, kitchen_enabled: 0 }, true],
    ['no display field: kitchen switch on', { kitchen_enabled: 1 }, true],
    ['no display field: kitchen switch off', { kitchen_enabled: 0 }, false],
    ['no display field, no kitchen switch', {}, true],
    ['no store row', null, true],
  ])('%s', (_name, tenant, expected) => {
    expect(isKitchenDisplayOn(tenant)).toBe(expected);
  });
});

describe('kitchenRedirectTarget', () => {
  it.each([
    ['KITCHEN', { kds_enabled: null }, '/(app)/kitchen'],
    ['kitchen', { kds_enabled: 1 }, '/(app)/kitchen'],
    ['KITCHEN', { kds_enabled: 0 }, null],
    ['CASHIER', { kds_enabled: 1 }, null],
    [null, { kds_enabled: 1 }, null],
  ])('role %s with %j goes to %s', (role, tenant, expected) => {
    // The store row is passed as a function, so the target can be settled by role alone without
    // reading it; the last test checks this for an owner.
    expect(kitchenRedirectTarget(role, () => tenant)).toBe(expected);
  });

  it('reads the store row only for a kitchen role', () => {
    const read = jest.fn(() => null);
    kitchenRedirectTarget('OWNER', read);
    expect(read).not.toHaveBeenCalled();
  });
});
