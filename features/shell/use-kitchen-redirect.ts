import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { getActiveTenantQuietly } from '@/db/repositories/tenant.repository';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { kitchenRedirectTarget, type KitchenSwitches } from './kitchen-redirect';

const log = createLog('TabsLayout');

/** An unreadable tenant row counts as no row. */
const readTenantSwitches = (): KitchenSwitches | null => getActiveTenantQuietly(log);

/** On mount and on every change of the active staff member's role. */
export function useKitchenRedirect(): void {
  const router = useRouter();
  const role = useAuthStore((s) => s.activeStaff?.role ?? null);
  useEffect(() => {
    const target = kitchenRedirectTarget(role, readTenantSwitches);
    if (target) router.replace(target);
  }, [router, role]);
}
