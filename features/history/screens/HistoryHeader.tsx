/** The history tab's header: its title and the branch it shows, a picker button for owners and managers. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HamburgerButton } from '@/components/ui/HamburgerButton';
import { HugeBuilding01Icon, HugeChevronDownIcon, HugeStore01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';

interface HistoryHeaderProps {
  /**
   * The caller decides this; no role is looked at here. When false, the label is plain text and
   * `onOpenPicker` cannot be reached.
   */
  branchPickable: boolean;
  allBranches: boolean;
  label: string;
  onOpenPicker: () => void;
}

export function HistoryHeader({ branchPickable, allBranches, label, onOpenPicker }: HistoryHeaderProps) {
  // This choice takes effect in the pickable case only; the plain label below uses the store icon
  // whatever `allBranches` says.
  const BranchIcon = allBranches ? HugeBuilding01Icon : HugeStore01Icon;
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.title}>Riwayat Transaksi</Text>
        {branchPickable ? (
          <Pressable accessibilityRole="button" onPress={onOpenPicker} style={styles.branch}>
            <BranchIcon size={14} color={colors.textInverse} />
            <Text style={styles.branchText}>{label}</Text>
            <HugeChevronDownIcon size={14} color={colors.textInverse} />
          </Pressable>
        ) : (
          <View style={styles.branch}>
            <HugeStore01Icon size={14} color={colors.textInverse} />
            <Text style={styles.branchText}>{label}</Text>
          </View>
        )}
      </View>
      <HamburgerButton />
    </SafeAreaView>
  );
}

/**
 * `headerText` takes all the free width and so keeps the menu button at the right edge. The header
 * sets no background of its own, while its texts and icons use the inverse colour, so it has to be
 * placed on a contrasting surface.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  headerText: { flex: 1 },
  title: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl'), color: colors.textInverse },
  branch: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  branchText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('sm'), color: colors.textInverse },
});
