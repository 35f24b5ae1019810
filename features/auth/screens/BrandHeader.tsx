/** The product mark with a subtitle over the sign-in gradient. */
import { HugeShoppingBag01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';

import { AuthHeader } from './AuthHeader';

export function BrandHeader({ subtitle }: { subtitle: string }) {
  return (
    <AuthHeader
      icon={<HugeShoppingBag01Icon size={30} color={colors.primary} />}
      title="Vidov EZE"
      subtitle={subtitle}
    />
  );
}
