/**
 * The staff form as pure steps: the role lookups (exact text), the openings,
 * the role change and reset, the ticking, the save checks in order and the
 * request body.
 */
import type { MacroStaffMember, StaffAssignPayload } from '@/features/merchant/api/merchant.api';

import { ROLE_DEFAULT_PERMISSIONS, STAFF_ROLE_OPTIONS } from '../permissions';

export interface StoreOption {
  id: string;
  name: string;
}

export interface StaffFormState {
  open: boolean;
  editingId: string | null;
  name: string;
  email: string;
  password: string;
  role: string;
  tenantIds: string[];
  permissions: string[];
  panelOpen: boolean;
}

/** The defaults of exactly this role text, or null when it has none. */
export function roleDefaults(role: string): string[] | null {
  return Object.prototype.hasOwnProperty.call(ROLE_DEFAULT_PERMISSIONS, role) ? [...ROLE_DEFAULT_PERMISSIONS[role]] : null;
}

/** The offered label of exactly this role text, else the text itself. */
export function roleLabel(role: string): string {
  return STAFF_ROLE_OPTIONS.find((option) => option.value === role)?.label ?? role;
}

/** Only an exact "OWNER" of the profile or the active staff member changes anything. */
export function isStaffOwner(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  return profileRole === 'OWNER' || staffRole === 'OWNER';
}

export const CLOSED_STAFF_FORM: StaffFormState = {
  open: false,
  editingId: null,
  name: '',
  email: '',
  password: '',
  role: 'CASHIER',
  tenantIds: [],
  permissions: roleDefaults('CASHIER') ?? [],
  panelOpen: false,
};

/** A new account: a cashier with the cashier defaults, every store ticked. */
export function handleOpenAdd(stores: readonly StoreOption[]): StaffFormState {
  return {
    ...CLOSED_STAFF_FORM,
    open: true,
    permissions: roleDefaults('CASHIER') ?? [],
    tenantIds: stores.map((store) => store.id),
  };
}

/** An account as loaded: the first assignment's keys, else the role's defaults, else none. */
export function handleOpenEdit(member: MacroStaffMember): StaffFormState {
  const assignments = member.assignedTenants ?? [];
  const first = assignments[0]?.permissions ?? [];
  return {
    open: true,
    editingId: member.id,
    name: member.name ?? '',
    email: member.email ?? '',
    password: '',
    role: member.role,
    tenantIds: assignments.map((assignment) => assignment.tenantId),
    permissions: first.length > 0 ? [...first] : (roleDefaults(member.role) ?? []),
    panelOpen: false,
  };
}

/** Any segment tap, the current role included, replaces the keys with that role's defaults. */
export function handleRoleChange(form: StaffFormState, role: string): StaffFormState {
  return { ...form, role, permissions: roleDefaults(role) ?? [] };
}

/** The role's defaults again, or null when the role has none (nothing happens). */
export function handleResetPermissionsToRole(form: StaffFormState): StaffFormState | null {
  const defaults = roleDefaults(form.role);
  return defaults ? { ...form, permissions: defaults } : null;
}

const toggled = (list: readonly string[], item: string) =>
  list.includes(item) ? list.filter((value) => value !== item) : [...list, item];

export function toggleStore(form: StaffFormState, id: string): StaffFormState {
  return { ...form, tenantIds: toggled(form.tenantIds, id) };
}

export function togglePermission(form: StaffFormState, key: string): StaffFormState {
  return { ...form, permissions: toggled(form.permissions, key) };
}

/** Compares counts only: equal counts clear the ticks, else every store is ticked in order. */
export function handleSelectAllStores(form: StaffFormState, stores: readonly StoreOption[]): StaffFormState {
  return {
    ...form,
    tenantIds: form.tenantIds.length === stores.length ? [] : stores.map((store) => store.id),
  };
}

export function selectAllLabel(form: StaffFormState, stores: readonly StoreOption[]): string {
  return form.tenantIds.length === stores.length ? 'Batal Pilih Semua' : 'Pilih Semua';
}

export const STAFF_CHECKS = {
  email: 'Email staf wajib diisi.',
  password: 'Password login staf baru wajib diisi (min. 6 karakter).',
  branch: 'Pilih minimal 1 cabang toko untuk staf ini.',
} as const;

/** The first save check the form fails, or null. */
export function staffSaveRefusal(form: StaffFormState): string | null {
  if (form.email.trim() === '') return STAFF_CHECKS.email;
  if (form.editingId === null && form.password.trim().length < 6) return STAFF_CHECKS.password;
  if (form.role !== 'OWNER' && form.tenantIds.length === 0) return STAFF_CHECKS.branch;
  return null;
}

/** The body: e-mail trimmed and lower-cased; a blank name or password left out. */
export function buildStaffPayload(form: StaffFormState): StaffAssignPayload {
  const name = form.name.trim();
  const password = form.password.trim();
  return {
    email: form.email.trim().toLowerCase(),
    ...(name ? { name } : {}),
    role: form.role,
    targetTenantIds: [...form.tenantIds],
    permissions: [...form.permissions],
    ...(password ? { password } : {}),
  };
}

export function permissionPanelText(role: string): string {
  return `Izin telah disesuaikan dengan peran ${roleLabel(role)}. Anda dapat mencentang atau melepas izin tertentu:`;
}
