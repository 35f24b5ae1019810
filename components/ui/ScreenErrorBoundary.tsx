/**
 * What a route shows in place of a screen or layout that threw while drawing:
 * the fault in words, "Coba Lagi" to draw it again and a way back to the
 * cashier tab. React reports the caught error itself, once (the console on
 * the web, the exceptions manager on a device), so the view logs nothing more.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { HugeAlertCircleIcon } from './icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from './theme';

import { createLog } from '@/lib/log';

const log = createLog('ErrorBoundary');

export const SCREEN_ERROR_TEXT = 'Terjadi kesalahan pada layar ini.';
const CASHIER_ROUTE = '/(app)/(tabs)/pos';

export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const router = useRouter();
  const [retrying, setRetrying] = useState(false);

  const drawAgain = () => {
    setRetrying(true);
    retry().catch(() => setRetrying(false));
  };

  const toCashier = () => {
    try {
      router.replace(CASHIER_ROUTE);
    } catch (failure) {
      log.warn('Gagal membuka kasir:', failure);
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.icon}>
          <HugeAlertCircleIcon size={32} color={colors.danger} />
        </View>
        <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        <Button title="Coba Lagi" onPress={drawAgain} isLoading={retrying} style={styles.button} />
        <Button title="Kembali ke Kasir" variant="outline" onPress={toCashier} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: radius.full,
    backgroundColor: colors.dangerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('md'),
    color: colors.textPrimary,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
