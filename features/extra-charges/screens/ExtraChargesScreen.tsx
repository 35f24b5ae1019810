/**
 * "Pajak & Biaya Tambahan": the branch's and the owner's global extra charges
 * on the backend. Owners add, edit, switch and delete; everyone else reads.
 * Changes reach the till with the next sync pull.
 */
import { useCallback, useContext, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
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
import { colors } from '@/components/ui/theme';
import { showAlert, toast } from '@/components/ui/useToast';
import type { ExtraCharge } from '@/db/repositories/tenant.repository';
import { useScreenLoad } from '@/features/sync/hooks/use-screen-load';
import { failureMessage } from '@/lib/failure-message';
import { useAuthStore } from '@/store/auth.store';

import { ChargeCard } from './ChargeCard';
import { extraChargesStyles as styles } from './extra-charges-styles';
import { deleteCharge, loadChargeLists, saveCharge, updateCharge } from '../services/extra-charges';
import {
  chargeBannerText,
  chargeBody,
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

/**
 * Shown when someone who is not an owner reaches the add action.
 */
const OWNER_ONLY = 'Hanya Owner yang dapat menambah atau mengubah biaya/pajak.';

/**
 * The form's on/off fields in the order the drawer lists them. Each key must name a boolean of
 * ChargeForm, because the drawer both reads `form[key]` and writes the new value back under the
 * same key.
 */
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

/**
 * Loading, saving, switching and deleting all end in the same place: after a successful change the
 * lists are loaded again and the cards are redrawn from them, with no local patching of a charge.
 * The drawer serves both adding and editing, and `editing` tells which of the two is going on.
 */
export function ExtraChargesScreen() {
  // Read from the context rather than the hook, so a tree without a safe area provider gives null
  // instead of throwing; the insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((state) => state.tenantId);
  const isAllBranchesMode = useAuthStore((state) => state.isAllBranchesMode);
  // Either role can matter, so both the profile's and the active staff member's are handed over.
  // The result steers what is loaded as well as which controls appear.
  const owner = useAuthStore((state) => isChargeOwner(state.profile?.role, state.activeStaff?.role));
  // The branch mode is read once, when the screen mounts. A later change of mode does not move the
  // user to another tab.
  const [tab, setTab] = useState<ChargeTab>(() => initialChargeTab(useAuthStore.getState().isAllBranchesMode));
  const [localCharges, setLocalCharges] = useState<ExtraCharge[]>([]);
  const [globalCharges, setGlobalCharges] = useState<ExtraCharge[]>([]);
  // The last loaded global list, kept beside the state so that `loadLists` can hand it to the next
  // load without depending on `globalCharges`. As a dependency, that state would give `loadLists`
  // a new identity after every load.
  const globalRef = useRef<ExtraCharge[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Null while adding; otherwise the charge being changed, whose id makes the save an update.
  const [editing, setEditing] = useState<ExtraCharge | null>(null);
  // A placeholder for the closed drawer: both ways of opening it replace the form first.
  const [form, setForm] = useState<ChargeForm>(() => newChargeForm('LOCAL', false));
  const [saving, setSaving] = useState(false);

  // Changes identity when the branch or the owner status changes, since both decide what is asked
  // for. The ref is updated together with the state, so the following load starts from the list
  // now on screen.
  const loadLists = useCallback(async () => {
    const lists = await loadChargeLists(tenantId, owner, globalRef.current);
    globalRef.current = lists.global;
    setLocalCharges(lists.local);
    setGlobalCharges(lists.global);
  }, [tenantId, owner]);
  const { loading: firstLoading, refreshing, refresh: handleRefresh, reload: loadCharges } = useScreenLoad(loadLists);

  // Shared by the speed dial and the button of an empty list, so the owner check sits here rather
  // than at each of them. Clearing `editing` matters: a charge left from an earlier edit would
  // turn the new entry into an update of it.
  const handleOpenAdd = () => {
    if (!owner) {
      toast.error(OWNER_ONLY);
      return;
    }
    setEditing(null);
    // The new charge starts in the scope of the open tab and the current branch mode; outside the
    // all-branches mode the drawer still lets the owner switch it.
    setForm(newChargeForm(tab, isAllBranchesMode));
    setDrawerOpen(true);
  };

  // The scope comes from the charge through `formOfCharge` and stays put, because the drawer hides
  // its scope selector while editing.
  const openEdit = (charge: ExtraCharge) => {
    setEditing(charge);
    setForm(formOfCharge(charge));
    setDrawerOpen(true);
  };

  // Validation comes first, so a bad form shows its error and leaves the drawer open without a
  // request. A failed request also keeps the drawer and the typed values, ready for another try.
  const handleSaveCharge = async () => {
    const checked = chargeBody(form);
    if ('error' in checked) {
      toast.error(checked.error);
      return;
    }
    setSaving(true);
    try {
      // `form.scope` decides between a branch and a global charge, and a null id means a new one.
      // With `editing` set to a charge with id "c1", for example, "c1" is sent and the success
      // text is the one for a change.
      await saveCharge(form.scope, editing?.id ?? null, tenantId, checked.body);
      toast.success(savedMessage(checked.body.name, editing !== null));
      setDrawerOpen(false);
      await loadCharges();
    } catch (error) {
      toast.error(failureMessage(error, 'Gagal menyimpan biaya tambahan'));
    } finally {
      // Runs after success and failure alike. On success it comes after the reload, so `saving`
      // stays on until the lists have been fetched.
      setSaving(false);
    }
  };

  // Sends the single field `isActive`, leaving the charge's other values out of the request. The
  // card's switch is not flipped in advance: it moves when the reload brings the new state, and
  // after an error it stays as it was.
  const handleToggleActiveQuick = async (charge: ExtraCharge) => {
    // A missing `isActive` counts as off, so the first tap turns such a charge on.
    const next = !charge.isActive;
    try {
      const sent = await updateCharge(isGlobalCharge(charge), charge.id, tenantId, { isActive: next });
      // A falsy result means nothing was sent, so there is neither a success message nor a reload.
      if (!sent) return;
      toast.success(toggledMessage(charge.name, next));
      await loadCharges();
    } catch (error) {
      toast.error(failureMessage(error, 'Gagal mengubah status.'));
    }
  };

  // Only asks; the deletion itself waits for the destructive button, and "Batal" carries no
  // action.
  const askDelete = (charge: ExtraCharge) => {
    showAlert('Hapus Biaya / Pajak?', deleteConfirmMessage(charge), [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Ya, Hapus',
        style: 'destructive',
        // Catches its own errors because `askDelete` has long returned when the button is tapped,
        // so no caller is left to handle a rejection. A failure appears as an alert here, unlike
        // the toasts used for saving and switching.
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

  // Decides in one place whether the tabs, the add action, the first-add button and the card
  // controls are shown, from ownership, tab and branch mode.
  const controls = chargeControls(owner, tab, isAllBranchesMode);
  const shown = tab === 'GLOBAL' ? globalCharges : localCharges;
  const empty = emptyChargeTexts(tab, isAllBranchesMode);

  // `controls.addAction` is both the condition and the caption: without a text the add entry is
  // left out. Refreshing is offered to everyone, so the dial is never empty.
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

  // The body shows one of three things: the spinner during the first load, the empty texts, or the
  // cards. A later refresh uses the pull indicator instead of the spinner. The tab counts come
  // from both lists, so they stay right whichever tab is open.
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
          // Closing by the user is ignored during a save, so the form cannot vanish before its
          // result is known. `handleSaveCharge` closes the drawer through the state setter and is
          // not held back by this check.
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
