/** The tab layout's rule: a kitchen staff member goes to the kitchen display when the store has it on. */
import { isKitchenRole, SHELL_ROUTES } from './shell-routes';

/** The kitchen switches of a store row as read; older rows may lack `kds_enabled`. */
export interface KitchenSwitches {
  kds_enabled?: number | null;
  kitchen_enabled?: number | null;
}

/** On unless switched off by 0; a null display switch, or no store row, counts as on. */
export function isKitchenDisplayOn(tenant: KitchenSwitches | null): boolean {
  if (!tenant) return true;
  if (Object.prototype.hasOwnProperty.call(tenant, 'kds_enabled')) return tenant.kds_enabled !== 0;
  return tenant.kitchen_enabled !== 0;
}

/** The store row is read only for a kitchen role. */
export function kitchenRedirectTarget(
  role: string | null | undefined,
  readTenant: () => KitchenSwitches | null,
): string | null {
  if (!isKitchenRole(role)) return null;
  return isKitchenDisplayOn(readTenant()) ? SHELL_ROUTES.kitchen : null;
}
