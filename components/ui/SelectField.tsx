/** A labelled field for a short list of choices, picked from a bottom sheet; the caller owns the value. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HugeCheckmarkCircle01Icon, HugeChevronDownIcon } from './icons';
import SwipeableDrawer from './SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from './theme';

export interface SelectFieldOption {
  /** Unique within one list. */
  value: string;
  /**
   * Shown both in the sheet's row and, once chosen, in the closed field.
   */
  label: string;
  subtitle?: string;
}

export interface SelectFieldProps {
  label?: string;
  /** The sheet's title; the label stands in when empty. */
  title?: string;
  /** Shown when no option matches; "Pilih..." only when absent. */
  placeholder?: string;
  /**
   * Undefined, or a value that no option has, counts as nothing chosen: the placeholder shows and
   * no row is marked.
   */
  value?: string;
  options: SelectFieldOption[];
  /**
   * Called on every pick, also when the row pressed is the one already chosen.
   */
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Blocks the field from opening and draws it at half opacity.
   */
  disabled?: boolean;
}

/**
 * The field holds only whether its sheet is open. A pick goes out through `onChange`, and the
 * shown text changes once the caller hands back the new `value`.
 */
export function SelectField({
  label,
  title,
  placeholder = 'Pilih...',
  value,
  options,
  onChange,
  style,
  disabled = false,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  // Looked up again on each draw, so the shown label follows when the options change or arrive
  // late.
  const chosen = options.find((option) => option.value === value);

  // The sheet's title falls back from `title` to `label` and then to "Pilih Opsi". An empty
  // `label` draws no caption and gives the field no accessible name of its own.
  return (
    <View style={[styles.box, style]}>
      {label ? <Text style={styles.caption}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.trigger, disabled && styles.disabled]}
      >
        <Text numberOfLines={1} style={[styles.text, !chosen && styles.placeholder]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <HugeChevronDownIcon size={16} color={colors.textSecondary} />
      </Pressable>
      <SwipeableDrawer
        visible={open}
        onClose={() => setOpen(false)}
        title={title || label || 'Pilih Opsi'}
        maxHeightPercentage={0.65}
      >
        {options.map((option, index) => {
          // Compares the objects themselves, which works because `chosen` was taken from this same
          // array.
          const selected = option === chosen;
          // Every row but the last gets a divider: with three options, rows 0 and 1 have one and
          // row 2 has none.
          return (
            <Pressable
              key={option.value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // The value is reported before the sheet is hidden, both in the same press.
                onChange(option.value);
                // Turns the drawer's `visible` off directly, so the sheet vanishes at once; the
                // drawer's close animation and `onClose` belong to its own close paths and are not
                // used here.
                setOpen(false);
              }}
              style={[styles.row, index < options.length - 1 && styles.divider, selected && styles.rowSelected]}
            >
              <View style={styles.rowText}>
                <Text style={[styles.rowLabel, selected && styles.rowLabelSelected]}>{option.label}</Text>
                {option.subtitle ? <Text style={styles.subtitle}>{option.subtitle}</Text> : null}
              </View>
              {selected ? <HugeCheckmarkCircle01Icon size={18} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </SwipeableDrawer>
    </View>
  );
}

/**
 * `box` has `flex: 1` so that fields placed side by side in a row share its width; `style` can
 * override it. In the trigger, the text's `flex: 1` pushes the chevron to the right end.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  caption: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  disabled: { opacity: 0.5 },
  text: { flex: 1, fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  placeholder: { color: colors.textTertiary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.sm },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  rowSelected: { backgroundColor: colors.primaryLight, borderRadius: radius.sm },
  rowText: { flex: 1 },
  rowLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  rowLabelSelected: { fontFamily: getFontFamily('semiBold'), color: colors.primary },
  subtitle: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
});
