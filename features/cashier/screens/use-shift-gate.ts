/** The shift gate in front of every way into the cart. */
import { useCallback } from 'react';

import { getOpenSession } from '@/db/repositories/cash.repository';
import { createLog } from '@/lib/log';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

const log = createLog('PosScreen');

/** The acting user: the active staff member, else the session's user. */
function actingSession() {
  const session = useAuthStore.getState();
  return { tenantId: session.tenantId, actingUser: selectActingUserId(session) };
}

/** Whether the acting user has an open shift in the bound store; null without a store or user. */
function hasOpenShift(): boolean | null {
  const { tenantId, actingUser } = actingSession();
  if (!tenantId || !actingUser) return null;
  return getOpenSession(actingUser, tenantId) !== null;
}

/** Runs an action with an open shift of the acting user; without one `askForShift` runs instead. */
export function useShiftGate(askForShift: () => void): (action: () => void) => void {
  return useCallback(
    (action: () => void) => {
      let open: boolean | null;
      try {
        open = hasOpenShift();
      } catch (error) {
        log.error('Gagal membaca shift terbuka:', error);
        return;
      }
      if (open === null) return;
      if (open) action();
      else askForShift();
    },
    [askForShift],
  );
}
