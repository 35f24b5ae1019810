/** The dialog over the whole kitchen display while a cashier's recall request is active. */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeAlertCircleIcon } from '@/components/ui/icons';
import { colors, radius, spacing } from '@/components/ui/theme';
import type { RecallRequest } from '@/store/recall-request.store';

/**
 * The request doubles as the open state: null means closed, so no separate visible flag can get
 * out of step with it. Both answers hand the request back to the parent.
 */
export interface RecallRequestDialogProps {
  request: RecallRequest | null;
  onDismiss: () => void;
  onApprove: (request: RecallRequest) => void;
  onReject: (request: RecallRequest) => void;
}

/**
 * Neither button closes the dialog itself; the parent has to set the request to null. onDismiss
 * runs on the system's close request, such as the Android back button, and sends no answer. The
 * backdrop has no press handler, so a tap beside the sheet does nothing. The inner check on
 * request is needed because the children are evaluated even while the modal is hidden. Order 12 at
 * table 5 reads "Pesanan #12 • Meja 5"; without a table the second part is left out, as is the
 * reason box without a reason.
 */
export function RecallRequestDialog({ request, onDismiss, onApprove, onReject }: RecallRequestDialogProps) {
  return (
    <Modal visible={request !== null} transparent animationType="fade" onRequestClose={onDismiss}>
      {request && (
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <HugeAlertCircleIcon size={36} color={colors.danger} />
            <Text style={styles.title}>Kasir Meminta Pembatalan</Text>
            <Text style={styles.text}>
              {`Pesanan #${request.orderNumber}${request.tableNumber ? ` • Meja ${request.tableNumber}` : ''}`}
            </Text>
            {request.reason ? (
              <View style={styles.reason}>
                <Text style={styles.label}>ALASAN PEMBATALAN:</Text>
                <Text style={styles.text}>{request.reason}</Text>
              </View>
            ) : null}
            <Text style={styles.text}>Apakah makanan ini sudah selesai dimasak di dapur atau pembatalan disetujui?</Text>
            <View style={styles.buttons}>
              <Button title="Tolak" variant="outline" style={styles.grow} onPress={() => onReject(request)} />
              <Button title="Setujui" variant="danger" style={styles.grow} onPress={() => onApprove(request)} />
            </View>
          </View>
        </View>
      )}
    </Modal>
  );
}

/**
 * Both buttons use grow, so they share the row equally. The sheet fills the width up to 420, which
 * keeps it compact on a tablet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.backdrop },
  sheet: { width: '100%', maxWidth: 420, alignItems: 'center', gap: spacing.md, padding: spacing.xl, borderRadius: radius.xl, backgroundColor: colors.surface },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  text: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  reason: { alignSelf: 'stretch', gap: spacing.xs, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.dangerLight },
  label: { fontSize: 11, fontWeight: '700', color: colors.dangerDeeper },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
