/** "Tidak menerima kode?" with the countdown, or the "Kirim Ulang" link once it reaches 0. */
import { StyleSheet, Text, View } from 'react-native';

import { authTextStyles, otpTextStyles } from './auth-text-styles';

export interface ResendCodeLineProps {
  /** Seconds left before a new code may be asked for. */
  seconds: number;
  busy: boolean;
  onResend: () => void;
}

export function ResendCodeLine({ seconds, busy, onResend }: ResendCodeLineProps) {
  return (
    <View style={otpTextStyles.resend}>
      <Text style={authTextStyles.muted}>Tidak menerima kode? </Text>
      {seconds > 0 ? (
        <Text style={authTextStyles.muted}>{`Kirim ulang (${seconds}s)`}</Text>
      ) : (
        <Text
          accessibilityRole="link"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onResend}
          style={[authTextStyles.link, busy && styles.dimmed]}
        >
          Kirim Ulang
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
});
