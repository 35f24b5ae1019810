/** Writes a PIN-list record as the staff row and the remembered user (last sign-in now). */
import { recordRememberedUser, saveStaffMember, type StaffMember } from '@/db/repositories/staff.repository';

export function storeListedUser(record: StaffMember): void {
  saveStaffMember(record);
  recordRememberedUser({
    id: record.id,
    tenantId: record.tenant_id,
    name: record.name,
    email: record.email ?? '',
    role: record.role,
    pin: record.pin,
    avatarUrl: record.avatar_url,
  });
}
