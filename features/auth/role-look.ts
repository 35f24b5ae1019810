/** How a staff role is marked on the sign-in screens: its label and badge colours. */
import { colors } from '@/components/ui/theme';

export interface RoleLook {
  label: string;
  background: string;
  color: string;
}

/** The roles with a look of their own; every other role is shown as a cashier. */
export const ROLE_LOOKS: Readonly<Record<string, RoleLook>> = {
  OWNER: { label: 'Owner', background: colors.primaryLight, color: colors.primary },
  MANAGER: { label: 'Manajer', background: colors.warningTint, color: colors.warningDeep },
  KITCHEN: { label: 'Dapur', background: colors.orangeTint, color: colors.orangeDeep },
  LOGISTICS: { label: 'Logistik', background: colors.purpleTint, color: colors.purpleDeep },
};

export const CASHIER_LOOK: RoleLook = { label: 'Kasir', background: colors.successLight, color: colors.successDeep };
