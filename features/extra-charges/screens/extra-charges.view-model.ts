/** Pure rules of the extra-charges screen: who may edit, the form checks, the fallback split and the texts. */
import type { ExtraCharge } from '@/db/repositories/tenant.repository';
import type { ExtraChargeInput } from '@/features/merchant/api/merchant.api';
import { formatMoney } from '@/lib/money';

export type ChargeTab = 'LOCAL' | 'GLOBAL';
export type ChargeType = 'PERCENTAGE' | 'FIXED';

/** Owner here means the profile's or the active staff member's role is exactly "OWNER". */
export function isChargeOwner(profileRole: string | null | undefined, staffRole: string | null | undefined): boolean {
  return profileRole === 'OWNER' || staffRole === 'OWNER';
}

/** The tab chosen once on mount. */
export function initialChargeTab(isAllBranchesMode: boolean): ChargeTab {
  return isAllBranchesMode ? 'GLOBAL' : 'LOCAL';
}

export interface ChargeControls {
  showTabs: boolean;
  /** The "Tambah Biaya …" action of the menu. */
  addAction: string | null;
  showFirstAddButton: boolean;
  /** Switch, "Ubah" and "Hapus" on every card. */
  showCardControls: boolean;
}

/** What an owner may do on a tab; other users only refresh. */
export function chargeControls(owner: boolean, tab: ChargeTab, isAllBranchesMode: boolean): ChargeControls {
  const mayAdd = owner && (!isAllBranchesMode || tab === 'GLOBAL');
  return {
    showTabs: owner,
    addAction: mayAdd ? (tab === 'LOCAL' ? 'Tambah Biaya Cabang' : 'Tambah Biaya Global') : null,
    showFirstAddButton: mayAdd,
    showCardControls: owner,
  };
}

export function isGlobalCharge(charge: Pick<ExtraCharge, 'scope' | 'isGlobal'>): boolean {
  return charge.scope === 'GLOBAL' || charge.isGlobal === true;
}

/** The stored list split into branch and global charges. */
export function splitStoredCharges(charges: readonly ExtraCharge[]): { local: ExtraCharge[]; global: ExtraCharge[] } {
  return {
    local: charges.filter((charge) => !isGlobalCharge(charge)),
    global: charges.filter(isGlobalCharge),
  };
}

/**
 * The rate text read as a number: "," counts as ".", a decimal number is read
 * from the start ("10,5%" → 10.5, ".5" → 0.5) and the rest ignored; null when
 * nothing can be read.
 */
export function readRate(text: string): number | null {
  const value = parseFloat(text.replace(/,/g, '.'));
  return Number.isFinite(value) ? value : null;
}

export interface ChargeForm {
  scope: ChargeTab;
  name: string;
  type: ChargeType;
  rate: string;
  isTax: boolean;
  isAutoApply: boolean;
  isActive: boolean;
}

export function newChargeForm(tab: ChargeTab, isAllBranchesMode: boolean): ChargeForm {
  return {
    scope: isAllBranchesMode ? 'GLOBAL' : tab,
    name: '',
    type: 'PERCENTAGE',
    rate: '10',
    isTax: true,
    isAutoApply: true,
    isActive: true,
  };
}

export function formOfCharge(charge: ExtraCharge): ChargeForm {
  return {
    scope: isGlobalCharge(charge) ? 'GLOBAL' : 'LOCAL',
    name: charge.name ?? '',
    type: charge.type === 'FIXED' ? 'FIXED' : 'PERCENTAGE',
    rate: String(charge.rate ?? ''),
    isTax: !!charge.isTax,
    isAutoApply: !!charge.isAutoApply,
    isActive: !!charge.isActive,
  };
}

export const NAME_REQUIRED = 'Nama biaya atau pajak wajib diisi.';
export const RATE_INVALID = 'Tarif biaya harus berupa angka positif.';
export const PERCENT_TOO_HIGH = 'Tarif persentase tidak boleh lebih dari 100%.';

/** The request body, or the first check the form fails. */
export function chargeBody(form: ChargeForm): { body: ExtraChargeInput } | { error: string } {
  const name = form.name.trim();
  if (name === '') return { error: NAME_REQUIRED };
  const rate = readRate(form.rate);
  if (rate === null || rate < 0) return { error: RATE_INVALID };
  if (form.type === 'PERCENTAGE' && rate > 100) return { error: PERCENT_TOO_HIGH };
  return {
    body: { name, type: form.type, rate, isTax: form.isTax, isActive: form.isActive, isAutoApply: form.isAutoApply },
  };
}

export function savedMessage(name: string, editing: boolean): string {
  return `Biaya "${name}" berhasil ${editing ? 'diperbarui' : 'ditambahkan'}.`;
}

export function toggledMessage(name: string, active: boolean): string {
  return `${name} ${active ? 'diaktifkan' : 'dinonaktifkan'}`;
}

export function deleteConfirmMessage(charge: ExtraCharge): string {
  const reach = isGlobalCharge(charge)
    ? 'Biaya ini akan terhapus dari seluruh cabang toko Anda.'
    : 'Biaya ini akan terhapus dari cabang toko ini.';
  return `Apakah Anda yakin ingin menghapus "${charge.name}"? ${reach}`;
}

export interface ChargeCardTexts {
  kindBadge: string;
  globalBadge: string | null;
  rateLine: string;
  status: string;
  apply: string;
}

export function chargeCardTexts(charge: ExtraCharge): ChargeCardTexts {
  return {
    kindBadge: charge.isTax ? 'Pajak PB1' : 'Biaya Layanan',
    globalBadge: isGlobalCharge(charge) ? 'Global' : null,
    rateLine:
      charge.type === 'PERCENTAGE'
        ? `${charge.rate}% dari subtotal`
        : `${formatMoney(Number(charge.rate) || 0)} flat`,
    status: charge.isActive ? 'Aktif' : 'Nonaktif',
    apply: charge.isAutoApply ? 'Otomatis di Keranjang' : 'Dipilih Manual',
  };
}

export function chargeBannerText(tab: ChargeTab): string {
  return tab === 'GLOBAL'
    ? 'Biaya global otomatis aktif di seluruh outlet cabang Anda (misal PB1 10% atau Service Fee restoran terpusat).'
    : 'Biaya lokal hanya dikenakan pada transaksi di toko ini (misal retribusi daerah atau kemasan khusus cabang).';
}

export function emptyChargeTexts(tab: ChargeTab, isAllBranchesMode: boolean): { title: string; hint: string } {
  if (tab === 'GLOBAL') {
    return {
      title: 'Belum Ada Biaya Global',
      hint: 'Tambahkan kebijakan biaya terpusat yang berlaku otomatis di semua cabang.',
    };
  }
  return {
    title: 'Belum Ada Biaya Cabang',
    hint: isAllBranchesMode
      ? 'Pilih cabang tertentu di Beranda untuk mengelola biaya lokal cabang.'
      : 'Tambahkan pajak PB1 atau service fee khusus untuk cabang toko ini.',
  };
}
