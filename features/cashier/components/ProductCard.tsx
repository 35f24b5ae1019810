/** A catalogue tile of the cashier screen, as a grid tile or a list row; a press hands the product to the host. */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { Card } from '@/components/ui/Card';
import { HugeCancel01Icon, HugeDiscount01Icon, HugePlusSignIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { useCartStore } from '@/store/cart.store';

import { formatRupiah } from './money-text';
import {
  displayName,
  initials,
  paletteIndex,
  pictureSource,
  productPrice,
  PRODUCT_PALETTE,
  stockColor,
  stockState,
  stockText,
  type ProductCardProduct,
  type ProductCardViewMode,
} from './product-card.view-model';

/**
 * The type parameter lets a host with a richer product type get that same type back in onPress,
 * without a cast.
 */
export interface ProductCardProps<P extends ProductCardProduct = ProductCardProduct> {
  /** Nothing is drawn without a product. */
  product?: P | null;
  /** Called with the same product when an in-stock card is pressed. */
  onPress?: (product: P) => void;
  /** "list" gives the list row; any other value the grid tile. */
  viewMode?: string;
  /** Shown when not empty and the product is in stock. */
  promoLabel?: string | null;
}

/**
 * These colours are named because several serve both the style sheet and inline props, such as the
 * icons' color. They have to stand above StyleSheet.create, which reads them while the module
 * loads.
 */
const OUT_BACKGROUND = colors.dangerTint;
const OUT_TEXT = colors.dangerDeep;
const OUT_BORDER = colors.dangerBorder;
const OUT_CARD = colors.dangerLight;
const PROMO_TEXT = colors.warningDeeper;
const PROMO_BACKGROUND = colors.warningTint;
const MUTED = colors.textTertiary;

/**
 * Works out the flags first, then builds the picture box, the round button and the price once and
 * places them in either layout, so grid and list cannot drift apart. Being out of stock overrides
 * the rest: no press, no promo or service badge, no in-cart border. Only the quantity badge does
 * not depend on it.
 */
function ProductCardView<P extends ProductCardProduct>({ product, onPress, viewMode = 'grid', promoLabel }: ProductCardProps<P>) {
  // Read with a question mark because the hooks must run before the early return for a missing
  // product.
  const productId = product?.id;
  // The selector yields a plain number, so a cart change redraws only the tiles whose number
  // changed. Selecting the items array instead would redraw each tile on every cart change.
  const inCart = useCartStore((state) => state.items.find((line) => line.productId === productId)?.quantity ?? 0);
  // Set by the image's onError; the initials then take the picture's place instead of an empty
  // box.
  const [pictureFailed, setPictureFailed] = useState(false);

  if (!product) return null;

  const mode: ProductCardViewMode = viewMode === 'list' ? 'list' : 'grid';
  // The text, the initials and the palette choice all use this prepared name rather than the raw
  // one, so they fit together.
  const name = displayName(product.name);
  const state = stockState(product);
  const out = state.outOfStock;
  // The colours depend on the name alone, so renaming a product can change them. The index has to
  // stay inside the palette; otherwise palette is undefined and drawing an in-stock tile throws.
  const palette = PRODUCT_PALETTE[paletteIndex(name)];
  const picture = pictureSource(product);
  const showPicture = Boolean(picture) && !pictureFailed;
  const isService = product.type === 'SERVICE';
  // The sold-out mark takes precedence, so a service that is out of stock shows "HABIS" and not
  // "Jasa".
  const showService = isService && !out;
  const showPromo = Boolean(promoLabel) && !out;
  const stock = stockText(product.type, state, mode);
  // Later entries win and false ones are ignored by React Native, so low or no stock replaces the
  // regular font with the bold one while the colour stays that of the stock state.
  const stockLook = [
    styles.stock,
    { color: stockColor(state) },
    (out || state.lowStock) && styles.stockStrong,
  ];
  const isList = mode === 'list';

  // Later children are drawn over earlier ones, so the badges have to follow the picture. In the
  // grid each mark has its own place: quantity top right, service top left, promo bottom left,
  // "HABIS" top centre. The list box is only 60 wide, so there the sold-out mark covers the whole
  // box, and service and promo move next to the name.
  const pictureBox = (
    <View
      style={[
        isList ? styles.listPicture : styles.gridPicture,
        { backgroundColor: out ? OUT_BACKGROUND : palette.background },
      ]}
    >
      {showPicture ? (
        <Image
          testID="product-card-picture"
          source={{ uri: picture as string }}
          resizeMode="cover"
          fadeDuration={150}
          onError={() => setPictureFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Text style={[isList ? styles.listInitials : styles.gridInitials, { color: out ? OUT_TEXT : palette.initials }]}>
          {initials(name)}
        </Text>
      )}
      {inCart > 0 && (
        <View style={[styles.quantityBadge, isList && styles.quantityBadgeSmall]}>
          <Text style={[styles.quantityText, isList && styles.quantityTextSmall]}>{`${inCart}x`}</Text>
        </View>
      )}
      {out &&
        (isList ? (
          <View style={styles.outOverlay}>
            <Text style={styles.outOverlayText}>HABIS</Text>
          </View>
        ) : (
          <View style={styles.outPill}>
            <Text style={styles.outPillText}>HABIS</Text>
          </View>
        ))}
      {!isList && showService && (
        <View style={styles.serviceCorner}>
          <Badge status="INFO" text="Jasa" />
        </View>
      )}
      {!isList && showPromo && (
        <View style={[styles.promo, styles.promoCorner]}>
          <HugeDiscount01Icon size={12} color={PROMO_TEXT} />
          <Text style={styles.promoText}>{promoLabel}</Text>
        </View>
      )}
    </View>
  );

  // Only a picture of a button: it is a plain View, and the press belongs to the whole card. Out
  // of stock is tested first, so a product with 2 in the cart that has since sold out shows the
  // cross and not the filled plus.
  const roundButton = (
    <View style={[styles.roundButton, out ? styles.roundOut : inCart > 0 ? styles.roundFilled : styles.roundPlain]}>
      {out ? (
        <HugeCancel01Icon size={14} color={OUT_TEXT} />
      ) : (
        <HugePlusSignIcon size={14} color={inCart > 0 ? colors.textInverse : colors.primary} />
      )}
    </View>
  );

  const price = <Text style={[styles.price, out && styles.muted]}>{formatRupiah(productPrice(product.price))}</Text>;

  // Without stock or without a handler the card gets no onPress at all, rather than one that does
  // nothing. The in-cart border is left out for sold-out products, so the sold-out border colour
  // is the one that shows.
  return (
    <Card
      padding="none"
      onPress={out || !onPress ? undefined : () => onPress(product)}
      style={[
        styles.card,
        isList && styles.listCard,
        inCart > 0 && !out && styles.inCart,
        out && styles.outCard,
      ]}
    >
      {isList ? (
        <View style={styles.listRow}>
          {pictureBox}
          <View style={styles.listBody}>
            <View style={styles.listNameRow}>
              <Text numberOfLines={1} style={[styles.name, styles.listName, out && styles.muted]}>
                {name}
              </Text>
              {showService && <Badge status="INFO" text="Jasa" />}
              {showPromo && (
                <View style={styles.promo}>
                  <HugeDiscount01Icon size={12} color={PROMO_TEXT} />
                  <Text style={styles.promoText}>{promoLabel}</Text>
                </View>
              )}
            </View>
            <View style={styles.listPriceRow}>
              {price}
              <Text style={stockLook}>{`• ${stock}`}</Text>
            </View>
          </View>
          {roundButton}
        </View>
      ) : (
        <View>
          {pictureBox}
          <View style={styles.gridBody}>
            <Text numberOfLines={2} style={[styles.name, out && styles.muted]}>
              {name}
            </Text>
            <View style={styles.gridFooter}>
              <View style={styles.gridPriceBlock}>
                {price}
                <Text style={stockLook}>{stock}</Text>
              </View>
              {roundButton}
            </View>
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * memo drops the type parameter of a generic component, and the cast restores it. Props are
 * compared shallowly, so a host that passes a new onPress function on each render loses the
 * benefit; cart changes still arrive through the store hook.
 */
export const ProductCard = memo(ProductCardView) as typeof ProductCardView;

export default ProductCard;

/**
 * The picture boxes hide their overflow so that the absolutely filled image is clipped to the box.
 * listName may shrink, so a long name is cut off before it pushes the badges out of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.borderLight, backgroundColor: colors.surface },
  listCard: { width: '100%' },
  inCart: { borderWidth: 1.5, borderColor: colors.primary },
  outCard: { borderColor: OUT_BORDER, backgroundColor: OUT_CARD },
  gridPicture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  listPicture: {
    width: 60,
    height: 60,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gridInitials: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl') },
  listInitials: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg') },
  quantityBadge: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  quantityBadgeSmall: { top: spacing.xxs, right: spacing.xxs, paddingHorizontal: spacing.xs, paddingVertical: 0 },
  quantityText: { color: colors.textInverse, fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  quantityTextSmall: { fontSize: 10 },
  outPill: {
    position: 'absolute',
    top: spacing.sm,
    alignSelf: 'center',
    backgroundColor: OUT_TEXT,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  outPillText: { color: colors.textInverse, fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs') },
  outOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dangerDeepAlpha85,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outOverlayText: { color: colors.textInverse, fontFamily: getFontFamily('bold'), fontSize: getFontSize('xs') },
  serviceCorner: { position: 'absolute', top: spacing.sm, left: spacing.sm },
  promoCorner: { position: 'absolute', bottom: spacing.sm, left: spacing.sm },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: PROMO_BACKGROUND,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  promoText: { color: PROMO_TEXT, fontFamily: getFontFamily('semiBold'), fontSize: 11 },
  gridBody: { padding: spacing.md, gap: spacing.xs },
  gridFooter: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: spacing.xs },
  gridPriceBlock: { flex: 1 },
  listRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.md },
  listBody: { flex: 1, gap: spacing.xxs },
  listNameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  listName: { flexShrink: 1 },
  listPriceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  name: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  price: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.primary },
  muted: { color: MUTED },
  stock: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs') },
  stockStrong: { fontFamily: getFontFamily('bold') },
  roundButton: { width: 30, height: 30, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  roundPlain: { backgroundColor: colors.primaryLight },
  roundFilled: { backgroundColor: colors.primary },
  roundOut: { backgroundColor: OUT_BACKGROUND },
});
