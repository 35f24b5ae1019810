/** One cashier shift for audit: balance, details, drawer reconciliation, movements, and the force close. */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/ui/HeaderIconButton';
import { HugeAlertCircleIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors, getFontFamily, getFontSize, spacing } from '@/components/ui/theme';
import { useAuthStore } from '@/store/auth.store';

import { mayForceClose, overShortCase } from './shift-detail.view-model';
import { ShiftDetailHero } from './ShiftDetailHero';
import {
  ShiftDrawerSection,
  ShiftInfoSection,
  ShiftMovementsSection,
  ShiftNonCashSection,
  ShiftNotesSection,
} from './ShiftDetailSections';
import { ShiftForceClose } from './ShiftForceClose';
import { useShiftDetail } from './use-shift-detail';

/**
 * Shows one shift, found by the id in the route, as a hero, a stack of cards and, for those
 * allowed, a force-close button. useShiftDetail does the loading, and the screen picks one of
 * three views from its answer: spinner, not found or the full detail. The over/short case is
 * worked out once here and handed to both the hero and the drawer card, so the two can't disagree.
 * After a force close the button calls reload, and once the shift comes back CLOSED the button is
 * gone.
 */
export function ShiftDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  // A missing parameter becomes an empty id instead of an early return, because the hooks below
  // have to run on each render in the same order.
  const id = typeof rawId === 'string' ? rawId : '';
  const staff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);
  const { detail, loading, refreshing, refresh, reload } = useShiftDetail(id);

  // The spinner and not-found views pass false, so the refresh button appears only above a loaded
  // shift.
  const header = (withRefresh: boolean) => (
    <ScreenHeader
      title="Detail Shift Kasir"
      align="center"
      right={
        withRefresh ? (
          <HeaderIconButton label="Muat Ulang" onPress={refresh}>
            <HugeRefresh01Icon size={18} color={colors.textPrimary} />
          </HeaderIconButton>
        ) : undefined
      }
    />
  );

  // A refresh keeps the shift on screen. Without the second test, a refresh that also raised
  // loading would swap the scroll view, and its pull-to-refresh control, for the full-screen
  // spinner.
  if (loading && !refreshing) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        {header(false)}
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={colors.primary} />
          <Text style={styles.centreLine}>Memuat detail shift dari server...</Text>
        </View>
      </SafeAreaView>
    );
  }

  // Checked after loading, so a shift that is still on its way isn't reported as missing. Below
  // this point detail is known to be set, which the cards rely on.
  if (!detail) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        {header(false)}
        <View style={styles.centre}>
          <HugeAlertCircleIcon size={48} color={colors.danger} />
          <Text style={styles.centreTitle}>Data Shift Tidak Ditemukan</Text>
          <Text style={styles.centreLine}>Sesi shift ini mungkin belum tersinkron atau ID tidak valid di server.</Text>
        </View>
      </SafeAreaView>
    );
  }

  const kind = overShortCase(detail);
  // Any status but CLOSED counts as open here. Either role may be undefined, when no staff member
  // is active or no profile is set, and mayForceClose gets both. This decides only whether the
  // button is drawn; the backend can still refuse the request.
  const canForceClose = detail.status !== 'CLOSED' && mayForceClose(staff?.role, profile?.role);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header(true)}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      >
        <ShiftDetailHero detail={detail} kind={kind} />
        <ShiftInfoSection detail={detail} />
        <ShiftDrawerSection detail={detail} kind={kind} />
        <ShiftNonCashSection detail={detail} />
        <ShiftMovementsSection detail={detail} />
        <ShiftNotesSection detail={detail} />
        {canForceClose ? <ShiftForceClose detail={detail} onClosed={() => void reload()} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  centreTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  centreLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
});
