/** The acting user's profile as the backend describes it, also cached per user on the device. */

export interface UserProfileTenant {
  id: string;
  name: string;
  address?: string | null;
  phone?: string | null;
  email?: string | null;
  receiptNote?: string | null;
  blindCloseEnabled?: boolean | number | null;
  kitchenEnabled?: boolean | number | null;
  kdsEnabled?: boolean | number | null;
  kitchenPrinterEnabled?: boolean | number | null;
  selfServiceEnabled?: boolean | number | null;
  selfServiceSlug?: string | null;
  /** Void settings read by the void dialog. */
  enableVoidPin?: boolean | null;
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
