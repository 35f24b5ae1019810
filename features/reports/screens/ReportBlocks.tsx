/** Small blocks of the reports tab's views: a bar, a share row, a best-seller section. */
import { Text, View } from 'react-native';

import { EmptyState } from '@/components/ui/EmptyState';
import { HugeShoppingBag01Icon } from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import type { TopSellingProduct } from '@/db/repositories/report.repository';

import { sellerRows } from './branch-period.view-model';

import { paymentMethodLook, type PaymentMethodLook } from './payment-method-look';
import { money } from './report-format';
import { barWidth, reportStyles as s } from './report-styles';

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

/** A best-seller section: rank and name, "{qty} terjual", a bar against the largest quantity. */
export function SellerSection({ title, sellers, maxQty }: { title: string; sellers: TopSellingProduct[]; maxQty: number }) {
  const rows = sellerRows(sellers, maxQty);
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle}>{title}</Text>
      <View style={[s.card, s.listGap]}>
        {rows.length === 0 ? (
          <EmptyState inCard icon={<HugeShoppingBag01Icon size={28} color={emptyIconColor} />} text="Belum ada data penjualan produk." />
        ) : (
          rows.map((row) => (
            <View key={row.rank}>
              <View style={s.rowBetween}>
                <Text style={[s.label, s.grow]} numberOfLines={1}>
                  {row.title}
                </Text>
                <Text style={s.muted}>{row.qtyText}</Text>
              </View>
              <Bar percent={row.width} color={colors.primary} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}
