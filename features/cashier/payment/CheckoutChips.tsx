/** The voucher chip, the member chip and the points banner under the total. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeCancel01Icon, HugeCheckmarkCircle01Icon, HugeDiscount01Icon, HugeUser01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

/**
 * Draws two chips in a wrapping row and, when there is text for it, a checkbox banner below them.
 * CheckoutChips hands the voucher and member values to the private Chip, so both react in the same
 * way, and draws the banner itself. Nothing here keeps state: a tap goes up through a callback,
 * and the picture changes when the parent renders again with new props. HIT_SLOP widens the cross
 * for fingers: 8 + 14 + 8 gives a touch area 30 wide and high.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface ChipProps {
  text: string;
  /**
   * Switches tint, border and background, and is also a condition for the cross, so an empty chip
   * shows none even when `onRemove` is passed.
   */
  active: boolean;
  icon: 'voucher' | 'member';
  /**
   * Stays live while the chip is active, so a held value can be changed without removing it first.
   */
  onPress: () => void;
  /** Shown as a small cross while the chip holds a value. */
  onRemove?: () => void;
  /**
   * Spoken by a screen reader, because the cross is an icon without text.
   */
  removeLabel: string;
}

/**
 * The body and the cross are sibling Pressables inside a plain View. Nesting the cross in the body
 * would put it inside the touch area that opens the picker.
 */
function Chip({ text, active, icon, onPress, onRemove, removeLabel }: ChipProps) {
  const tint = active ? colors.primary : colors.textSecondary;
  // Every value except 'voucher' falls to the user icon, so a third kind added to the union needs
  // its own branch here.
  const Icon = icon === 'voucher' ? HugeDiscount01Icon : HugeUser01Icon;
  return (
    <View style={[styles.chip, active && styles.chipActive]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.chipBody}>
        <Icon size={14} color={tint} />
        <Text numberOfLines={1} style={[styles.chipText, { color: tint }]}>
          {text}
        </Text>
      </Pressable>
      {active && onRemove ? (
        <Pressable accessibilityRole="button" accessibilityLabel={removeLabel} hitSlop={HIT_SLOP} onPress={onRemove}>
          <HugeCancel01Icon size={14} color={tint} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface CheckoutChipsProps {
  voucherText: string;
  hasVoucher: boolean;
  onOpenVouchers: () => void;
  onRemoveVoucher: () => void;
  memberText: string;
  hasMember: boolean;
  onOpenMembers: () => void;
  onRemoveMember: () => void;
  /** Null hides the banner. */
  bannerText: string | null;
  /**
   * Has a visible effect only while `bannerText` is not null, since the tick and the checked state
   * are both part of the banner.
   */
  redeemPoints: boolean;
  onToggleRedeem: () => void;
}

export function CheckoutChips(props: CheckoutChipsProps) {
  return (
    <View style={styles.block}>
      <View style={styles.chipRow}>
        <Chip
          text={props.voucherText}
          active={props.hasVoucher}
          icon="voucher"
          onPress={props.onOpenVouchers}
          onRemove={props.onRemoveVoucher}
          removeLabel="Hapus voucher"
        />
        <Chip
          text={props.memberText}
          active={props.hasMember}
          icon="member"
          onPress={props.onOpenMembers}
          onRemove={props.onRemoveMember}
          removeLabel="Hapus pelanggan"
        />
      </View>
      {props.bannerText !== null ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.redeemPoints }}
          onPress={props.onToggleRedeem}
          style={[styles.banner, props.redeemPoints && styles.bannerOn]}
        >
          <View style={[styles.box, props.redeemPoints && styles.boxOn]}>
            {props.redeemPoints ? <HugeCheckmarkCircle01Icon size={14} color={colors.textInverse} /> : null}
          </View>
          <Text style={styles.bannerText}>{props.bannerText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `maxWidth` on the chip and `flexShrink` on its body and text let a long name be cut to one line
 * while the cross keeps its place. The banner has its 1-wide border in the background colour even
 * when off, so turning it on changes the colour and moves nothing.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.md, gap: spacing.sm },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    maxWidth: '100%',
  },
  chipActive: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  chipBody: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  chipText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('xs'), flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningLight,
    borderWidth: 1,
    borderColor: colors.warningLight,
  },
  bannerOn: { borderColor: colors.warning },
  box: {
    width: 20,
    height: 20,
    borderRadius: radius.xs,
    borderWidth: 1.5,
    borderColor: colors.warning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.warning },
  bannerText: { flex: 1, fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
});
