/** The store row's kitchen switches as the open orders and the kitchen display read them. */
import type { Tenant } from '@/db/repositories/tenant.repository';

type SwitchRow = Partial<Pick<Tenant, 'kds_enabled' | 'kitchen_enabled' | 'kitchen_printer_enabled'>>;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function switchOf(own: unknown, combined: unknown): boolean {
  return Number(hasValue(own) ? own : (combined ?? 0)) !== 0;
}

/** The kitchen display switch: `kds_enabled` when it has a value, else `kitchen_enabled`; no row is off. */
export function isKitchenDisplayEnabled(tenant: SwitchRow | null | undefined): boolean {
  return tenant ? switchOf(tenant.kds_enabled, tenant.kitchen_enabled) : false;
}

/** The kitchen printer switch: `kitchen_printer_enabled` when it has a value, else `kitchen_enabled`. */
export function isKitchenPrinterEnabled(tenant: SwitchRow | null | undefined): boolean {
  return tenant ? switchOf(tenant.kitchen_printer_enabled, tenant.kitchen_enabled) : false;
}
