/**
 * "Pajak & Biaya Tambahan": the branch's and the owner's global extra charges
 * on the backend. Owners add, edit, switch and delete; everyone else reads.
 * Changes reach the till with the next sync pull.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { HugeDiscount01Icon, HugePlusSignIcon, HugeRefresh01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { SwitchRow } from '@/components/ui/SwitchRow';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import type { ExtraCharge } from '@/db/repositories/tenant.repository';
import { useScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { failureMessage } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';

import { deleteCharge, loadChargeLists, saveCharge, updateCharge } from '../services/extra-charges';
import {
  chargeBannerText,
  chargeBody,
  chargeCardTexts,
  chargeControls,
  deleteConfirmMessage,
  emptyChargeTexts,
  formOfCharge,
  initialChargeTab,
  isChargeOwner,
  isGlobalCharge,
  newChargeForm,
  savedMessage,
  toggledMessage,
  type ChargeForm,
  type ChargeTab,
} from './extra-charges.view-model';

const OWNER_ONLY = 'Hanya Owner yang dapat menambah atau mengubah biaya/pajak.';

const SWITCH_ROWS: { key: 'isTax' | 'isAutoApply' | 'isActive'; title: string; explanation: string }[] = [
  {
    key: 'isTax',
    title: 'Kategori Pajak (PB1 / PPN)',
    explanation: 'Tandai sebagai pajak resmi daerah atau negara untuk keperluan pelaporan struk.',
  },
  {
    key: 'isAutoApply',
    title: 'Terapkan Otomatis ke Keranjang',
    explanation: 'Biaya ini akan otomatis dihitung saat kasir menambahkan barang belanjaan.',
  },
  {
    key: 'isActive',
    title: 'Status Biaya Aktif',
    explanation: 'Nonaktifkan jika sedang ada promo bebas pajak atau penghapusan service fee sementara.',
  },
];

export function ExtraChargesScreen() {
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((state) => state.tenantId);
  const isAllBranchesMode = useAuthStore((state) => state.isAllBranchesMode);
  const owner = useAuthStore((state) => isChargeOwner(state.profile?.role, state.activeStaff?.role));
  const [tab, setTab] = useState<ChargeTab>(() => initialChargeTab(useAuthStore.getState().isAllBranchesMode));
  const [localCharges, setLocalCharges] = useState<ExtraCharge[]>([]);
  const [globalCharges, setGlobalCharges] = useState<ExtraCharge[]>([]);
  const globalRef = useRef<ExtraCharge[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [editing, setEditing] = useState<ExtraCharge | null>(null);
  const [form, setForm] = useState<ChargeForm>(() => newChargeForm('LOCAL', false));
  const [saving, setSaving] = useState(false);

  const loadLists = useCallback(async () => {
    const lists = await loadChargeLists(tenantId, owner, globalRef.current);
    globalRef.current = lists.global;
    setLocalCharges(lists.local);
    setGlobalCharges(lists.global);
  }, [tenantId, owner]);
  const { loading: firstLoading, refreshing, refresh: handleRefresh, reload: loadCharges } = useScreenLoad(loadLists);

  const handleOpenAdd = () => {
    if (!owner) {
      toast.error(OWNER_ONLY);
      return;
    }
    setEditing(null);
    setForm(newChargeForm(tab, isAllBranchesMode));
    setDrawerOpen(true);
  };

  const openEdit = (charge: ExtraCharge) => {
    setEditing(charge);
    setForm(formOfCharge(charge));
    setDrawerOpen(true);
  };

  const handleSaveCharge = async () => {
    const checked = chargeBody(form);
    if ('error' in checked) {
      toast.error(checked.error);
      return;
    }
    setSaving(true);
    try {
      await saveCharge(form.scope, editing?.id ?? null, tenantId, checked.body);
      toast.success(savedMessage(checked.body.name, editing !== null));
      setDrawerOpen(false);
      await loadCharges();
    } catch (error) {
      toast.error(failureMessage(error, 'Gagal menyimpan biaya tambahan'));
    } finally {
      setSaving(false);
    }
  };

  const handleToggleActiveQuick = async (charge: ExtraCharge) => {
    const next = !charge.isActive;
    try {
      const sent = await updateCharge(isGlobalCharge(charge), charge.id, tenantId, { isActive: next });
      if (!sent) return;
      toast.success(toggledMessage(charge.name, next));
      await loadCharges();
    } catch (error) {
      toast.error(failureMessage(error, 'Gagal mengubah status.'));
    }
  };

  const askDelete = (charge: ExtraCharge) => {
    showAlert('Hapus Biaya / Pajak?', deleteConfirmMessage(charge), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Ya, Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            const sent = await deleteCharge(isGlobalCharge(charge), charge.id, tenantId);
            if (!sent) return;
            toast.success(`"${charge.name}" berhasil dihapus.`);
            await loadCharges();
          } catch (error) {
            showAlert('Gagal Menghapus', failureMessage(error, 'Terjadi kesalahan sistem.'));
          }
        },
      },
    ]);
  };

  const controls = chargeControls(owner, tab, isAllBranchesMode);
  const shown = tab === 'GLOBAL' ? globalCharges : localCharges;
  const empty = emptyChargeTexts(tab, isAllBranchesMode);

  const fabActions: SpeedDialAction[] = [
    ...(controls.addAction
      ? [
          {
            id: 'add-charge',
            label: controls.addAction,
            icon: <HugePlusSignIcon size={20} color={colors.textInverse} />,
            onPress: handleOpenAdd,
          },
        ]
      : []),
    {
      id: 'refresh-charges',
      label: 'Segarkan Biaya',
      icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />,
      onPress: () => void handleRefresh(),
    },
  ];

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Pajak & Biaya Tambahan" />
      <OfflineOnlineOnlyBadge message="Offline • Menampilkan data lokal (tambah/ubah memerlukan internet)" />
      {controls.showTabs ? (
        <View style={styles.tabs}>
          <SegmentedControl
            variant="solid"
            items={[
              { key: 'LOCAL', label: `Cabang Ini (${localCharges.length})` },
              { key: 'GLOBAL', label: `Semua Cabang (${globalCharges.length})` },
            ]}
            selectedKey={tab}
            onSelect={(key) => setTab(key as ChargeTab)}
          />
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: (insets?.bottom ?? 0) + 120 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
      >
        <View style={styles.banner}>
          <HugeDiscount01Icon size={20} color={colors.primary} />
          <Text style={styles.bannerText}>{chargeBannerText(tab)}</Text>
        </View>
        {firstLoading ? (
          <View style={styles.empty}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.hint}>Memuat daftar biaya & pajak...</Text>
          </View>
        ) : shown.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{empty.title}</Text>
            <Text style={styles.hint}>{empty.hint}</Text>
            {controls.showFirstAddButton ? (
              <Button title="Tambah Biaya Pertama" variant="outline" onPress={handleOpenAdd} />
            ) : null}
          </View>
        ) : (
          shown.map((charge) => (
            <ChargeCard
              key={charge.id}
              charge={charge}
              controls={controls.showCardControls}
              onToggle={() => void handleToggleActiveQuick(charge)}
              onEdit={() => openEdit(charge)}
              onDelete={() => askDelete(charge)}
            />
          ))
        )}
      </ScrollView>
      <SpeedDialFAB actions={fabActions} />
      <SwipeableDrawer
        visible={drawerOpen}
        onClose={() => {
          if (!saving) setDrawerOpen(false);
        }}
        title={editing ? 'Ubah Biaya / Pajak' : 'Tambah Biaya / Pajak'}
        maxHeightPercentage={0.88}
      >
        {owner && !editing && !isAllBranchesMode ? (
          <View style={styles.field}>
            <SegmentedControl
              variant="solid"
              items={[
                { key: 'LOCAL', label: 'Hanya Cabang Ini' },
                { key: 'GLOBAL', label: 'Semua Cabang (Global)' },
              ]}
              selectedKey={form.scope}
              onSelect={(key) => setForm((current) => ({ ...current, scope: key as ChargeTab }))}
            />
          </View>
        ) : null}
        <Input
          label="Nama Biaya / Pajak *"
          accessibilityLabel="Nama Biaya / Pajak *"
          placeholder="Contoh: PB1 Restoran 10% / Service Fee 5%"
          autoCapitalize="words"
          value={form.name}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        />
        <View style={styles.field}>
          <SegmentedControl
            variant="solid"
            items={[
              { key: 'PERCENTAGE', label: 'Persentase (%)' },
              { key: 'FIXED', label: 'Nominal Tetap (Rp)' },
            ]}
            selectedKey={form.type}
            onSelect={(key) => setForm((current) => ({ ...current, type: key as ChargeForm['type'] }))}
          />
        </View>
        <Input
          label={form.type === 'PERCENTAGE' ? 'Tarif Persentase (%) *' : 'Nominal Biaya (Rp) *'}
          accessibilityLabel="Tarif"
          placeholder={form.type === 'PERCENTAGE' ? 'Contoh: 10' : 'Contoh: 2000'}
          keyboardType="numeric"
          value={form.rate}
          onChangeText={(rate) => setForm((current) => ({ ...current, rate }))}
        />
        {SWITCH_ROWS.map((row) => (
          <SwitchRow
            key={row.key}
            title={row.title}
            line={row.explanation}
            value={form[row.key]}
            onChange={(on) => setForm((current) => ({ ...current, [row.key]: on }))}
          />
        ))}
        <Button
          title={editing ? 'Simpan Perubahan' : 'Buat Biaya Tambahan'}
          size="lg"
          isLoading={saving}
          onPress={() => void handleSaveCharge()}
        />
      </SwipeableDrawer>
    </View>
  );
}

interface ChargeCardProps {
  charge: ExtraCharge;
  controls: boolean;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function ChargeCard({ charge, controls, onToggle, onEdit, onDelete }: ChargeCardProps) {
  const texts = chargeCardTexts(charge);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.fill}>
          <Text style={styles.cardName}>{charge.name}</Text>
          <View style={styles.pills}>
            <Text style={styles.pill}>{texts.kindBadge}</Text>
            {texts.globalBadge ? <Text style={styles.pill}>{texts.globalBadge}</Text> : null}
          </View>
        </View>
        {controls ? (
          <Switch
            accessibilityLabel={`Status ${charge.name}`}
            value={!!charge.isActive}
            onValueChange={onToggle}
            trackColor={{ false: colors.border, true: colors.primary }}
            thumbColor={colors.surface}
          />
        ) : null}
      </View>
      <Text style={styles.rate}>{texts.rateLine}</Text>
      <View style={styles.pills}>
        <View style={styles.statusPill}>
          <View style={[styles.dot, { backgroundColor: charge.isActive ? colors.success : colors.textTertiary }]} />
          <Text style={styles.pillText}>{texts.status}</Text>
        </View>
        <Text style={styles.pill}>{texts.apply}</Text>
      </View>
      {controls ? (
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onEdit} style={styles.action}>
            <Text style={styles.actionText}>Ubah</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onDelete} style={styles.action}>
            <Text style={[styles.actionText, { color: colors.danger }]}>Hapus</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  body: { paddingHorizontal: spacing.lg },
  banner: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceHighlight,
    marginBottom: spacing.md,
  },
  bannerText: { flex: 1, fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textPrimary },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  hint: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  field: { marginBottom: spacing.md },
  fill: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.xs,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardName: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    fontFamily: getFontFamily('medium'),
    fontSize: getFontSize('xs'),
    color: colors.textSecondary,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surfaceHighlight,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  pillText: { fontFamily: getFontFamily('medium'), fontSize: getFontSize('xs'), color: colors.textSecondary },
  dot: { width: 6, height: 6, borderRadius: radius.full },
  rate: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md },
  action: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
  actionText: { fontFamily: getFontFamily('semiBold'), fontSize: getFontSize('sm'), color: colors.primary },
});
