/** Small blocks of the reports tab's views: an empty state, a bar, a share row. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { colors } from '@/components/ui/theme';

import { paymentMethodLook, type PaymentMethodLook } from './payment-method-look';
import { money } from './report-format';
import { barWidth, reportStyles as s } from './report-styles';

export function EmptyState({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={s.empty}>
      {icon}
      <Text style={s.emptyText}>{text}</Text>
    </View>
  );
}

export function Bar({ percent, color }: { percent: number; color: string }) {
  return (
    <View style={s.track}>
      <View style={[s.fill, { width: barWidth(percent), backgroundColor: color }]} />
    </View>
  );
}

export interface ShareRowProps {
  method: string;
  amount: number;
  /** The text under the amount. */
  detail: string;
  percent: number;
  /** The look, when not the method's own. */
  look?: PaymentMethodLook;
}

/** One payment method: icon and label, amount and detail, a bar in the method's colour. */
export function ShareRow({ method, amount, detail, percent, look }: ShareRowProps) {
  const shown = look ?? paymentMethodLook(method);
  const Icon = shown.icon;
  return (
    <View>
      <View style={s.rowBetween}>
        <View style={[s.row, s.grow]}>
          <Icon size={18} color={shown.color} />
          <Text style={s.label} numberOfLines={1}>
            {shown.label}
          </Text>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={[s.strong, { color: shown.color }]}>{money(amount)}</Text>
          <Text style={s.muted}>{detail}</Text>
        </View>
      </View>
      <Bar percent={percent} color={shown.color} />
    </View>
  );
}

export const emptyIconColor = colors.textTertiary;
