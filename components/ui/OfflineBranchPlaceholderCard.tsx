/** Stands in for a branch list that cannot be shown: loading, or the network is needed. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';
import { AMBER_BORDER, AMBER_TEXT, RefreshLineIcon, WifiOffLineIcon } from './offline-look';
import { colors, spacing, typography } from './theme';

/**
 * Shows one of two notices in the same amber card: a spinner row while the branch list is loading,
 * or a request to connect to the network. It holds no state and doesn't check the connection
 * itself; the caller chooses through isLoading and supplies the retry action.
 */
export interface OfflineBranchPlaceholderCardProps {
  isLoading?: boolean;
  onRetry?: () => void;
}

export default function OfflineBranchPlaceholderCard({ isLoading = false, onRetry }: OfflineBranchPlaceholderCardProps) {
  // Loading wins over everything else, so a retry that sets isLoading replaces the notice and its
  // button with the spinner, and the button can't be pressed again meanwhile.
  if (isLoading) {
    return (
      <Card variant="flat" style={styles.card}>
        <View style={styles.loadingRow}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.loadingText}>Memuat daftar cabang...</Text>
        </View>
      </Card>
    );
  }
  // Without onRetry the notice stands alone, with no button.
  return (
    <Card variant="flat" style={styles.card}>
      <View style={styles.notice}>
        <WifiOffLineIcon size={28} color={colors.warning} />
        <Text style={styles.title}>Perlu Koneksi Jaringan</Text>
        <Text style={styles.text}>
          Hubungkan perangkat ke internet untuk melihat daftar cabang dan berpindah toko.
        </Text>
        {onRetry && (
          <Button
            title="Coba Muat Ulang"
            variant="secondary"
            size="sm"
            leftIcon={<RefreshLineIcon size={16} color={AMBER_TEXT} />}
            onPress={onRetry}
            style={styles.retry}
          />
        )}
      </View>
    </Card>
  );
}

/**
 * The card entry works because Card applies the caller's style after its variant: it replaces the
 * flat variant's surface colour and its border width of 0. Both notices use it, so the frame stays
 * the same when one gives way to the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.warningLight, borderWidth: 1, borderColor: AMBER_BORDER },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  loadingText: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.fontSize.sm,
    color: AMBER_TEXT,
  },
  notice: { alignItems: 'center', gap: spacing.xs },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.fontSize.md,
    color: AMBER_TEXT,
    marginTop: spacing.xs,
  },
  text: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.fontSize.xs,
    color: AMBER_TEXT,
    textAlign: 'center',
  },
  retry: { marginTop: spacing.sm },
});
