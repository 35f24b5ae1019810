/** The acting user's profile as the backend describes it, also cached per user on the device. */
import type { SyncTenant } from '@/features/sync/services/sync-wire-seed';

/** The store as the profile answer describes it, with the void settings the void dialog reads. */
export interface UserProfileTenant extends Omit<SyncTenant, 'extraCharges' | 'createdAt'> {
  enableVoidPin?: boolean | null;
  /** The supervisor PIN's verifier once read (see `profile-read`), never the PIN; null when none. */
  managerPin?: string | null;
}

export interface UserProfile {
  /** For a staff member, the staff id. */
  id: string;
  name: string;
  /** "" when none. */
  email: string;
  phone: string | null;
  role: string;
  /** The PIN state as the staff record holds it (a verifier), never a plain PIN. */
  pin: string | null;
  avatarUrl: string | null;
  tenant: UserProfileTenant | null;
}
