/**
 * Profiles of the acting staff member: personal data is taken from a given
 * profile only when it is the same person, and a PIN is only ever kept as
 * its verifier.
 */
import { pinColumnValue } from '@/db/repositories/pin-verifier';
import { hasText } from '@/db/repositories/values';
import type { StaffMember } from '@/db/repositories/staff.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';

/** The profile with its `pin` as a verifier (a plain PIN from an answer is replaced by its verifier). */
export function withPinVerifier<P extends UserProfile | null | undefined>(profile: P): P {
  if (!profile || profile.pin === undefined || profile.pin === null) return profile;
  return { ...profile, pin: pinColumnValue(profile.pin) };
}

/** The profile of an acting staff member, isolated from a profile that belongs to someone else. */
export function buildIsolatedStaffProfile(staff: StaffMember, profile: UserProfile | null | undefined): UserProfile {
  const same = profile != null && profile.id === staff.id ? profile : null;
  return {
    id: staff.id,
    name: same && hasText(same.name) ? same.name : staff.name,
    role: staff.role,
    email: same && hasText(same.email) ? same.email : hasText(staff.email) ? staff.email : '',
    phone: same ? (same.phone ?? null) : null,
    pin: hasText(staff.pin) ? staff.pin : same ? pinColumnValue(same.pin) : null,
    avatarUrl: hasText(staff.avatar_url) ? staff.avatar_url : same ? (same.avatarUrl ?? null) : null,
    tenant: profile ? (profile.tenant ?? null) : null,
  };
}

/**
 * A profile from the backend (or a profile screen) as the acting member sees
 * it: their own profile keeps the member's id and falls back to the member's
 * role; another account's profile gives only its store data.
 */
export function profileForMember(member: StaffMember | null, profile: UserProfile): UserProfile {
  if (!member) return withPinVerifier(profile);
  if (profile.id === member.id) {
    return withPinVerifier({ ...profile, id: member.id, role: profile.role || member.role });
  }
  return buildIsolatedStaffProfile(member, profile);
}
