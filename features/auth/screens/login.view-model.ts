/** What the login screen shows: the view by precedence, the variant texts and the role pills. */
import { CASHIER_LOOK, ROLE_LOOKS, type RoleLook } from '@/features/auth/role-look';

export type LoginView = 'waiting' | 'picker' | 'reset' | 'form';

export interface LoginViewInput {
  isAuthenticated: boolean;
  hasActiveStaff: boolean;
  requireTenantSelection: boolean;
  isResetOpen: boolean;
}

/** The first rule that holds picks the view. */
export function selectLoginView(input: LoginViewInput): LoginView {
  if (input.isAuthenticated && input.hasActiveStaff) return 'waiting';
  if (input.requireTenantSelection) return 'picker';
  if (input.isResetOpen) return 'reset';
  return 'form';
}

/** The seed overlay covers every view but the waiting one. */
export function isSeedOverlayShown(view: LoginView, isInitialSeedLoading: boolean): boolean {
  return isInitialSeedLoading && view !== 'waiting';
}

export interface LoginVariantTexts {
  headerSubtitle: string;
  formTitle: string;
  formSubtitle: string;
}

const FIRST_TIME_TEXTS: LoginVariantTexts = {
  headerSubtitle: 'Sistem Kasir & Manajemen Stok Multi-Outlet',
  formTitle: 'Masuk ke Vidov EZE',
  formSubtitle: 'Masukkan email dan kata sandi Anda untuk melanjutkan.',
};

const BOUND_TEXTS: LoginVariantTexts = {
  headerSubtitle: 'Masuk dengan Akun Toko (Owner / Kasir / Dapur)',
  formTitle: 'Masuk Akun Pengguna',
  formSubtitle: 'Masukkan email dan kata sandi akun yang terdaftar pada toko ini.',
};

export function loginVariantTexts(isDeviceActivated: boolean): LoginVariantTexts {
  return isDeviceActivated ? BOUND_TEXTS : FIRST_TIME_TEXTS;
}

const ROLE_PILLS: Readonly<Record<string, RoleLook>> = { SUPER_ADMIN: ROLE_LOOKS.OWNER, ...ROLE_LOOKS };

/** The role as the backend sends it, compared without any change of case; anything else is a cashier. */
export function rolePill(role: string | null | undefined): RoleLook {
  if (typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_PILLS, role)) return ROLE_PILLS[role];
  return CASHIER_LOOK;
}

export function releaseRefusedMessage(count: number): string {
  return (
    `Masih terdapat ${count} data transaksi/kas/pesanan lokal pada toko aktif yang belum tersinkronisasi ke server.` +
    '\n\nHubungkan perangkat ke internet terlebih dahulu agar data toko tidak hilang.'
  );
}
