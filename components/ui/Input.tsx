/** The shared labelled text field; in currency mode the money field (digits in, id-ID grouping shown). */
import { useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { groupedCurrencyText, keepDigits, typedAmountDigits } from './currency-text';
import { HugeCancel01Icon } from './icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from './theme';
import { useFormScroll } from './use-form-scroll';

/**
 * Wraps a TextInput in a label, a bordered frame and a note line, and keeps only the focus flag
 * itself; the text belongs to the caller. The value is turned into display text on the way in, and
 * each edit is turned back into the caller's form on the way out, which in currency mode goes
 * through the digit helpers. Gaining focus also asks the surrounding form to scroll the field into
 * view.
 */
export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  label?: string;
  error?: string;
  helperText?: string;
  /** In currency mode: digits only (whole rupiah), or a number. */
  value?: string | number;
  onChangeText?: (text: string) => void;
  isCurrency?: boolean;
  currencyPrefix?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  showClearButton?: boolean;
  onClear?: () => void;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Focus and blur handlers are taken out of the rest props so the field can do its own work and
 * then call them. The remaining props are spread after the placeholder colour and keyboard type,
 * which a caller may thus replace, but before value and the handlers, which it can't.
 */
export function Input({
  label,
  error,
  helperText,
  value,
  onChangeText,
  isCurrency = false,
  currencyPrefix = 'Rp ',
  leftIcon,
  rightIcon,
  showClearButton = false,
  onClear,
  style,
  containerStyle,
  onFocus,
  onBlur,
  multiline,
  ...textInputProps
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const { scrollToFocusedInput } = useFormScroll();

  // Shared by the label and the frame, so a press on the prefix, an icon or the frame's padding
  // also puts the cursor in the field.
  const focusEntry = () => inputRef.current?.focus();
  // An empty string counts as no error, so the helper text stays visible.
  const hasError = !!error;
  // Outside currency mode a missing value stays undefined, which leaves the TextInput
  // uncontrolled, while 0 becomes "0" and is shown.
  const shown = isCurrency ? groupedCurrencyText(value) : value === undefined || value === null ? undefined : String(value);
  // Numeric values never get the clear button, nor does a field without onClear. Pressing it calls
  // onClear alone and not onChangeText, so the caller has to empty the value there.
  const canClear = showClearButton && typeof value === 'string' && value !== '' && !!onClear;

  // In currency mode the helper gets the new text together with what was shown and the digits
  // behind it. With a value of 15000 shown as 15.000, typing 5 at the end passes "15.0005",
  // "15.000" and "15000". Otherwise the text goes out unchanged.
  const handleChange = onChangeText
    ? (text: string) =>
        onChangeText(isCurrency ? typedAmountDigits(text, shown ?? '', keepDigits(String(value ?? ''))) : text)
    : undefined;

  // The error border comes after the focus style, so a focused field with an error keeps the focus
  // shadow but has the danger colour. The frame is hidden from accessibility as an element so that
  // it doesn't swallow the TextInput inside it. An error takes the helper text's place; the two
  // never show together.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text style={styles.label} onPress={focusEntry}>
          {label}
        </Text>
      ) : null}
      <Pressable
        onPress={focusEntry}
        accessible={false}
        style={[
          styles.frame,
          multiline && styles.frameMultiline,
          focused && styles.frameFocused,
          hasError && styles.frameError,
        ]}
      >
        {isCurrency && currencyPrefix ? <Text style={styles.prefix}>{currencyPrefix}</Text> : null}
        {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
        <TextInput
          ref={inputRef}
          placeholderTextColor={colors.textTertiary}
          keyboardType={isCurrency ? 'numeric' : undefined}
          multiline={multiline}
          {...textInputProps}
          value={shown}
          onChangeText={handleChange}
          onFocus={(e) => {
            setFocused(true);
            // Passes this field's own handle; inside FormScreenContainer the scroll follows 100 ms
            // later.
            scrollToFocusedInput(inputRef.current);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.entry, multiline && styles.entryMultiline, style]}
        />
        {canClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus isian"
            hitSlop={8}
            onPress={onClear}
            style={styles.clear}
          >
            <HugeCancel01Icon size={16} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
      </Pressable>
      {hasError ? (
        <Text style={[styles.note, styles.error]}>{error}</Text>
      ) : helperText ? (
        <Text style={[styles.note, styles.helper]}>{helperText}</Text>
      ) : null}
    </View>
  );
}

/**
 * The entry's minimum height stays below the frame's, 40 in 48 and 80 in 90 for multiline, which
 * leaves room for the border and padding. Multiline also aligns everything to the top, so icons
 * and prefix sit beside the first line.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: spacing.md },
  label: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 48,
    paddingHorizontal: spacing.md + 2,
  },
  frameMultiline: { alignItems: 'flex-start', minHeight: 90, paddingVertical: spacing.xs },
  frameFocused: {
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  frameError: { borderColor: colors.danger },
  prefix: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('md'),
    color: colors.textSecondary,
    marginRight: spacing.xs,
  },
  leftIcon: { marginRight: spacing.sm },
  rightIcon: { marginLeft: spacing.sm },
  entry: {
    flex: 1,
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('md'),
    color: colors.textPrimary,
    paddingVertical: 0,
    textAlignVertical: 'center',
    includeFontPadding: false,
    minHeight: 40,
  },
  entryMultiline: { textAlignVertical: 'top', minHeight: 80, paddingVertical: spacing.xs },
  clear: {
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    padding: spacing.xs,
    marginLeft: spacing.xs,
  },
  note: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), marginTop: spacing.xs },
  error: { color: colors.danger },
  helper: { color: colors.textTertiary },
});
