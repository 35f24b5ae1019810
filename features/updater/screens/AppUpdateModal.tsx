/** The update dialog, mounted once above every screen; everything comes from the update store. */
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Badge } from '@/components/ui/Badge';
import { Button } from '@/components/ui/Button';
import { HugeAlertCircleIcon, HugeArrowDownCircleIcon, HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, shadows, spacing } from '@/components/ui/theme';
import { useUpdateStore } from '@/store/update.store';

import { updateModalView } from './update-modal.view-model';

/**
 * Draws the update dialog as a modal card, or nothing at all. One selection of store fields goes
 * through updateModalView, which settles the phase, the texts and which buttons appear; the markup
 * only places what that view returns. Control goes back through two store actions: closeModal,
 * from the later button and the platform's back request, and downloadAndApplyUpdate, from the
 * update button. The component keeps no state of its own, so progress, failures and closing reach
 * the screen through the store.
 */
export function AppUpdateModal() {
  // The selector builds a new object on each call, so useShallow compares it field by field.
  // Without that, each store change would look like a new value, and a selector without a stable
  // result can send React into a render loop. A field the view needs has to be listed here, or its
  // change will not redraw the dialog.
  const state = useUpdateStore(
    useShallow((s) => ({
      isOpen: s.isOpen,
      updateInfo: s.updateInfo,
      isDownloading: s.isDownloading,
      progress: s.progress,
      downloadError: s.downloadError,
      closeModal: s.closeModal,
      downloadAndApplyUpdate: s.downloadAndApplyUpdate,
    })),
  );
  // The phase is derived, not stored: progress 100 with isDownloading false means installing,
  // while progress 100 with isDownloading still true counts as downloading.
  const view = updateModalView(state);
  // The view is null when the dialog is closed or has no release, and leaving here unmounts the
  // Modal. Hooks must stay above this return, since React needs the same hooks in the same order
  // on each render.
  if (!view) return null;

  const installing = view.icon === 'installing';
  // The variable is capitalised because JSX reads a lower-case tag as a built-in element, not as a
  // component held in a variable.
  const Icon = installing ? HugeCheckmarkCircle01Icon : HugeArrowDownCircleIcon;
  // Colours the icon and the spinner. The bar keeps the primary colour, as it is drawn only while
  // downloading.
  const accent = installing ? colors.success : colors.primary;

  // `visible` can be constant because a closed dialog is not rendered. The back request calls
  // closeModal in each phase without looking at forceUpdate or isDownloading here, so refusing to
  // close is the store action's part. The bar's width takes the percent clamped to 0–100, as a
  // style width needs, while the label beside it shows the progress as stored. The update button
  // drops the promise with `void`; the outcome is read from the store fields.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={state.closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={[styles.iconCircle, { backgroundColor: installing ? colors.successLight : colors.primaryLight }]}>
            <Icon size={32} color={accent} />
          </View>
          <Text style={styles.title}>{view.title}</Text>

          <View style={styles.versionLine}>
            <Badge status="INFO" text={view.versionBadge} />
            <Text style={styles.size}>{view.sizeLine}</Text>
          </View>

          <View style={styles.notes}>
            <Text style={styles.notesHeading}>{'Catatan Perubahan'.toUpperCase()}</Text>
            <ScrollView style={styles.notesScroll} nestedScrollEnabled>
              <Text style={styles.notesText}>{view.changelog}</Text>
            </ScrollView>
          </View>

          {view.progress ? (
            <View style={styles.progressBlock}>
              <View style={styles.track}>
                <View testID="update-progress-fill" style={[styles.fill, { width: `${view.progress.percent}%` }]} />
              </View>
              <View style={styles.progressRow}>
                <Text style={styles.progressLabel}>Mengunduh file APK...</Text>
                <Text style={styles.progressValue}>{view.progress.text}</Text>
              </View>
              <Text style={styles.hint}>Jangan tutup aplikasi hingga installer sistem Android muncul.</Text>
            </View>
          ) : null}

          {view.error ? (
            <View style={styles.errorLine}>
              <HugeAlertCircleIcon size={16} color={colors.danger} />
              <Text style={styles.errorText}>{view.error}</Text>
            </View>
          ) : null}

          <View style={styles.actions}>
            {view.showUpdateButton ? (
              <Button title="Perbarui Sekarang" size="lg" onPress={() => void state.downloadAndApplyUpdate()} />
            ) : null}
            {view.showLaterButton ? <Button title="Nanti Saja" variant="ghost" size="md" onPress={state.closeModal} /> : null}
            {view.statusLine ? (
              <View style={styles.statusLine}>
                <ActivityIndicator size="small" color={accent} />
                <Text style={[styles.statusText, installing && { color: colors.success }]}>{view.statusLine}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The notes scroll inside 120 points, six lines at a line height of 20, so a long changelog cannot
 * push the buttons off the card. The track hides overflow because the fill has square corners and
 * would stick out of the rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropStrong,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    padding: spacing.xl,
    alignItems: 'center',
    ...shadows.lg,
  },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('lg'),
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  versionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  size: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
  },
  notes: {
    width: '100%',
    backgroundColor: colors.surfaceCardSubtle,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  notesHeading: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.textTertiary,
    letterSpacing: 0.5,
    marginBottom: spacing.xs,
  },
  notesScroll: {
    maxHeight: 120,
  },
  notesText: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('sm'),
    color: colors.textPrimary,
    lineHeight: 20,
  },
  progressBlock: {
    width: '100%',
    marginBottom: spacing.md,
  },
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceHighlight,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: colors.primary,
  },
  progressRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  progressLabel: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
  },
  progressValue: {
    fontFamily: getFontFamily('semiBold'),
    fontSize: getFontSize('xs'),
    color: colors.primary,
  },
  hint: {
    fontFamily: getFontFamily('regular'),
    fontSize: getFontSize('xs'),
    color: colors.textTertiary,
    marginTop: spacing.xs,
  },
  errorLine: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.dangerLight,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginBottom: spacing.md,
  },
  errorText: {
    flex: 1,
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.danger,
  },
  actions: {
    width: '100%',
    gap: spacing.sm,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
  },
  statusText: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('sm'),
    color: colors.textSecondary,
  },
});
