/**
 * The ledger's cards: a movement group with its lines, and one stock-card
 * line. Every part has a fixed height, so a card's height is known from its
 * group before it is drawn and the list places cards without measuring them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { StockCardEntry, StockMovementGroupWithItems } from '@/db/repositories/stock-movement.repository';

import { changePill, groupReference, ledgerTimeText, movementBadge } from './stock-ledger.view-model';

/**
 * These constants are used twice: in the height sums and in the styles at the bottom. Changing a
 * number here keeps both in step, whereas a literal put into a style would make the computed
 * heights wrong.
 */
const CARD_PADDING = spacing.lg;
const PART_GAP = spacing.sm;
const CARD_GAP = spacing.sm;
const GROUP_HEAD_HEIGHT = 40;
/**
 * Fixed for one or two lines of notes alike, so the height does not depend on how the text wraps.
 * Longer notes are cut after the second line.
 */
const NOTES_HEIGHT = 48;
/**
 * Includes the line's top padding and its dividing border, as a React Native height covers both.
 * The first line, which has no border, is therefore as tall as the others.
 */
const LINE_HEIGHT = 46;
const ENTRY_HEAD_HEIGHT = 56;

/**
 * Needs only the notes and the number of lines, so it can run before anything is drawn. The test
 * on notes has to be the same truthiness test as in GroupCard: an empty string adds no height here
 * and draws no notes there.
 */
function groupCardHeight(group: Pick<StockMovementGroupWithItems, 'notes' | 'items'>): number {
  // The head is the card's first child, so each later part brings exactly one gap with it. A group
  // with notes and two lines adds 48 + 2 × 46 = 140 plus three gaps; a group with neither adds 0.
  const parts = (group.notes ? PART_GAP + NOTES_HEIGHT : 0) + group.items.length * (PART_GAP + LINE_HEIGHT);
  // Padding counts at the top and the bottom. The example with notes and two lines comes to 180
  // plus three part gaps and two paddings.
  return 2 * CARD_PADDING + GROUP_HEAD_HEIGHT + parts;
}

/** The height a group's card takes in the list, its gap below included. */
export function groupCardLength(group: Pick<StockMovementGroupWithItems, 'notes' | 'items'>): number {
  // The gap is the card's bottom margin, which lies outside its height. The card is drawn with the
  // bare height, while a list has to place the next one by this longer figure.
  return groupCardHeight(group) + CARD_GAP;
}

/**
 * An entry card has a single child, so no part gap enters the sum: it is 56 plus the two paddings,
 * with or without notes.
 */
const ENTRY_CARD_HEIGHT = 2 * CARD_PADDING + ENTRY_HEAD_HEIGHT;

/** The height a stock-card line takes in the list, its gap below included. */
export const STOCK_CARD_ENTRY_LENGTH = ENTRY_CARD_HEIGHT + CARD_GAP;

export function TypeBadge({ type }: { type: string }) {
  // The label and its three colours come from one lookup by type, so a group card and a stock-card
  // line show a movement type alike.
  const badge = movementBadge(type);
  return (
    <Text
      style={[styles.badge, { backgroundColor: badge.background, color: badge.text, borderColor: badge.border }]}
    >
      {badge.label}
    </Text>
  );
}

export function ChangePillView({ delta, unit }: { delta: number; unit: string }) {
  // Text and colours are derived together from the signed change and its unit, so the two cannot
  // disagree.
  const pill = changePill(delta, unit);
  return <Text style={[styles.pill, { color: pill.color, backgroundColor: pill.background }]}>{pill.text}</Text>;
}

/**
 * For 5, 3 and pcs this reads 5 → 3 pcs, with the new stock in bold. It is a Text, so it can sit
 * inline after the label in a group line as well as alone in an entry card.
 */
function StockMove({ from, to, unit }: { from: number; to: number; unit: string }) {
  return (
    <Text style={styles.meta}>
      {`${from} → `}
      <Text style={styles.bold}>{`${to} ${unit}`}</Text>
    </Text>
  );
}

/**
 * The height set on the card comes from the same group as its content, so a card handed another
 * group resizes in the same render. A new part in this card must also be added to groupCardHeight,
 * or it will overflow the fixed height.
 */
export const GroupCard = memo(function GroupCard({ group }: { group: StockMovementGroupWithItems }) {
  return (
    <Card style={[styles.card, { height: groupCardHeight(group) }]}>
      <View style={[styles.head, styles.groupHead]}>
        <View style={styles.headText}>
          <View style={styles.badgeLine}>
            <TypeBadge type={group.type} />
            <Text numberOfLines={1} style={[styles.reference, styles.shrink]}>
              {groupReference(group)}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.meta}>
            {ledgerTimeText(group.created_at)}
            {group.created_by_name ? ` • ${group.created_by_name}` : ''}
          </Text>
        </View>
        <Text style={styles.count}>{`${group.items.length} Item`}</Text>
      </View>
      {group.notes ? (
        <Text numberOfLines={2} style={styles.notes}>{`Catatan: ${group.notes}`}</Text>
      ) : null}
      {group.items.map((item, index) => (
        // Lines by their place, as the cards: a card handed another group keeps its drawn lines.
        <View key={index} style={[styles.line, index > 0 && styles.rule]}>
          <View style={styles.headText}>
            <Text numberOfLines={1} style={styles.name}>
              {item.product_name || 'Produk'}
            </Text>
            <Text numberOfLines={1} style={styles.meta}>
              {'Stok: '}
              <StockMove from={item.previous_stock} to={item.new_stock} unit={item.base_unit} />
            </Text>
          </View>
          <ChangePillView delta={item.quantity_delta} unit={item.base_unit} />
        </View>
      ))}
    </Card>
  );
});

/**
 * The head has a fixed height and hides its overflow, so the optional notes line never changes the
 * length the list counts on. Missing reference numbers show a dash, which keeps the badge line
 * filled.
 */
export const StockCardEntryCard = memo(function StockCardEntryCard({ entry }: { entry: StockCardEntry }) {
  // The line's own notes win over those of its group. Because the operator is || and not ??, an
  // empty string also falls through to the group's notes, and two empty values draw nothing.
  const notes = entry.notes || entry.group_notes;
  return (
    <Card style={[styles.card, styles.entryCard]}>
      <View style={[styles.head, styles.entryHead]}>
        <View style={styles.headText}>
          <View style={styles.badgeLine}>
            <TypeBadge type={entry.movement_type} />
            <Text numberOfLines={1} style={[styles.reference, styles.shrink]}>
              {entry.reference_number || '-'}
            </Text>
          </View>
          <Text numberOfLines={1} style={styles.meta}>
            {ledgerTimeText(entry.created_at)}
            {entry.created_by_name ? ` • Oleh: ${entry.created_by_name}` : ''}
          </Text>
          {notes ? (
            <Text numberOfLines={1} style={styles.meta}>
              {notes}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <ChangePillView delta={entry.quantity_delta} unit={entry.base_unit} />
          <StockMove from={entry.previous_stock} to={entry.new_stock} unit={entry.base_unit} />
        </View>
      </View>
    </Card>
  );
});

/**
 * The card's gap, padding and margin and the heights of the head, notes and lines all feed the
 * computed lengths. Colours, fonts and horizontal spacing can be changed without touching those
 * sums.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginBottom: CARD_GAP, gap: PART_GAP, padding: CARD_PADDING },
  entryCard: { height: ENTRY_CARD_HEIGHT },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, overflow: 'hidden' },
  groupHead: { height: GROUP_HEAD_HEIGHT },
  entryHead: { height: ENTRY_HEAD_HEIGHT },
  headText: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: 1,
    borderRadius: radius.full,
    fontFamily: getFontFamily('semiBold'),
    fontSize: 10,
  },
  reference: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  meta: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  bold: { fontFamily: getFontFamily('bold'), color: colors.textPrimary },
  count: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    fontFamily: getFontFamily('semiBold'),
    fontSize: 11,
    color: colors.textSecondary,
  },
  notes: {
    height: NOTES_HEIGHT,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceCardSubtle,
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
  },
  line: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  rule: { borderTopWidth: 1, borderTopColor: colors.borderLight },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  right: { alignItems: 'flex-end', gap: 4 },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    fontFamily: getFontFamily('bold'),
    fontSize: 12,
  },
});
