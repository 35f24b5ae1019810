/**
 * Bottom drawer that voids a stored sale: reason, stock treatment and, when
 * required, the supervisor PIN, whose wrong tries lock the dialog on this
 * device for growing waits.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { HugeAlertCircleIcon, HugeCheckmarkCircle01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { shortId } from '@/db/database';
import { getActiveTenant } from '@/db/repositories/tenant.repository';
import { voidTransaction } from '@/db/repositories/transaction-void.repository';
import type { TransactionRow, VoidAction } from '@/db/repositories/transaction.repository';
import { OPEN_LOCK, pinLockView } from '@/features/auth/pin/pin-lock';
import { tooManyTriesText } from '@/features/auth/pin/pin-login.view-model';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import {
  buildVoidRequest,
  createVoidPinLocks,
  effectiveReason,
  OTHER_REASON,
  VOID_LOCK_ID,
  VOID_REASONS,
  voidPinRule,
  voidPinStep,
  type TenantVoidSettings,
  type VoidReason,
} from './void-transaction.view-model';
import { styles } from './void-transaction-styles';

const log = createLog('VoidTransactionModal');

export interface VoidTransactionModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The sale to void. With null the component renders nothing, even if visible is true.
   */
  transaction: TransactionRow | null;
  /**
   * Called after onClose and only when the void was stored; the parent refreshes its data here.
   */
  onSuccess: () => void;
}

const WRONG_PIN_TEXT = 'PIN Supervisor yang dimasukkan tidak cocok. Silakan coba lagi.';
/**
 * How often the shown wait is refreshed. The lock does not depend on it, because each tick reads
 * the remaining time from the clock again.
 */
const LOCK_TICK_MS = 1000;

/**
 * The two stock treatments offered. The action goes into the void request unchanged, while title
 * and line are only display text.
 */
const STOCK_CHOICES: { action: VoidAction; title: string; line: string }[] = [
  {
    action: 'RESTOCK',
    title: 'Kembalikan ke Stok',
    line: 'Barang masih utuh dan layak jual. Stok produk akan otomatis ditambah kembali.',
  },
  {
    action: 'WASTE',
    title: 'Catat Kerugian',
    line: 'Barang rusak, tumpah, atau basi. Stok tidak dikembalikan dan dicatat beban rugi.',
  },
];

/**
 * The component stays mounted while hidden, so its form state outlives a closing and handleClose
 * has to reset it. A confirm passes the reason check, then the PIN step, then the write; a stop at
 * any of them leaves the dialog open with its entries.
 */
export function VoidTransactionModal({ visible, onClose, transaction, onSuccess }: VoidTransactionModalProps) {
  const [reason, setReason] = useState<VoidReason>(VOID_REASONS[0]);
  const [freeText, setFreeText] = useState('');
  const [action, setAction] = useState<VoidAction>('RESTOCK');
  const [pinEntry, setPinEntry] = useState('');
  const [busy, setBusy] = useState(false);

  const profile = useAuthStore((s) => s.profile);
  const activeStaff = useAuthStore((s) => s.activeStaff);
  const userId = useAuthStore((s) => s.userId);
  const tenantId = useAuthStore((s) => s.tenantId);

  // Created once by the lazy initialiser and kept for the component's life. A new object on each
  // render would also rerun the loading effect, which depends on it.
  const [locks] = useState(() => createVoidPinLocks());
  // A ref because it changes at once. State set by a first press is not visible to a second press
  // handled before the next render.
  const confirming = useRef(false);
  const [lockSeconds, setLockSeconds] = useState(0);
  // Seconds left on the lock from the record at hand, without waiting for storage. No record
  // counts as an open lock.
  const lockLeft = () => pinLockView(locks.peek(VOID_LOCK_ID) ?? OPEN_LOCK, locks.now()).lockSeconds;

  // The device's lock as stored, read each time the dialog opens.
  useEffect(() => {
    if (!visible) return undefined;
    // Turned off by the cleanup, so a load that finishes after the dialog was hidden or unmounted
    // does not set state.
    let live = true;
    void locks.load(VOID_LOCK_ID).then((record) => {
      if (live) setLockSeconds(pinLockView(record, locks.now()).lockSeconds);
    });
    return () => {
      live = false;
    };
  }, [visible, locks]);

  // Has no dependency list on purpose of the countdown: it runs after each render, clears the
  // previous timer and arms one new tick. With 3 seconds left, the ticks set 2, 1 and 0, and at 0
  // no timer is armed. A delayed tick skips ahead instead of stretching the wait.
  useEffect(() => {
    if (!visible || lockSeconds <= 0) return undefined;
    const timer = setTimeout(() => setLockSeconds(lockLeft()), LOCK_TICK_MS);
    return () => clearTimeout(timer);
  });

  // Must stay below all hooks, because React needs the same hooks in the same order whether or not
  // there is a sale.
  if (!transaction) return null;

  // The active staff member comes before the signed-in user, for the id as for the name and role
  // below, so the void is recorded under the person at the till.
  const actingUserId = activeStaff?.id || userId;
  const actingName = activeStaff?.name || profile?.name || 'Kasir';
  const actingRole = activeStaff?.role ?? profile?.role;
  // Worked out on every render from the stored tenant, the profile's tenant and the acting role,
  // so a change of staff can change whether the PIN section appears.
  const pinRule = voidPinRule(getActiveTenant() as TenantVoidSettings | null, profile?.tenant, actingRole);

  // The way out for "Batal", for the drawer's own close and for a successful void. Without the
  // reset, the next sale would open with the previous reason, stock choice and PIN. The lock is
  // left alone, so closing and reopening does not shorten a wait.
  const handleClose = () => {
    setReason(VOID_REASONS[0]);
    setFreeText('');
    setPinEntry('');
    setAction('RESTOCK');
    setBusy(false);
    onClose();
  };

  /** The PIN step of a confirm; true when the void may go on. */
  const passPin = async (): Promise<boolean> => {
    if (!pinRule.required) return true;
    // Awaited before the PIN is judged, so a lock left from an earlier opening is known even when
    // the user confirms before the effect's load has finished.
    await locks.load(VOID_LOCK_ID);
    const step = voidPinStep(pinRule, pinEntry, lockLeft());
    if (step === 'right') {
      locks.right(VOID_LOCK_ID);
      setLockSeconds(0);
      return true;
    }
    // Only a wrong PIN counts as a try. Any other refusal shows the message without adding to the
    // count.
    if (step === 'wrong') locks.wrong(VOID_LOCK_ID);
    // Read after the try was recorded, so a lock started by this very try is shown at once, with
    // the waiting time in place of the wrong-PIN text.
    const left = lockLeft();
    setLockSeconds(left);
    showAlert('PIN Salah', left > 0 ? tooManyTriesText(left) : WRONG_PIN_TEXT);
    return false;
  };

  const handleConfirmVoid = async () => {
    // Without an acting user or a tenant the press does nothing, since the request needs both ids.
    if (busy || confirming.current || !actingUserId || !tenantId) return;
    // Checked before the PIN, so a missing reason neither costs a try nor touches the lock.
    if (!effectiveReason(reason, freeText)) {
      showAlert('Peringatan', 'Silakan masukkan alasan pembatalan transaksi.');
      return;
    }
    // One confirm at a time: a second press during the PIN check is dropped.
    confirming.current = true;
    try {
      if (await passPin()) voidConfirmed(actingUserId, tenantId);
    } finally {
      // In finally so that a refused PIN or a thrown error frees the button's guard; otherwise
      // later presses would be ignored until the component is mounted again.
      confirming.current = false;
    }
  };

  // Takes the two ids as plain strings because handleConfirmVoid has already ruled out empty ones.
  // It runs without awaiting anything, so the confirming flag stays set until the write is
  // finished.
  const voidConfirmed = (byUserId: string, storeId: string) => {
    setBusy(true);
    try {
      voidTransaction(
        buildVoidRequest({
          txId: transaction.id,
          reason,
          freeText,
          action,
          userId: byUserId,
          voidedBy: actingName,
          tenantId: storeId,
        }),
      );
      // Not awaited: the success message and the closing do not wait for the count of unsynced
      // records.
      void SyncEngine.checkUnsyncedCount();
      showAlert('Transaksi Dibatalkan', `Transaksi #${shortId(transaction.id)} telah berhasil di-void.`);
      // Closes and resets first, then reports success, at which point the parent may clear the
      // sale.
      handleClose();
      onSuccess();
    } catch (error) {
      log.error('Error:', error);
      // An Error's own text is shown when it has one; other thrown values or an empty message get
      // the general sentence. The dialog stays open with its entries, so the user can try again.
      const message = error instanceof Error && error.message ? error.message : '';
      showAlert('Gagal Membatalkan', message || 'Terjadi kesalahan saat memproses pembatalan.');
    } finally {
      setBusy(false);
    }
  };

  const footer = (
    <View style={styles.footer}>
      <Button title="Batal" variant="secondary" style={styles.footerButton} onPress={handleClose} />
      <Button
        title="Konfirmasi"
        variant="danger"
        style={styles.footerButton}
        isLoading={busy}
        onPress={() => void handleConfirmVoid()}
      />
    </View>
  );

  return (
    <SwipeableDrawer
      visible={visible}
      onClose={handleClose}
      title="Batalkan Transaksi"
      subtitle={`#${shortId(transaction.id)}`}
      maxHeightPercentage={0.92}
      stickyFooter={footer}
    >
      <View style={styles.banner}>
        <HugeAlertCircleIcon size={20} color={colors.danger} />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Perhatian Pembatalan</Text>
          <Text style={styles.bannerLine}>
            Transaksi yang dibatalkan tidak dapat dipulihkan dan akan dicatat ke log audit toko.
          </Text>
        </View>
      </View>

      <Text style={styles.section}>ALASAN PEMBATALAN</Text>
      <View style={styles.chips}>
        {VOID_REASONS.map((item) => (
          <Pressable
            key={item}
            accessibilityRole="button"
            accessibilityState={{ selected: item === reason }}
            onPress={() => setReason(item)}
            style={[styles.chip, item === reason && styles.chipSelected]}
          >
            <Text style={[styles.chipText, item === reason && styles.chipTextSelected]}>{item}</Text>
          </Pressable>
        ))}
      </View>
      {reason === OTHER_REASON ? (
        <Input
          placeholder="Tuliskan alasan spesifik pembatalan..."
          value={freeText}
          onChangeText={setFreeText}
          multiline
        />
      ) : null}

      <Text style={styles.section}>PERLAKUAN STOK</Text>
      {STOCK_CHOICES.map((choice) => {
        const chosen = choice.action === action;
        // Red is used only for a chosen WASTE card; a chosen restock uses the primary colour. An
        // unchosen card does not use the tint at all.
        const tint = chosen && choice.action === 'WASTE' ? colors.danger : colors.primary;
        return (
          <Pressable
            key={choice.action}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => setAction(choice.action)}
            style={[styles.stockCard, chosen && { borderColor: tint }]}
          >
            <View style={styles.stockText}>
              <Text style={[styles.stockTitle, chosen && { color: tint }]}>{choice.title}</Text>
              <Text style={styles.stockLine}>{choice.line}</Text>
            </View>
            {chosen ? <HugeCheckmarkCircle01Icon size={20} color={tint} /> : null}
          </Pressable>
        );
      })}

      {pinRule.required ? (
        <>
          <Text style={styles.section}>OTORISASI SUPERVISOR</Text>
          <Text style={styles.pinLine}>Masukkan PIN otorisasi pengawas untuk menyetujui void transaksi ini.</Text>
          <Input
            placeholder="Masukkan 4-6 digit PIN Manager"
            value={pinEntry}
            onChangeText={setPinEntry}
            secureTextEntry
            keyboardType="number-pad"
            maxLength={6}
            editable={lockSeconds === 0}
          />
          {lockSeconds > 0 ? <Text style={styles.lockLine}>{tooManyTriesText(lockSeconds)}</Text> : null}
        </>
      ) : null}
    </SwipeableDrawer>
  );
}
