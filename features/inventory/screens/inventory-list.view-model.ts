/** Pure rules of the inventory product list: rows, header label and the branch list. */
import type { Category } from '@/db/repositories/category.repository';
import type { InventoryListRow } from '@/db/repositories/inventory-list.repository';
import type { AccessibleTenant } from '@/features/merchant/api/merchant.api';
import { formatMoney, ID_CURRENCY_FORM } from '@/lib/money';

const TYPE_LABELS: Record<string, string> = { SINGLE: 'Tunggal', COMPOSITE: 'Rakitan', SERVICE: 'Jasa' };

/**
 * "Kopi Susu Aren" gives "KS", "Gula" gives "GU" and a blank name "PR". Trimming comes first
 * because a leading space would make the first split word empty, with no letter to take.
 */
export function productInitials(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'PR';
  const words = trimmed.split(/\s+/);
  const initials = words.length >= 2 ? words[0][0] + words[1][0] : trimmed.slice(0, 2);
  return initials.toUpperCase();
}

/**
 * A type without a label shows its stored code instead of nothing.
 */
export function productTypeLabel(type: string): string {
  return TYPE_LABELS[type] ?? type;
}

export interface ProductRowView {
  id: string;
  name: string;
  initials: string;
  picture: string | null;
  typeLabel: string;
  categoryName: string | null;
  /**
   * True only when `is_sellable` is exactly 0; a missing value counts as sellable.
   */
  offPos: boolean;
  priceText: string;
  /** Text after the "•" separator; null for an unknown type. */
  stockText: string | null;
  /**
   * Only SINGLE products can be low. The threshold itself counts as low, so 5 in stock with a
   * minimum of 5 is flagged; a missing minimum is taken as 0.
   */
  isLow: boolean;
}

/**
 * A category that is not in `categories` gives a null name. The local picture comes before the
 * remote one, and `||` also skips an empty path.
 */
export function productRowView(
  product: InventoryListRow,
  categories: readonly Pick<Category, 'id' | 'name'>[],
): ProductRowView {
  const isSingle = product.type === 'SINGLE';
  let stockText: string | null = null;
  if (isSingle) stockText = `Stok: ${product.stock} ${product.base_unit}`;
  else if (product.type === 'COMPOSITE') stockText = 'Stok Bahan Baku';
  else if (product.type === 'SERVICE') stockText = 'Layanan / Jasa';
  return {
    id: product.id,
    name: product.name,
    initials: productInitials(product.name),
    picture: product.local_image_uri || product.image_url || null,
    typeLabel: productTypeLabel(product.type),
    categoryName: categories.find((c) => c.id === product.category_id)?.name ?? null,
    offPos: product.is_sellable === 0,
    priceText: formatMoney(product.price, ID_CURRENCY_FORM),
    stockText,
    isLow: isSingle && product.stock <= (product.min_stock ?? 0),
  };
}

export interface RoleHolders {
  activeStaffRole?: string | null;
  profileRole?: string | null;
}

/** Owner or manager as stored, without case folding. */
export function isOwnerOrManager({ activeStaffRole, profileRole }: RoleHolders): boolean {
  // One matching role is enough, so an OWNER profile counts even while the active staff member has
  // another role.
  const counts = (role: string | null | undefined) => role === 'OWNER' || role === 'MANAGER';
  return counts(profileRole) || counts(activeStaffRole);
}

/**
 * With no tenant, or one that is not in the list, the general "Cabang Aktif" is shown.
 */
export function branchLabel(
  allBranches: boolean,
  branches: readonly Pick<AccessibleTenant, 'id' | 'name'>[],
  tenantId: string | null,
): string {
  if (allBranches) return 'Semua Cabang';
  return branches.find((b) => b.id === tenantId)?.name ?? 'Cabang Aktif';
}
