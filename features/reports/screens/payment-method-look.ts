/** How a payment method shows: icon, colour and label by its upper-cased code. */
import {
  HugeCash01Icon,
  HugeCreditCard01Icon,
  HugeQrCode01Icon,
  HugeReceipt01Icon,
  HugeWallet01Icon,
  type IconComponent,
} from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';

export interface PaymentMethodLook {
  icon: IconComponent;
  color: string;
  label: string;
}

const TRANSFER_BLUE = colors.skyDeep;

/**
 * Keys must be in upper case, since the lookup upper-cases the code first and a lower-case key
 * would never match. Codes with the same meaning repeat the same look, so a change to one of a
 * pair must be made to the other too.
 */
const LOOKS: Record<string, Omit<PaymentMethodLook, 'label'> & { label: string }> = {
  CASH: { icon: HugeWallet01Icon, color: colors.success, label: 'Tunai (Cash)' },
  TUNAI: { icon: HugeWallet01Icon, color: colors.success, label: 'Tunai (Cash)' },
  QRIS: { icon: HugeQrCode01Icon, color: colors.primary, label: 'QRIS' },
  TRANSFER: { icon: HugeCreditCard01Icon, color: TRANSFER_BLUE, label: 'Debit / Transfer' },
  DEBIT: { icon: HugeCreditCard01Icon, color: TRANSFER_BLUE, label: 'Debit / Transfer' },
  DEBT: { icon: HugeCash01Icon, color: colors.warning, label: 'Kasbon / Piutang' },
  KASBON: { icon: HugeCash01Icon, color: colors.warning, label: 'Kasbon / Piutang' },
};

/**
 * Finds "qris" and "QRIS" alike. An unlisted code such as "voucher" gets the receipt icon and
 * keeps its own spelling as the label; null gives "Lainnya".
 */
export function paymentMethodLook(method: string | null | undefined): PaymentMethodLook {
  const code = method ?? '';
  return LOOKS[code.toUpperCase()] ?? { icon: HugeReceipt01Icon, color: colors.textSecondary, label: code || 'Lainnya' };
}

/**
 * Goes through the full lookup, so an unlisted method yields the receipt icon and never undefined.
 */
export function getMethodIcon(method: string | null | undefined): IconComponent {
  return paymentMethodLook(method).icon;
}

/** The stored code as the label ("Lainnya" when empty), with the method's icon and colour. */
export function storedCodeLook(method: string | null | undefined): PaymentMethodLook {
  return { ...paymentMethodLook(method), label: method || 'Lainnya' };
}
