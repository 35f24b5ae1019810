/** One cashier shift for audit: balance, details, drawer reconciliation, movements, and the force close. */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderIconButton } from '@/components/ui/HeaderIconButton';
import {
  HugeAlertCircleIcon,
  HugeCheckmarkCircle01Icon,
  HugeClock01Icon,
  HugeCreditCard01Icon,
  HugeLock01Icon,
  HugeRefresh01Icon,
  HugeWallet01Icon,
  type IconComponent,
} from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { showAlert } from '@/components/ui/useToast';
import { envelopeErrorMessage, envelopeTopMessage } from '@/features/api/errors';
import { nowMs } from '@/lib/clock';
import { useAuthStore } from '@/store/auth.store';

import { fetchShiftDetailApi, forceCloseShiftApi, type ShiftDetail } from '../api/shift-audit.api';
import { closeLocalShiftAfterForceClose, readLocalShiftDetail } from '../services/local-shift-audit';
import {
  forceCloseMessage,
  forceCloseRequest,
  mayForceClose,
  overShortCase,
  reconcile,
  shiftDuration,
  type OverShortCase,
} from './shift-detail.view-model';
import { formatShiftDate, formatShiftMoney, formatShiftTime, shiftCashierName } from './shifts-list.view-model';

const GREEN = '#059669';
const BLUE = '#0284C7';
const RED = '#DC2626';

const HERO: Record<OverShortCase, { Icon: IconComponent; pill: string; line: string; label: string; colour: string; tint: string }> = {
  balanced: {
    Icon: HugeCheckmarkCircle01Icon,
    pill: 'KAS SEIMBANG (PAS)',
    line: 'Uang fisik laci kasir cocok 100% dengan hitungan sistem.',
    label: 'Selisih Kas',
    colour: GREEN,
    tint: colors.successLight,
  },
  surplus: {
    Icon: HugeWallet01Icon,
    pill: 'KAS LEBIH FISIK',
    line: 'Uang fisik laci kasir lebih banyak dari catatan sistem.',
    label: 'Selisih Kas',
    colour: BLUE,
    tint: colors.infoLight,
  },
  shortage: {
    Icon: HugeAlertCircleIcon,
    pill: 'KAS KURANG FISIK',
    line: 'Uang fisik laci kasir kurang dari catatan pembukuan sistem.',
    label: 'Selisih Kas',
    colour: RED,
    tint: colors.dangerLight,
  },
  open: {
    Icon: HugeClock01Icon,
    pill: 'SESI SHIFT AKTIF',
    line: 'Sesi sedang berjalan di mesin vidov EZE.',
    label: 'Modal Awal',
    colour: colors.primary,
    tint: colors.primaryLight,
  },
};

function heroAmount(detail: ShiftDetail, kind: OverShortCase): string {
  if (kind === 'open') return formatShiftMoney(detail.openingCash);
  if (kind === 'balanced') return formatShiftMoney(0);
  return (kind === 'surplus' ? '+' : '') + formatShiftMoney(detail.overShort);
}

function differenceText(detail: ShiftDetail, kind: OverShortCase): { text: string; colour: string } {
  switch (kind) {
    case 'balanced':
      return { text: 'Pas (Rp 0)', colour: GREEN };
    case 'surplus':
      return { text: '+' + formatShiftMoney(detail.overShort), colour: BLUE };
    case 'shortage':
      return { text: formatShiftMoney(detail.overShort), colour: RED };
    case 'open':
      return { text: 'Menunggu Tutup', colour: colors.textPrimary };
  }
}

const dateTime = (iso: string | null | undefined) => (iso ? `${formatShiftDate(iso)} ${formatShiftTime(iso)}` : '-');

/** The server's message of a failed request, else the error's own. */
function failureMessage(error: unknown, fallback: string): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const own = error instanceof Error ? error.message : '';
  return envelopeTopMessage(body) || envelopeErrorMessage(body) || own || fallback;
}

/** The backend's record, else on a failed request the local one; null keeps what is shown. */
async function fetchDetail(id: string): Promise<ShiftDetail | null> {
  try {
    return (await fetchShiftDetailApi(id)) ?? null;
  } catch (error) {
    console.warn('[ShiftDetailScreen] Gagal memuat detail shift dari server, menggunakan fallback SQLite:', error);
    try {
      return readLocalShiftDetail(id);
    } catch (localError) {
      console.warn('[ShiftDetailScreen] Gagal membaca fallback SQLite:', localError);
      return null;
    }
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.sectionCard}>{children}</View>
    </View>
  );
}

function Line({ label, value, colour, bold }: { label: string; value: ReactNode; colour?: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, bold && styles.bold]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.lineValue, bold && styles.bold, colour ? { color: colour } : null]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

export function ShiftDetailScreen() {
  const { id: rawId } = useLocalSearchParams<{ id?: string }>();
  const id = typeof rawId === 'string' ? rawId : '';
  const staff = useAuthStore((s) => s.activeStaff);
  const profile = useAuthStore((s) => s.profile);

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [detail, setDetail] = useState<ShiftDetail | null>(null);

  const load = useCallback(async () => {
    if (!id) return;
    const found = await fetchDetail(id);
    if (found) setDetail(found);
    setLoading(false);
    setRefreshing(false);
  }, [id]);

  useEffect(() => {
    if (!id) return;
    let live = true;
    void (async () => {
      const found = await fetchDetail(id);
      if (!live) return;
      if (found) setDetail(found);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [id]);

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  const handleForceCloseShift = () => {
    if (!detail) return;
    showAlert('Tutup Sesi Shift Ini?', forceCloseMessage(detail), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Ya, Tutup Shift',
        style: 'destructive',
        onPress: async () => {
          setSubmitting(true);
          const auth = useAuthStore.getState();
          const body = forceCloseRequest(detail, auth.activeStaff?.name || auth.profile?.name);
          try {
            await forceCloseShiftApi(detail.id, body);
            try {
              closeLocalShiftAfterForceClose(detail.id, body.closingCash, detail.expectedCash);
            } catch {
              // The backend holds the closed shift; the local copy follows with the next seed.
            }
            showAlert('Berhasil', 'Sesi shift telah berhasil diselesaikan.');
            void load();
          } catch (error) {
            showAlert('Gagal', failureMessage(error, 'Gagal menutup shift.'));
          } finally {
            setSubmitting(false);
          }
        },
      },
    ]);
  };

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

  const closed = detail.status === 'CLOSED';
  const kind = overShortCase(detail);
  const hero = HERO[kind];
  const money = reconcile(detail);
  const difference = differenceText(detail, kind);
  const canForceClose = !closed && mayForceClose(staff?.role, profile?.role);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header(true)}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      >
        <View style={[styles.hero, { backgroundColor: hero.tint }]}>
          <hero.Icon size={28} color={hero.colour} />
          <Text style={[styles.heroPill, { color: hero.colour }]}>{hero.pill}</Text>
          <Text style={styles.heroLine}>{hero.line}</Text>
          <Text style={[styles.heroAmount, { color: hero.colour }]}>{heroAmount(detail, kind)}</Text>
          <Text style={styles.heroLabel}>{hero.label}</Text>
        </View>

        <Section title="Informasi Shift & Kasir">
          <Line label="Nama Kasir" value={shiftCashierName(detail)} />
          {detail.branchName ? <Line label="Cabang Toko" value={detail.branchName} /> : null}
          <Line
            label="Status Sesi"
            value={
              <Text
                style={[
                  styles.badge,
                  closed
                    ? { color: colors.textSecondary, backgroundColor: colors.surfaceHighlight }
                    : { color: colors.primary, backgroundColor: colors.infoLight },
                ]}
              >
                {closed ? 'Selesai / Ditutup' : 'Sedang Berjalan'}
              </Text>
            }
          />
          <Line label="Waktu Buka" value={dateTime(detail.openedAt)} />
          <Line label="Waktu Tutup" value={detail.closedAt ? dateTime(detail.closedAt) : 'Belum Ditutup'} />
          <Line label="Durasi Shift" value={shiftDuration(detail.openedAt, detail.closedAt, nowMs())} />
        </Section>

        <Section title="Rincian Laci Kas Fisik">
          <Line label="1. Modal Awal Kas" value={formatShiftMoney(money.openingCash)} />
          <Line label="2. Penjualan Tunai (+)" value={'+' + formatShiftMoney(money.cashSales)} colour={GREEN} />
          {money.manualCashIn > 0 ? (
            <Line label="3. Kas Masuk Manual (+)" value={'+' + formatShiftMoney(money.manualCashIn)} colour={GREEN} />
          ) : null}
          {money.cashOut > 0 ? (
            <Line label="4. Pengeluaran Kas Manual (-)" value={'-' + formatShiftMoney(money.cashOut)} colour={RED} />
          ) : null}
          <View style={styles.bar}>
            <View style={styles.barItem}>
              <Text style={styles.lineLabel}>Estimasi Sistem</Text>
              <Text style={[styles.lineValue, styles.bold]}>{formatShiftMoney(detail.expectedCash)}</Text>
            </View>
            <View style={styles.barItem}>
              <Text style={styles.lineLabel}>Kas Fisik Diinput</Text>
              <Text style={[styles.lineValue, styles.bold]}>
                {closed ? formatShiftMoney(detail.closingCash) : 'Belum Input'}
              </Text>
            </View>
          </View>
          <Line label="Selisih Laci Kas" value={difference.text} colour={difference.colour} bold />
        </Section>

        {detail.paymentBreakdown?.length ? (
          <Section title="Penjualan Non-Tunai (QRIS / Transfer / EDC)">
            {detail.paymentBreakdown.map((entry) => (
              <View key={entry.method} style={styles.line}>
                <View style={styles.methodLabel}>
                  <HugeCreditCard01Icon size={16} color={colors.textSecondary} />
                  <Text style={styles.lineLabel}>{`${entry.method} (${entry.count}x)`}</Text>
                </View>
                <Text style={styles.lineValue}>{formatShiftMoney(entry.total)}</Text>
              </View>
            ))}
          </Section>
        ) : null}

        {detail.movements?.length ? (
          <Section title="Log Mutasi Kas Manual">
            {detail.movements.map((movement) => {
              const incoming = movement.type === 'CASH_IN';
              return (
                <View key={movement.id} style={styles.line}>
                  <View style={styles.movementText}>
                    <Text style={styles.lineValue} numberOfLines={1}>
                      {movement.notes || (incoming ? 'Kas Masuk Manual' : 'Pengeluaran Manual')}
                    </Text>
                    <Text style={styles.lineLabel}>{formatShiftTime(movement.createdAt)}</Text>
                  </View>
                  <Text style={[styles.lineValue, { color: incoming ? GREEN : RED }]}>
                    {(incoming ? '+' : '-') + formatShiftMoney(movement.amount)}
                  </Text>
                </View>
              );
            })}
          </Section>
        ) : null}

        {detail.notes ? (
          <Section title="Catatan Penutupan Kasir">
            <Text style={styles.lineValue}>{detail.notes}</Text>
          </Section>
        ) : null}

        {canForceClose ? (
          <View style={styles.section}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tutup Sesi Shift Ini (Selesaikan)"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              disabled={submitting}
              onPress={handleForceCloseShift}
              style={styles.forceClose}
            >
              {submitting ? (
                <ActivityIndicator size="small" color="#FFFFFF" />
              ) : (
                <>
                  <HugeLock01Icon size={18} color="#FFFFFF" />
                  <Text style={styles.forceCloseText}>Tutup Sesi Shift Ini (Selesaikan)</Text>
                </>
              )}
            </Pressable>
            <Text style={styles.hint}>
              Gunakan tombol ini jika sesi kasir tidak sengaja ditinggalkan aktif oleh kasir/staf agar laporan
              rekonsiliasi kas menjadi rapi.
            </Text>
          </View>
        ) : null}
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
  hero: { alignItems: 'center', padding: spacing.xl, borderRadius: radius.lg, gap: spacing.xs },
  heroPill: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm') },
  heroLine: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary, textAlign: 'center' },
  heroAmount: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('xl') },
  heroLabel: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textTertiary },
  section: { marginTop: spacing.lg },
  sectionTitle: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  sectionCard: { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  lineLabel: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  lineValue: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.textPrimary },
  bold: { fontFamily: getFontFamily('bold') },
  badge: {
    fontFamily: getFontFamily('bold'),
    fontSize: getFontSize('xs'),
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
  },
  barItem: { flex: 1, gap: 2 },
  methodLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  movementText: { flex: 1 },
  forceClose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.danger,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  forceCloseText: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('sm'), color: '#FFFFFF' },
  hint: { marginTop: spacing.sm, fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textTertiary },
});
