/** A member written as a remembered user of the device, and a PIN-list record as its staff row too. */
import { recordRememberedUser, saveStaffMember, type StaffMember } from '@/db/repositories/staff.repository';

/** Records the member as a remembered user of the device (last sign-in now). */
export function rememberStaffMember(member: StaffMember): void {
  recordRememberedUser({
    id: member.id,
    tenantId: member.tenant_id,
    name: member.name,
    email: member.email ?? '',
    role: member.role,
    pin: member.pin,
    avatarUrl: member.avatar_url,
  });
}

/** Writes a PIN-list record as the staff row and the remembered user (last sign-in now). */
export function storeListedUser(record: StaffMember): void {
  saveStaffMember(record);
  rememberStaffMember(record);
}
