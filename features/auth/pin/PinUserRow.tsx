/** The sideways row of user cards, ending with the "Tambah Akun" card. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HugeCancel01Icon, HugeCheckmarkCircle01Icon, HugePlusSignIcon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import type { StaffMember } from '@/db/repositories/staff.repository';

import { avatarLetter, isCardSelected, noPinMark, roleBadge } from './pin-card.view-model';
import type { PinLoginState } from './pin-login.view-model';

/**
 * The row only reports taps. Which card is selected, and whether the add form is open, is read
 * from `state`, so a tap shows no effect until the owner changes that state.
 */
export interface PinUserRowProps {
  state: PinLoginState;
  onSelect: (id: string) => void;
  /**
   * Gets the whole user while `onSelect` gets just the id, so the handler has the name and other
   * fields at hand without looking them up.
   */
  onRemove: (user: StaffMember) => void;
  onAddAccount: () => void;
}

/**
 * Widens the touch area of the small remove button: 20 points plus 8 on either side gives up to 36
 * by 36, with no change to how it is drawn.
 */
const REMOVE_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * Draws one account. The callbacks take no arguments because `PinUserRow` has already bound them
 * to this user, so the card cannot report a different one.
 */
function UserCard({
  user,
  selected,
  onSelect,
  onRemove,
}: {
  user: StaffMember;
  selected: boolean;
  onSelect: () => void;
  onRemove: () => void;
}) {
  const badge = roleBadge(user.role);
  // A falsy mark leaves the line out, so cards with and without it may differ in height.
  const mark = noPinMark(user);
  // The remove button is a sibling of the selecting Pressable, not its child, and comes later, so
  // it lies on top and a tap on it removes without also selecting. The check mark overlaps the
  // card as well, but `pointerEvents="none"` lets touches through to the card beneath it.
  // Selection is also passed to `accessibilityState`, as colour and icon alone would not reach a
  // screen reader.
  return (
    <View style={[styles.card, selected && styles.cardSelected]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pilih ${user.name}`}
        accessibilityState={{ selected }}
        onPress={onSelect}
        style={styles.cardBody}
      >
        <View style={[styles.avatar, selected && styles.avatarSelected]}>
          <Text style={[styles.avatarText, selected && styles.avatarTextSelected]}>{avatarLetter(user.name)}</Text>
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {user.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
        {mark ? <Text style={styles.noPin}>{mark}</Text> : null}
      </Pressable>
      {selected ? (
        <View pointerEvents="none" style={styles.check}>
          <HugeCheckmarkCircle01Icon size={18} color={colors.primary} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Lepas ${user.name}`}
        hitSlop={REMOVE_HIT_SLOP}
        onPress={onRemove}
        style={styles.remove}
      >
        <HugeCancel01Icon size={12} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Keeps the order of `state.users` and puts the add card after the last one. With no users the add
 * card stands alone, so an account can still be added.
 */
export function PinUserRow({ state, onSelect, onRemove, onAddAccount }: PinUserRowProps) {
  // The add card has no user id to compare, so its highlight comes from the mode instead.
  const adding = state.mode === 'ADD_ACCOUNT';
  // User ids serve as React keys and therefore have to be unique within `state.users`. The add
  // card borrows the look of a user card, and its plus sign turns to the inverse colour when
  // active, since the avatar behind it then becomes primary and a primary icon would vanish.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {state.users.map((user) => (
        <UserCard
          key={user.id}
          user={user}
          selected={isCardSelected(state, user)}
          onSelect={() => onSelect(user.id)}
          onRemove={() => onRemove(user)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tambah Akun"
        accessibilityState={{ selected: adding }}
        onPress={onAddAccount}
        style={[styles.card, styles.addCard, adding && styles.cardSelected]}
      >
        <View style={[styles.avatar, adding && styles.avatarSelected]}>
          <HugePlusSignIcon size={20} color={adding ? colors.textInverse : colors.primary} />
        </View>
        <Text style={styles.name}>Tambah Akun</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `card` carries its border at all times and `cardSelected` changes only colours, so selecting a
 * user does not shift the row. `remove` and `check` are positioned absolutely against the card, in
 * opposite top corners, which keeps them from covering each other or taking space from the name.
 * The fixed card width is what makes a long name cut off at its single line.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.xs, paddingVertical: spacing.sm },
  card: {
    width: 112,
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.border,
    ...shadows.sm,
  },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  cardBody: { alignItems: 'center', alignSelf: 'stretch' },
  addCard: { borderStyle: 'dashed', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: 20,
    height: 20,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceHighlight,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.sm,
  },
  avatarSelected: { backgroundColor: colors.primary },
  avatarText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.primary },
  avatarTextSelected: { color: colors.textInverse },
  name: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('sm'),
    color: colors.textPrimary,
    textAlign: 'center',
  },
  badge: { marginTop: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.full },
  badgeText: { fontFamily: getFontFamily('semiBold'), fontSize: 11 },
  noPin: { marginTop: spacing.xs, fontFamily: getFontFamily('medium'), fontSize: 11, color: colors.warning },
  check: { position: 'absolute', top: spacing.xs, left: spacing.xs },
});
