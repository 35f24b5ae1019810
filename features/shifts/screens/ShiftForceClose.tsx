/** The force close of an open shift: its button, the confirmation, the backend's close and then the local copy's. */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { HugeLock01Icon } from '@/components/ui/icons';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { closeLocalShiftAfterForceClose } from '@/db/repositories/shift-audit.repository';
import { serverFailureText } from '@/features/api/errors';
import { useAuthStore } from '@/store/auth.store';

import { forceCloseShiftApi, type ShiftDetail } from '../api/shift-audit.api';
import { forceCloseMessage, forceCloseRequest } from './shift-detail.view-model';

/**
 * Ends a shift that was left open, from a button that first asks for confirmation. On yes, one
 * request body is built and sent to the backend; only when that succeeds is the local row closed
 * and the parent told. A failed request leaves the local row as it was and shows the reason. The
 * submitting flag is the only state: it disables the button and shows a spinner while the close
 * runs.
 */
export interface ShiftForceCloseProps {
  detail: ShiftDetail;
  /** After a close the backend took. */
  onClosed: () => void;
}

export function ShiftForceClose({ detail, onClosed }: ShiftForceCloseProps) {
  const [submitting, setSubmitting] = useState(false);

  // Pressing the button sends nothing yet; the work hangs on the alert's destructive choice, and
  // 'Batal' has no handler.
  const confirmForceClose = () => {
    showAlert('Tutup Sesi Shift Ini?', forceCloseMessage(detail), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Ya, Tutup Shift',
        style: 'destructive',
        onPress: async () => {
          setSubmitting(true);
          // Read at the moment of confirmation, so the name is that of whoever is signed in then,
          // and the component needs no subscription to the store.
          const auth = useAuthStore.getState();
          // The || also skips an empty staff name, where ?? would keep it. The body is built once,
          // so the backend and the local row get the same closing cash.
          const body = forceCloseRequest(detail, auth.activeStaff?.name || auth.profile?.name);
          try {
            // Has to come before the local write: a throw here jumps to the outer catch, past the
            // local close, the success message and onClosed.
            await forceCloseShiftApi(detail.id, body);
            try {
              // Has its own try because the outer catch would report 'Gagal' for a close the
              // backend has already made.
              closeLocalShiftAfterForceClose(detail.id, body.closingCash, detail.expectedCash);
            } catch {
              // Ignored: the backend holds the closed shift, and the reload below shows it.
            }
            showAlert('Berhasil', 'Sesi shift telah berhasil diselesaikan.');
            onClosed();
          } catch (error) {
            showAlert('Gagal', serverFailureText(error, 'Gagal menutup shift.', { topFirst: true, own: 'error' }));
          } finally {
            // Runs after success and failure alike; otherwise a refused close would leave the
            // button disabled with no second try.
            setSubmitting(false);
          }
        },
      },
    ]);
  };

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup Sesi Shift Ini (Selesaikan)"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={confirmForceClose}
        style={styles.forceClose}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={colors.textInverse} />
        ) : (
          <>
            <HugeLock01Icon size={18} color={colors.textInverse} />
            <Text style={styles.forceCloseText}>Tutup Sesi Shift Ini (Selesaikan)</Text>
          </>
        )}
      </Pressable>
      <Text style={styles.hint}>
        Gunakan tombol ini jika sesi kasir tidak sengaja ditinggalkan aktif oleh kasir/staf agar laporan rekonsiliasi kas
        menjadi rapi.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  forceClose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.danger,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  forceCloseText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: colors.textInverse },
  hint: { marginTop: spacing.sm, fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
});
