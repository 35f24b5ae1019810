/** A cash-flow list with its channel filter, empty texts and "more" button. */
import { Pressable, Text, View } from 'react-native';

import { EmptyState } from '@/components/ui/EmptyState';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { HugeArrowDownCircleIcon, HugeArrowUpCircleIcon, HugeWallet01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import type { CashFlowEntry } from '@/db/repositories/shift-history.repository';

import type { CashFlowChannel } from './analytics.view-model';
import { CASH_FLOW_CHANNELS, cashFlowPage, cashFlowRowView, moreRowsText } from './cash-flow-rows';
import { emptyIconColor } from './ReportBlocks';
import { reportStyles as s } from './report-styles';

/**
 * The time text arrives ready-made because the two callers differ: the shift list shows the time,
 * the branch list the date and time.
 */
export interface CashFlowRowProps {
  entry: CashFlowEntry;
  /** The time line under the title. */
  timeLine: string;
}

/**
 * Two independent signals share the row. Direction sets the arrow and the amount colour, while
 * nonCash sets the badge colour, so an outgoing cash entry has a danger-coloured amount beside a
 * success-coloured badge.
 */
export function CashFlowRow({ entry, timeLine }: CashFlowRowProps) {
  const view = cashFlowRowView(entry);
  const Arrow = view.incoming ? HugeArrowDownCircleIcon : HugeArrowUpCircleIcon;
  const tone = view.incoming ? colors.success : colors.danger;
  return (
    <View style={s.rowBetween}>
      <Arrow size={26} color={tone} />
      <View style={s.grow}>
        <View style={s.row}>
          <Text style={[s.label, { flexShrink: 1 }]} numberOfLines={1}>
            {view.title}
          </Text>
          <Text
            style={[
              s.smallPill,
              view.nonCash ? { backgroundColor: colors.skyTint, color: colors.skyDeep } : { backgroundColor: colors.successLight, color: colors.success },
            ]}
          >
            {view.badge}
          </Text>
        </View>
        {view.notes ? (
          <Text style={s.muted} numberOfLines={1}>
            {view.notes}
          </Text>
        ) : null}
        <Text style={s.muted}>{timeLine}</Text>
      </View>
      <Text style={[s.strong, { color: tone }]}>{view.amountText}</Text>
    </View>
  );
}

/**
 * Channel and limit are owned by the caller. A tap reports the wish through onChannel or onMore,
 * and the list stays as it is until new props arrive.
 */
export interface CashFlowSectionProps {
  title: string;
  entries: CashFlowEntry[];
  channel: CashFlowChannel;
  onChannel: (channel: CashFlowChannel) => void;
  limit: number;
  onMore: () => void;
  /**
   * One text for each channel, so a filter without matches can explain itself even when other
   * channels have entries.
   */
  emptyTexts: Record<CashFlowChannel, string>;
  timeLineOf: (entry: CashFlowEntry) => string;
}

export function CashFlowSection({ title, entries, channel, onChannel, limit, onMore, emptyTexts, timeLineOf }: CashFlowSectionProps) {
  // Filtering and cutting to the limit happen together in cashFlowPage. The empty message depends
  // on page.isEmpty and not on entries.length, because a filled list can still have nothing for
  // the chosen channel. The "more" button is drawn while remaining is above 0, and its text
  // carries that number.
  const page = cashFlowPage(entries, channel, limit);
  return (
    <View style={s.section}>
      <Text style={s.sectionTitle}>{title}</Text>
      <SegmentedControl
        variant="solid"
        items={CASH_FLOW_CHANNELS}
        selectedKey={channel}
        onSelect={(key) => onChannel(key as CashFlowChannel)}
      />
      <View style={[s.card, s.listGap, { marginTop: spacing.sm }]}>
        {page.isEmpty ? (
          <EmptyState inCard icon={<HugeWallet01Icon size={28} color={emptyIconColor} />} text={emptyTexts[channel]} />
        ) : (
          page.rows.map((entry) => <CashFlowRow key={entry.id} entry={entry} timeLine={timeLineOf(entry)} />)
        )}
        {page.remaining > 0 ? (
          <Pressable accessibilityRole="button" onPress={onMore} style={more.button}>
            <Text style={more.text}>{moreRowsText(page.remaining)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const more = {
  button: { paddingVertical: spacing.sm, alignItems: 'center' as const },
  text: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
};
