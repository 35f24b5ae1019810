/** The owner home's pure rules: roles, the comparison line, initials and the branch creation form. */
import type { BranchInventorySummary, CreateTenantPayload } from '@/features/merchant/api/merchant.api';
import { roundRupiah } from '@/lib/money';
import { selectActingUserId } from '@/store/acting-user';
import type { AuthStateFields } from '@/store/auth.store';

type RoleFields = Pick<AuthStateFields, 'profile' | 'activeStaff'>;

const MANAGER_ROLES = ['OWNER', 'MANAGER'];

/** The profile's role exactly, or the staff member's upper-cased, is "OWNER" or "MANAGER". */
export function hasManagerRole({ profile, activeStaff }: RoleFields): boolean {
  return (
    MANAGER_ROLES.includes(profile?.role ?? '') || MANAGER_ROLES.includes((activeStaff?.role ?? '').toUpperCase())
  );
}

export function isCashierStaff({ activeStaff }: Pick<AuthStateFields, 'activeStaff'>): boolean {
  return (activeStaff?.role ?? '').toUpperCase() === 'CASHIER';
}

/** The staff member, else the session user, else the profile; "" without any. */
export function actingUserId(session: Pick<AuthStateFields, 'activeStaff' | 'userId' | 'profile'>): string {
  return selectActingUserId(session) || session.profile?.id || '';
}

/** Today against yesterday, or today's count in all-branches mode. */
export function comparisonLine(
  today: { revenue: number; orderCount: number },
  yesterdayRevenue: number,
  allBranches: boolean,
): string {
  if (allBranches) return today.orderCount > 0 ? `${today.orderCount} Transaksi Hari Ini` : 'Belum ada transaksi hari ini';
  if (yesterdayRevenue === 0) return today.revenue > 0 ? '+100% vs kemarin' : '0% vs kemarin';
  const percent = roundRupiah(((today.revenue - yesterdayRevenue) / yesterdayRevenue) * 100);
  return percent >= 0 ? `+${percent}% vs kemarin` : `${percent}% vs kemarin`;
}

export function displayNameOf({ profile, activeStaff }: RoleFields): string {
  return profile?.name || activeStaff?.name || 'Owner Toko';
}

/** First letters of the first two words, or the first two characters of a single word; upper-cased. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length >= 2 ? `${[...words[0]][0]}${[...words[1]][0]}` : [...(words[0] ?? '')].slice(0, 2).join('');
  return letters.toUpperCase();
}

export type FlagMap = Record<string, boolean>;

export interface CreateBranchForm {
  name: string;
  creating: boolean;
  copyLocal: boolean;
  sources: FlagMap;
  categories: FlagMap;
}

export function hasSelection(form: Pick<CreateBranchForm, 'sources' | 'categories'>): boolean {
  return Object.values(form.sources).some(Boolean) || Object.values(form.categories).some(Boolean);
}

export function createDisabled(form: CreateBranchForm): boolean {
  return form.creating || form.name.trim() === '' || (form.copyLocal && !hasSelection(form));
}

export function createButtonTitle(form: CreateBranchForm): string {
  return form.copyLocal && !hasSelection(form) ? 'Pilih Min. 1 Cabang / Kategori' : 'Simpan & Buat Cabang';
}

/** A source branch flips, and every category of it takes its new flag. */
export function toggleSource(
  form: Pick<CreateBranchForm, 'sources' | 'categories'>,
  branch: Pick<BranchInventorySummary, 'id' | 'categories'>,
): Pick<CreateBranchForm, 'sources' | 'categories'> {
  const on = !form.sources[branch.id];
  const categories = { ...form.categories };
  for (const category of branch.categories ?? []) categories[category.id] = on;
  return { sources: { ...form.sources, [branch.id]: on }, categories };
}

export function toggleCategory(categories: FlagMap, id: string): FlagMap {
  return { ...categories, [id]: !categories[id] };
}

function flagged(map: FlagMap): string[] {
  return Object.keys(map).filter((key) => map[key]);
}

export function createPayload(form: CreateBranchForm): CreateTenantPayload {
  const payload: CreateTenantPayload = { name: form.name.trim(), copyGlobalInventory: true };
  const sourceTenantIds = flagged(form.sources);
  if (form.copyLocal && sourceTenantIds.length > 0) {
    payload.copyLocalInventory = { sourceTenantIds, categoryIds: flagged(form.categories) };
  }
  return payload;
}

/** Branches of the summary that have local products to copy. */
export function copySources(summary: readonly BranchInventorySummary[]): BranchInventorySummary[] {
  return summary.filter((branch) => Number(branch.totalLocalProducts) > 0);
}
