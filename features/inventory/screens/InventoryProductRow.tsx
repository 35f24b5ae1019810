/**
 * One product card of the inventory list, of one fixed height so the list can
 * place rows without measuring them. A drawn row may be handed another product
 * (rows are kept by their place in the list); it redraws only when its product,
 * the categories or the press handler change.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeChevronRightIcon, HugeEyeOffIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import type { Category } from '@/db/repositories/category.repository';
import type { InventoryListRow } from '@/db/repositories/inventory-list.repository';
import { useRecordPress } from '@/lib/use-record-press';

import { productRowView } from './inventory-list.view-model';

/**
 * The card's own height, without the gap below. The list computes row offsets from it, so content
 * that needs more room is clipped instead of stretching the card.
 */
const CARD_HEIGHT = 92;
/**
 * The same value is the card's bottom margin and part of the exported row length. Changing only
 * one of the two would shift each row further from its computed place the deeper it is in the
 * list.
 */
const CARD_GAP = spacing.sm;

/** The height a row takes in the list, its gap below included. */
export const INVENTORY_ROW_LENGTH = CARD_HEIGHT + CARD_GAP;

// The parts every row draws alike: a row handed another product leaves their drawings alone.
const CHEVRON = <HugeChevronRightIcon size={18} color={colors.textTertiary} />;
const EYE_OFF = <HugeEyeOffIcon size={12} color={colors.textSecondary} />;

/**
 * The function lives outside the component and returns styles that already exist, so drawing a row
 * creates no new style objects. PRESSED_CARD and styles are declared further down, which works
 * because this runs only when a row is drawn, after the whole module has loaded.
 */
const cardStyle = ({ pressed }: { pressed: boolean }) => (pressed ? PRESSED_CARD : styles.card);

/**
 * These three props are compared by reference to decide on a redraw. The caller has to keep
 * categories and onPress stable between its own renders, and a product changed in place would not
 * show.
 */
export interface InventoryProductRowProps {
  product: InventoryListRow;
  categories: readonly Pick<Category, 'id' | 'name'>[];
  /**
   * Receives the id of the product the row holds at that moment, so one function serves all the
   * rows.
   */
  onPress: (productId: string) => void;
}

export const InventoryProductRow = memo(function InventoryProductRow({ product, categories, onPress }: InventoryProductRowProps) {
  // The view decides which parts appear: no picture gives the initials, and the middle line is
  // left out when there is neither a category name nor an off-POS mark. One isLow flag drives the
  // test id, the red stock text and the badge together.
  const row = productRowView(product, categories);
  // The hook is given the id of the product now drawn, since the same mounted row may later hold
  // another one. Its handlers are spread before onPress in the JSX, so the onPress written here
  // wins over a handler of the same name, and navigation goes through press.act.
  const press = useRecordPress(row.id);
  return (
    <Pressable
      accessibilityRole="button"
      {...press.handlers}
      onPress={() => press.act(() => onPress(row.id))}
      style={cardStyle}
    >
      <View style={styles.picture}>
        {row.picture ? (
          <Image source={{ uri: row.picture, cache: 'force-cache' }} fadeDuration={150} style={styles.image} />
        ) : (
          <Text style={styles.initials}>{row.initials}</Text>
        )}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.name}>
          {row.name}
        </Text>
        <Text style={styles.type}>{row.typeLabel}</Text>
        {row.categoryName || row.offPos ? (
          <View style={styles.meta}>
            {row.categoryName ? (
              <Text numberOfLines={1} style={[styles.metaText, styles.shrink]}>
                {row.categoryName}
              </Text>
            ) : null}
            {row.offPos ? (
              <View style={styles.offPos}>
                {EYE_OFF}
                <Text style={styles.offPosText}>Off POS</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.priceLine}>
          <Text style={styles.price}>{row.priceText}</Text>
          <Text style={styles.metaText}>•</Text>
          {row.stockText ? (
            <Text
              testID={row.isLow ? 'low-stock' : undefined}
              numberOfLines={1}
              style={[styles.metaText, styles.shrink, row.isLow && styles.low]}
            >
              {row.stockText}
            </Text>
          ) : null}
          {row.isLow ? (
            <View style={styles.lowBadge}>
              <Text style={styles.lowBadgeText}>Menipis</Text>
            </View>
          ) : null}
        </View>
      </View>
      {CHEVRON}
    </Pressable>
  );
});

/** The place of a row whose product is gone since the list was read. */
export function InventoryRowGap() {
  // The gap has no margin of its own, so it takes the full row length, bottom gap included. The
  // rows after it stay at the offsets the list computed.
  return <View style={styles.gap} />;
}

/**
 * The card's height plus its bottom margin must add up to INVENTORY_ROW_LENGTH. Vertical space is
 * therefore changed through the two constants at the top, not here; the horizontal values are free
 * to change.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: CARD_HEIGHT,
    marginHorizontal: spacing.lg,
    marginBottom: CARD_GAP,
    paddingRight: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    ...shadows.sm,
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  image: { width: 72, height: 72, resizeMode: 'cover' },
  initials: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.primary },
  gap: { height: INVENTORY_ROW_LENGTH },
  body: { flex: 1, paddingVertical: spacing.sm, gap: 2, overflow: 'hidden' },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  type: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.primary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  metaText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  offPos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
  },
  offPosText: { fontFamily: getFontFamily('semiBold'), fontSize: 10, color: colors.textSecondary },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  price: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  shrink: { flexShrink: 1 },
  low: { color: colors.danger, fontFamily: getFontFamily('bold') },
  lowBadge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: radius.full, backgroundColor: colors.dangerLight },
  lowBadgeText: { fontFamily: getFontFamily('bold'), fontSize: 10, color: colors.danger },
});

/**
 * Built once after styles, which it reads at load time. The later entry wins in a style array, so
 * the pressed card is the normal card at 0.7 opacity with its size unchanged.
 */
const PRESSED_CARD = [styles.card, styles.pressed];
