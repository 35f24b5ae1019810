/**
 * "Menu Digital & QR Meja": the branch's self-service switch and link code,
 * the store link and a QR preview per table. The switch and the code are
 * written to the backend first, to the local tenant row only once accepted.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useContext, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import BranchRequiredGuard from '@/components/ui/BranchRequiredGuard';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { HugeCopy01Icon, HugeQrCode01Icon, HugeRefresh01Icon, HugeSettings01Icon } from '@/components/ui/icons';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SpeedDialFAB, type SpeedDialAction } from '@/components/ui/SpeedDialFAB';
import { colors } from '@/components/ui/theme';
import { toast } from '@/components/ui/useToast';
import { getAllTables, type RestaurantTable } from '@/db/repositories/table.repository';
import { getActiveTenant, saveTenant, type Tenant } from '@/db/repositories/tenant.repository';
import { updateTenantInfoApi } from '@/features/profile/api/profile.api';
import { SyncEngine } from '@/features/sync/services/sync.service';
import { messageOr } from '@/lib/failure-message';
import { createLog } from '@/lib/log';
import { useAuthStore } from '@/store/auth.store';

import { copyLink } from '../copy-link';
import { filterSlugInput } from '../slug-rules';
import { getSelfServiceUrl, NO_LINK } from '../self-service-url';
import { selfServiceActive, selfServiceSlug } from '../self-service-state';
import { GuideCard } from './GuideCard';
import { QrPreviewCard } from './QrPreviewCard';
import { SelfServiceDrawer } from './SelfServiceDrawer';
import { selfServiceStyles as styles } from './self-service-settings-styles';
import {
  checkSave,
  isSelfServiceOwner,
  mayEditSelfService,
  previewAfterLoad,
  previewChips,
  saveFailureText,
  SELF_SERVICE_TEXTS as TEXTS,
} from './self-service-settings.view-model';
import { useSlugAvailability } from './use-slug-availability';

const log = createLog('SelfServiceSettings');

/**
 * Keeps the branch settings unmounted while all branches are shown together. Because the real
 * screen is a separate component, its state, focus loads and sync do not run in that mode, and
 * leaving the mode mounts it afresh.
 */
export function SelfServiceSettingsScreen() {
  const isAllBranchesMode = useAuthStore((s) => s.isAllBranchesMode);
  if (isAllBranchesMode) {
    return (
      <BranchRequiredGuard
        featureTitle={TEXTS.title}
        description={TEXTS.guardDescription}
        icon={<HugeQrCode01Icon size={22} color={colors.primary} />}
      />
    );
  }
  return <SelfServiceSettings />;
}

/**
 * Works with two sets of values. The saved ones, `active` and `currentSlug`, are derived on every
 * render from the local tenant row and the profile. The drafts, `enabled` and `slugText`, are
 * filled from them when the drawer opens and go back only through `save`. The database does not
 * push changes into `tenant`, so each path that may have changed the row reads it again.
 */
function SelfServiceSettings() {
  // The context is read directly because the library's hook throws without a provider. Here
  // missing insets simply count as 0 in the paddings below.
  const insets = useContext(SafeAreaInsetsContext);
  const tenantId = useAuthStore((s) => s.tenantId);
  const profile = useAuthStore((s) => s.profile);
  const activeStaff = useAuthStore((s) => s.activeStaff);

  // The initialiser function runs on mount only, so the first render already shows the stored row
  // and later renders skip that read.
  const [tenant, setTenant] = useState<Tenant | null>(() => getActiveTenant());
  const [tables, setTables] = useState<RestaurantTable[]>([]);
  // A starting value until tables are loaded; `previewAfterLoad` then decides whether it stays.
  const [preview, setPreview] = useState('01');
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [slugText, setSlugText] = useState('');
  const [saving, setSaving] = useState(false);

  const active = selfServiceActive(tenant, profile);
  const currentSlug = selfServiceSlug(tenant, profile);
  // Two separate permissions: `mayEdit` governs the button in the status card, `owner` the
  // floating action, the button in the inactive card and the wording for an inactive menu.
  const owner = isSelfServiceOwner(profile?.role, activeStaff?.role);
  const mayEdit = mayEditSelfService(profile?.role, activeStaff?.role);
  const storeLink = getSelfServiceUrl(currentSlug);
  const tableLink = currentSlug ? getSelfServiceUrl(currentSlug, preview) : NO_LINK;
  // An active menu without a code has no link to offer, so both conditions are needed. The store
  // link, its copy action and the QR card all depend on this value.
  const linked = active && currentSlug !== '';

  // The hook receives the saved code, not the draft, so it can recognise the current code, and it
  // judges the text again when the saved code changes under an open drawer.
  const availability = useSlugAvailability(currentSlug, tenantId);

  const rereadTenant = () => setTenant(getActiveTenant());

  // Memoised on `tenantId` because the focus effect depends on it: a new function on every render
  // would restart the profile fetch and sync each time. Failures are logged and not rethrown, so
  // callers carry on after a failed table read.
  const loadTables = useCallback(async () => {
    if (!tenantId) return;
    try {
      setTenant(getActiveTenant());
      const list = await getAllTables(tenantId);
      setTables(list);
      // The updater form receives the choice as it is when the list arrives, so a chip pressed
      // during the read is not overwritten by an older value.
      setPreview((current) => previewAfterLoad(list, current));
    } catch (error) {
      log.warn('Failed to load tables:', messageOr(error, String(error)));
    }
  }, [tenantId]);

  // Runs on focus, and again if the tenant changes while the screen is focused. Local tables load
  // at once and do not wait for the network; the profile and the sync run beside them and reread
  // local data when they finish. Their failures are swallowed because nobody asked for these
  // loads, unlike `refresh`, which reports them.
  useFocusEffect(
    useCallback(() => {
      void loadTables();
      void useAuthStore
        .getState()
        .fetchProfile()
        .then(() => setTenant(getActiveTenant()))
        .catch(() => undefined);
      void SyncEngine.runSync()
        .then(() => loadTables())
        .catch(() => undefined);
    }, [loadTables]),
  );

  // Runs its steps in order so that the tables are read after the sync has written them. A
  // rejected profile fetch or sync skips the remaining steps and shows the failure toast. The
  // `finally` block stops the spinner either way.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await useAuthStore.getState().fetchProfile();
      await SyncEngine.runSync();
      await loadTables();
      rereadTenant();
      toast.success(TEXTS.refreshed);
    } catch {
      toast.error(TEXTS.refreshFailed);
    } finally {
      setRefreshing(false);
    }
  };

  // Overwrites the drafts with the saved values, so edits abandoned in an earlier opening do not
  // return. Checking the current code gives its verdict at once, without a request.
  const openDrawer = () => {
    setEnabled(active);
    setSlugText(currentSlug);
    availability.check(currentSlug);
    setDrawerOpen(true);
  };

  // Ignored during a save, so the drawer is still there with the typed values if the server
  // refuses. Otherwise the availability check is cancelled along with the drawer.
  const closeDrawer = () => {
    if (saving) return;
    availability.cancel();
    setDrawerOpen(false);
  };

  // The field and the check receive the same filtered text, so the verdict is about what the user
  // sees: "Kopi Budi" is shown and checked as "kopibudi".
  const changeSlug = (typed: string) => {
    const kept = filterSlugInput(typed);
    setSlugText(kept);
    availability.check(kept);
  };

  // `checkSave` yields either a refusal, shown without any request, or the payload to send. The
  // local row is written after the backend call resolves, so a refused save leaves it as it was.
  const save = async () => {
    if (!tenantId) return;
    const checked = checkSave({ enabled, slugText, verdict: availability.verdict, verdictMessage: availability.message });
    if ('refusal' in checked) {
      toast.error(checked.refusal);
      return;
    }
    setSaving(true);
    try {
      await updateTenantInfoApi(checked.payload);
      // Read after the request rather than taken from state, so columns changed meanwhile, for
      // example by a sync, are kept by the spread. The switch is stored as 1 or 0.
      const row = getActiveTenant();
      if (row) {
        saveTenant({
          ...row,
          self_service_enabled: checked.payload.selfServiceEnabled ? 1 : 0,
          self_service_slug: checked.payload.selfServiceSlug,
        });
      }
      // The profile is fetched before the row is reread because the status and link are derived
      // from both.
      await useAuthStore.getState().fetchProfile();
      rereadTenant();
      availability.cancel();
      setDrawerOpen(false);
      toast.success(TEXTS.saved);
    } catch (error) {
      toast.error(saveFailureText(error));
    } finally {
      setSaving(false);
    }
  };

  const copy = (link: string) => void copyLink(link, TEXTS.copied);

  // Entries depend on role and state, while refresh is offered to everyone. Owners also get the
  // settings, and the copy action appears once there is a link.
  const fabActions: SpeedDialAction[] = [
    ...(owner
      ? [{ id: 'edit', label: active ? 'Ubah Pengaturan Menu' : 'Aktifkan Menu Digital', icon: <HugeSettings01Icon size={20} color={colors.textInverse} />, onPress: openDrawer }]
      : []),
    ...(linked
      ? [{ id: 'copy', label: 'Salin Tautan Menu Toko', icon: <HugeCopy01Icon size={20} color={colors.textInverse} />, onPress: () => copy(storeLink) }]
      : []),
    { id: 'refresh', label: 'Segarkan Status & Meja', icon: <HugeRefresh01Icon size={20} color={colors.textInverse} />, onPress: () => void refresh() },
  ];

  const chips = previewChips(tables);

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title={TEXTS.title} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + 120 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Card padding="lg" style={styles.card}>
          <View style={styles.statusHead}>
            <Text style={styles.cardTitle}>Menu Digital Self-Service</Text>
            <Text style={[styles.pill, active ? styles.pillOn : styles.pillOff]}>{active ? 'Aktif' : 'Nonaktif'}</Text>
          </View>
          <Text style={styles.text}>
            {active
              ? 'Pelanggan memesan mandiri lewat scan QR meja tanpa antre di kasir.'
              : owner
                ? 'Menu digital belum aktif. Ketuk tombol di bawah untuk mengaktifkannya.'
                : 'Fitur menu digital belum diaktifkan oleh Owner untuk cabang ini.'}
          </Text>
          {linked ? (
            <View style={styles.linkBlock}>
              <Text style={styles.heading}>Tautan Menu Toko</Text>
              <View style={styles.linkRow}>
                <Text style={styles.link} numberOfLines={1} ellipsizeMode="middle">
                  {storeLink}
                </Text>
                <Button title="Salin" size="sm" variant="outline" onPress={() => copy(storeLink)} />
              </View>
            </View>
          ) : null}
          {mayEdit ? (
            <Button
              title={active ? 'Ubah Tautan & Pengaturan QR' : 'Aktifkan Menu Digital Sekarang'}
              onPress={openDrawer}
              style={styles.cardButton}
            />
          ) : null}
        </Card>

        {linked ? (
          <QrPreviewCard
            chips={chips}
            preview={preview}
            onPreview={setPreview}
            tableLink={tableLink}
            tenant={tenant}
            profile={profile}
            onCopy={copy}
          />
        ) : (
          <Card padding="lg" style={styles.card}>
            <Text style={styles.cardTitle}>Self-Service Belum Aktif</Text>
            {owner ? (
              <>
                <Text style={styles.text}>
                  Aktifkan pemesanan mandiri QR Meja agar pelanggan dapat memilih hidangan langsung lewat smartphone.
                </Text>
                <Button title="Atur & Aktifkan Menu Digital" onPress={openDrawer} style={styles.cardButton} />
              </>
            ) : (
              <Text style={styles.text}>
                Untuk mengaktifkan pemesanan mandiri QR Meja dan mengatur tautan menu toko, silakan hubungi Owner toko.
              </Text>
            )}
          </Card>
        )}

        <GuideCard />
      </ScrollView>

      <SpeedDialFAB actions={fabActions} />

      <SelfServiceDrawer
        visible={drawerOpen}
        enabled={enabled}
        slugText={slugText}
        checking={availability.checking}
        verdict={availability.verdict}
        verdictMessage={availability.message}
        saving={saving}
        onToggle={setEnabled}
        onSlugChange={changeSlug}
        onSave={() => void save()}
        onClose={closeDrawer}
      />
    </View>
  );
}
