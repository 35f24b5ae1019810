import { hasStaffRight, type InventoryRight } from '@/features/inventory/services/staff-rights';
import { useAuthStore } from '@/store/auth.store';

/** Whether the acting user holds the right, following the session store. */
export function useStaffRight(right: InventoryRight): boolean {
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);
  return hasStaffRight({ activeStaff, profile }, right);
}
