import type { MovementAuthorRef } from '@/features/inventory/services/product-writes';
import { selectActingUserId } from '@/store/acting-user';

export interface AuthorSource {
  activeStaff?: { id?: string | null; name?: string | null } | null;
  userId?: string | null;
  profile?: { name?: string | null } | null;
}

/** Who a ledger entry names: the active staff member, else the signed-in user; "Staf" without a name. */
export function movementAuthor(source: AuthorSource): MovementAuthorRef {
  const { activeStaff, profile } = source;
  return { id: selectActingUserId(source) || null, name: activeStaff?.name || profile?.name || 'Staf' };
}
