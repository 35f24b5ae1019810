/** The kit's text field bound to one value of a react-hook-form form, showing its rule message. */
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { Input, type InputProps } from '@/components/ui/Input';

/**
 * The form owns the value, the change handler and the error, so these are removed from the props
 * and a caller cannot pass rivals to them.
 */
export interface ControlledInputProps<T extends FieldValues> extends Omit<InputProps, 'value' | 'onChangeText' | 'error'> {
  control: Control<T>;
  name: FieldPath<T>;
}

export function ControlledInput<T extends FieldValues>({ control, name, onBlur, ...inputProps }: ControlledInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Input
          {...inputProps}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={(event) => {
            // The form hears of the blur first, so it can mark the field touched before the
            // caller's own handler, if there is one, runs.
            field.onBlur();
            onBlur?.(event);
          }}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
