/** A masked text field with its own show/hide eye at the right end. */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { HugeEyeIcon, HugeEyeOffIcon } from '@/components/ui/icons';
import { Input, type InputProps } from '@/components/ui/Input';
import { colors } from '@/components/ui/theme';

/**
 * The two omitted props belong to this field: a caller passing them would break the link between
 * mask and eye. The spread comes first, so the values set here also win over a caller's
 * autoCapitalize and autoCorrect.
 */
export function SecretField(props: Omit<InputProps, 'secureTextEntry' | 'rightIcon'>) {
  // Starts masked. The state is per instance, so revealing one secret on a form leaves its
  // neighbours hidden.
  const [shown, setShown] = useState(false);
  return (
    <Input
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      rightIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown ? 'Sembunyikan' : 'Tampilkan'} ${props.label ?? ''}`.trim()}
          hitSlop={8}
          onPress={() => setShown((was) => !was)}
        >
          {shown ? <HugeEyeOffIcon size={18} color={colors.textSecondary} /> : <HugeEyeIcon size={18} color={colors.textSecondary} />}
        </Pressable>
      }
    />
  );
}
