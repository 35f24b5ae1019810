/** How a staff role is marked on the sign-in screens: its label and badge colours. */

export interface RoleLook {
  label: string;
  background: string;
  color: string;
}

/** The roles with a look of their own; every other role is shown as a cashier. */
export const ROLE_LOOKS: Readonly<Record<string, RoleLook>> = {
  OWNER: { label: 'Owner', background: '#EEF2FF', color: '#4F46E5' },
  MANAGER: { label: 'Manajer', background: '#FEF3C7', color: '#D97706' },
  KITCHEN: { label: 'Dapur', background: '#FFEDD5', color: '#EA580C' },
  LOGISTICS: { label: 'Logistik', background: '#F3E8FF', color: '#9333EA' },
};

export const CASHIER_LOOK: RoleLook = { label: 'Kasir', background: '#ECFDF5', color: '#059669' };
