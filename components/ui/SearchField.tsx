/** The search field of a settings list: a magnifier, the placeholder and a clear button. */
import { HugeSearch01Icon } from './icons';
import { Input } from './Input';
import { colors } from './theme';

export interface SearchFieldProps {
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

export function SearchField({ label, placeholder, value, onChangeText }: SearchFieldProps) {
  return (
    <Input
      accessibilityLabel={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      leftIcon={<HugeSearch01Icon size={18} color={colors.textSecondary} />}
      showClearButton
      onClear={() => onChangeText('')}
    />
  );
}
