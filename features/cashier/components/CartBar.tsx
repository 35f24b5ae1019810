/**
 * The floating cart bar: item count, total and the main actions. A sideways
 * swipe beyond the threshold asks whether to empty the cart.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeArrowRight01Icon, HugeDelete02Icon, HugeShoppingCart01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import {
  SWIPE_CONFIRM_SLIDE_MS,
  SWIPE_RETURN_BOUNCINESS,
  swipeOffset,
  swipeRelease,
  takesSwipe,
} from '@/features/cashier/screens/cart-swipe';

import { confirmEmptyCart, emptyCart } from './empty-cart';
import { formatRupiah } from './money-text';

/**
 * The buttons report through these callbacks, but emptying the cart has none: the bar calls
 * emptyCart itself once the cashier confirms.
 */
export interface CartBarProps {
  itemCount: number;
  totalAmount: number;
  /** An open order is being extended: "Kirim" replaces "Simpan" and "Bayar". */
  isEditing: boolean;
  /**
   * Reaches the "Kirim" button alone; "Simpan" and "Bayar" do not react to it.
   */
  isLoading?: boolean;
  onOpenDrawer: () => void;
  onHold: () => void;
  onPay: () => void;
  onSend: () => void;
}

/**
 * A drag moves the bar through one animated offset and uncovers the backdrop behind it. On release
 * the distance decides between springing back and asking; the cart is emptied only after a
 * confirmed answer.
 */
export function CartBar({ itemCount, totalAmount, isEditing, isLoading = false, onOpenDrawer, onHold, onPay, onSend }: CartBarProps) {
  // Created once through the lazy initializer and kept across renders. A new value on each render
  // would drop the bar's position in the middle of a drag.
  const [offset] = useState(() => new Animated.Value(0));

  // offset keeps its identity, so the responder is built once and a redraw during a drag does not
  // replace it. The handlers use no props; one that did would need it in the dependency list, or
  // it would go on seeing the old value.
  const responder = useMemo(() => {
    // The bounciness key is left out when no value is given, so that Animated falls back to its
    // default instead of receiving undefined.
    const springBack = (bounciness?: number) =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: true, ...(bounciness === undefined ? {} : { bounciness }) }).start();
    // While the question is open nothing moves the offset, so the bar stays where the finger let
    // go until the answer arrives.
    const askToEmpty = async () => {
      const confirmed = await confirmEmptyCart();
      if (!confirmed) {
        springBack(SWIPE_RETURN_BOUNCINESS);
        return;
      }
      // The bar slides home first and the cart is emptied in the callback, so count and total do
      // not change before the slide ends.
      Animated.timing(offset, { toValue: 0, duration: SWIPE_CONFIRM_SLIDE_MS, useNativeDriver: true }).start(() => emptyCart());
    };
    return PanResponder.create({
      // Touches are not claimed when they begin, which lets plain taps reach the buttons and the
      // cart area.
      onStartShouldSetPanResponder: () => false,
      // Asked before the buttons of the bar, so a sideways drag that starts on one still swipes.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => takesSwipe(gesture.dx, gesture.dy),
      // setValue moves the bar without a React render for each touch event; swipeOffset turns the
      // finger's distance into the bar's.
      onPanResponderMove: (_event, gesture) => offset.setValue(swipeOffset(gesture.dx)),
      // The total sideways distance at release decides, not the speed. askToEmpty runs on its own
      // because the responder does not wait for a promise.
      onPanResponderRelease: (_event, gesture) => {
        if (swipeRelease(gesture.dx) === 'confirm') void askToEmpty();
        else springBack(SWIPE_RETURN_BOUNCINESS);
      },
      // Runs when another responder takes the gesture over. The bar returns with the default
      // bounce and nothing is asked, however far it had moved.
      onPanResponderTerminate: () => springBack(),
    });
  }, [offset]);

  // The backdrop comes before the bar, so the bar covers it until it moves. The hint stands at
  // both ends because a swipe to the right uncovers the left end and a swipe to the left the right
  // end. The pan handlers sit on the moving view around the whole bar, so a drag can start
  // anywhere on it, buttons included.
  return (
    <View style={styles.wrap}>
      <View style={styles.backdrop}>
        <View style={styles.backdropEnd}>
          <HugeDelete02Icon size={18} color={colors.textInverse} />
          <Text style={styles.backdropText}>Geser untuk hapus</Text>
        </View>
        <View style={styles.backdropEnd}>
          <Text style={styles.backdropText}>Geser untuk hapus</Text>
          <HugeDelete02Icon size={18} color={colors.textInverse} />
        </View>
      </View>
      <Animated.View testID="cart-bar" style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Buka keranjang"
            onPress={onOpenDrawer}
            style={styles.open}
          >
            <View style={styles.cart}>
              <HugeShoppingCart01Icon size={22} color={colors.textInverse} />
              <View style={styles.badge}>
                <Text testID="cart-bar-count" style={styles.badgeText}>
                  {itemCount}
                </Text>
              </View>
            </View>
            <View style={styles.totals}>
              <Text style={styles.label}>{isEditing ? 'Menu Tambahan' : 'Total Tagihan'}</Text>
              <Text numberOfLines={1} style={styles.total}>
                {formatRupiah(totalAmount)}
              </Text>
            </View>
          </Pressable>
          {isEditing ? (
            <Button
              title="Kirim"
              size="md"
              isLoading={isLoading}
              rightIcon={<HugeArrowRight01Icon size={16} color={colors.textInverse} />}
              onPress={onSend}
            />
          ) : (
            <View style={styles.actions}>
              <Button title="Simpan" variant="tonal" size="md" onPress={onHold} />
              <Button
                title="Bayar"
                size="md"
                rightIcon={<HugeArrowRight01Icon size={16} color={colors.textInverse} />}
                onPress={onPay}
              />
            </View>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The same component as the named export, so either import style gives the same bar.
 */
export default CartBar;

/**
 * wrap floats over the parent's content and takes no room in its layout, so a list beneath needs
 * its own bottom space. The bar gives wrap its height and the backdrop stretches to match. Both
 * use radius.xl; with different radii the red backdrop could show at the corners while the bar is
 * at rest.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: radius.xl,
    backgroundColor: colors.danger,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  backdropEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  backdropText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), color: colors.textInverse },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.xl,
    backgroundColor: colors.textPrimary,
    ...shadows.lg,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  cart: { width: 44, height: 44, borderRadius: radius.md, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: getFontFamily('bold'), fontSize: 11, color: colors.textInverse },
  totals: { flex: 1 },
  label: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  total: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textInverse },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
