/** The product mark and a subtitle over the header gradient. */
import { StyleSheet, Text, View } from 'react-native';

import { HugeShoppingBag01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';

export function BrandHeader({ subtitle }: { subtitle: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        <HugeShoppingBag01Icon size={30} color={colors.primary} />
      </View>
      <Text style={styles.name}>Vidov EZE</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: spacing.xl },
  logo: {
    width: 64,
    height: 64,
    borderRadius: radius.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  name: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xxl'), color: colors.textInverse },
  subtitle: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: 'rgba(255, 255, 255, 0.85)',
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
