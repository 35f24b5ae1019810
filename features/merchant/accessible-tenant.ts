/** A branch the signed-in user may open, as the merchant's branch list gives it. */
import type { UserRole } from '@/features/auth/api/auth.api';

export interface AccessibleTenant {
  id: string;
  name: string;
  /** The caller's role in this branch. */
  role: UserRole | string;
  address?: string | null;
  phone?: string | null;
  isActive: boolean;
  createdAt: string;
}
