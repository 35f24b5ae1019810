/** The one-time-code entry: where the code went, and the six-digit field. */
import { Text } from 'react-native';

import { HugeKey01Icon } from '@/components/ui/icons';
import { Input, type InputProps } from '@/components/ui/Input';
import { colors } from '@/components/ui/theme';

import { otpTextStyles } from './auth-text-styles';

/**
 * Accepts five of the input's props and no others, so a caller controls the value and its state
 * but cannot restyle the field.
 */
export interface OtpCodeEntryProps extends Pick<InputProps, 'value' | 'onChangeText' | 'onFocus' | 'editable' | 'error'> {
  /** The address the code was sent to. */
  email: string;
}

/**
 * `email` is taken out for the sentence above the field; the remaining props go to the input. They
 * are spread before `style`, so the code style comes last.
 */
export function OtpCodeEntry({ email, ...fieldProps }: OtpCodeEntryProps) {
  return (
    <>
      <Text style={otpTextStyles.notice}>
        Kode OTP 6 digit telah dikirim ke <Text style={otpTextStyles.noticeEmail}>{email}</Text>. Cek kotak masuk atau
        spam.
      </Text>
      <Input
        label="Kode OTP"
        accessibilityLabel="Kode OTP"
        placeholder="000000"
        leftIcon={<HugeKey01Icon size={18} color={colors.textTertiary} />}
        keyboardType="number-pad"
        {...fieldProps}
        style={otpTextStyles.code}
      />
    </>
  );
}
