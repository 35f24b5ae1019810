/**
 * "Log Riwayat & Aktivitas": the store's audit trail from the backend, page
 * by page with a category filter and search, a detail drawer, and the
 * owner's clean-up of old entries. Only owners and managers read it.
 */
import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { HugeAlertCircleIcon, HugeClock01Icon, HugeDelete02Icon } from '@/components/ui/icons';
import OfflineOnlineOnlyBadge from '@/components/ui/OfflineOnlineOnlyBadge';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SearchField } from '@/components/ui/SearchField';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, spacing } from '@/components/ui/theme';
import { toast } from '@/components/ui/useToast';
import { serverFailureText } from '@/features/api/errors';
import {
  cleanupActivityLogsApi,
  getActivityLogsApi,
  type ActivityLogEntry,
} from '@/features/profile/api/profile.api';
import { isExplicitlyOffline } from '@/platform/network-state';
import { selectActingRole } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';

import { activityLogStyles as styles } from './activity-log-styles';
import { ActivityLogCard } from './ActivityLogCard';
import { LogDetail } from './LogDetail';
import {
  canCleanLog,
  canReadLog,
  CATEGORY_CHIPS,
  cleanupToastMessage,
  INITIAL_LOG_LIST,
  logListReducer,
  logQuery,
  logSubtitle,
  mayLoadMore,
  type LoadMode,
} from './activity-log.view-model';

/**
 * Shows the log to roles that may read it and a refusal to the others, and lets an owner delete
 * entries by age. Every load gets a tag from a counter, goes through the reducer as start and then
 * answer or failed, and the list is drawn from the reducer's state. Search, category,
 * pull-to-refresh and a finished clean-up start again at page 1, while reaching the end of the
 * list asks for the next page. The tag must be raised before the request leaves, because replies
 * can arrive out of order.
 */
const RETENTION_DAYS = [30, 60, 90] as const;

/**
 * The role check sits in its own component so that the log's state and its first request exist
 * only once the role has passed. If the role later stops passing, the log unmounts and its loaded
 * pages, search and category go with it.
 */
export function ActivityLogsScreen() {
  const role = useAuthStore((state) => selectActingRole(state, 'CASHIER'));
  if (!canReadLog(role)) {
    return <RestrictedLog />;
  }
  return <ActivityLog owner={canCleanLog(role)} />;
}

function RestrictedLog() {
  // Reading the context directly gives null when there is no safe-area provider, hence the
  // fallback to 0; the library's useSafeAreaInsets hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Log Aktivitas" />
      <View style={styles.restricted}>
        <HugeAlertCircleIcon size={48} color={colors.danger} />
        <Text style={styles.emptyTitle}>Akses Terbatas</Text>
        <Text style={styles.emptyText}>
          Hanya Pemilik Usaha (Owner) atau Manajer yang diizinkan memeriksa log aktivitas toko.
        </Text>
      </View>
    </View>
  );
}

/**
 * Owner only decides whether the trash button is offered; reading, searching and filtering work
 * the same for each role that gets here.
 */
function ActivityLog({ owner }: { owner: boolean }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [list, dispatch] = useReducer(logListReducer, INITIAL_LOG_LIST);
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('all');
  const [selected, setSelected] = useState<ActivityLogEntry | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  const [cleanupOpen, setCleanupOpen] = useState(false);
  const [retentionDays, setRetentionDays] = useState<number>(30);
  const [cleaning, setCleaning] = useState(false);
  // Starts at 0 to match the tag of the first load, so the first startLoad gets 1. A ref is used
  // because a pending request's callback must see the newest value, not the one from the render
  // that started it.
  const lastTag = useRef(0);

  /** Fetches one page under a tag; only the newest tag's answer or failure reaches the list. */
  const fetchPage = useCallback((tag: number, page: number, forCategory: string, forSearch: string) => {
    // The failure handler is the second argument of then, so it handles a rejected request but not
    // an error thrown while dispatching the answer.
    getActivityLogsApi(logQuery(page, forCategory, forSearch)).then(
      (answer) => dispatch({ type: 'answer', tag, page, answer }),
      async (failure: unknown) => {
        // A superseded request fails silently. If typing two letters starts tags 1 and 2 and
        // request 1 then fails, 1 differs from 2 and neither the list nor a toast reacts.
        if (tag !== lastTag.current) return;
        // Dispatched before the network check is awaited, so the list learns of the failure
        // without waiting for that check.
        dispatch({ type: 'failed', tag });
        // When the device is known to be offline the error toast is skipped; the list has already
        // been told of the failure.
        if (await isExplicitlyOffline()) return;
        toast.error(serverFailureText(failure, 'Terjadi kesalahan jaringan.', { own: 'error' }), 'Gagal Memuat Log');
      },
    );
  }, []);

  // The category and search defaults come from the current render. A handler that has just set one
  // of them must pass the new value itself, since the state variable changes only on the next
  // render.
  const startLoad = (page: number, mode: LoadMode, forCategory = category, forSearch = search) => {
    // The ref changes at once, so two loads started within the same render still get different
    // tags.
    lastTag.current += 1;
    const tag = lastTag.current;
    dispatch({ type: 'start', tag, mode });
    fetchPage(tag, page, forCategory, forSearch);
  };

  // The first page under the initial tag; the list starts in its loading state.
  useEffect(() => {
    // The values repeat the initial category and search state and must change together with them.
    // fetchPage has no dependencies and stays the same function, so this does not run again when
    // the filters change.
    fetchPage(0, 1, 'all', '');
  }, [fetchPage]);

  const handleSearch = (text: string) => {
    setSearch(text);
    // Passes text, not search: when the field goes from "kop" to "kopi", search still holds "kop"
    // here. Each change restarts at page 1, because page numbers of the old search do not fit the
    // new one.
    startLoad(1, 'normal', category, text);
  };

  const handleCategory = (key: string) => {
    // Tapping the chosen chip again sends nothing and keeps the pages already loaded.
    if (key === category) return;
    setCategory(key);
    startLoad(1, 'normal', key, search);
  };

  const handleRefresh = () => startLoad(1, 'refresh');

  const handleLoadMore = () => {
    // The list can report its end repeatedly while scrolling, so mayLoadMore decides whether a
    // request goes out. With page 2 loaded, the next request is for page 3 under the same category
    // and search.
    if (mayLoadMore(list)) startLoad(list.page + 1, 'more');
  };

  const handleExecuteCleanup = async () => {
    // Disables both drawer buttons while the request runs, so a second tap cannot send another
    // deletion.
    setCleaning(true);
    try {
      const result = await cleanupActivityLogsApi(retentionDays);
      toast.success(cleanupToastMessage(result), 'Log Berhasil Dibersihkan');
      // Reached only on success; after a failure the drawer stays open with the chosen age, ready
      // for another try.
      setCleanupOpen(false);
      // Reloads from page 1 because the deletion may have removed entries that are on screen. The
      // load is not awaited, and its failure is reported by fetchPage rather than by the catch
      // below.
      startLoad(1, 'normal');
    } catch (failure) {
      toast.error(serverFailureText(failure, 'Gagal membersihkan log.', { own: 'error' }), 'Gagal Menghapus Log');
    } finally {
      setCleaning(false);
    }
  };

  // Closing the drawer clears only detailOpen. The entry stays selected, so the drawer keeps its
  // content while it closes.
  const openEntry = (entry: ActivityLogEntry) => {
    setSelected(entry);
    setDetailOpen(true);
  };

  // The only control that opens the clean-up drawer. Other roles get an empty view in the same
  // header slot.
  const trash = owner ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Bersihkan log"
      onPress={() => setCleanupOpen(true)}
      style={styles.trash}
    >
      <HugeDelete02Icon size={18} color={colors.danger} />
    </Pressable>
  ) : (
    <View style={styles.trashSpace} />
  );

  // The plain View around the chip row keeps the horizontal ScrollView at its content's height; on
  // its own it would grow and take room from the list. The large spinner shows only while there
  // are no entries, as it is part of the list's empty component, and later pages use the footer
  // spinner. The bottom padding adds 40 to the inset, so an inset of 34 gives 74.
  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
      <ScreenHeader title="Log Riwayat & Aktivitas" subtitle={logSubtitle(list.total)} right={trash} />
      <OfflineOnlineOnlyBadge />
      <View style={styles.search}>
        <SearchField label="Cari aktivitas" placeholder="Cari aktivitas..." value={search} onChangeText={handleSearch} />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CATEGORY_CHIPS.map((chip) => (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityLabel={`Filter ${chip.label}`}
              accessibilityState={{ selected: chip.key === category }}
              onPress={() => handleCategory(chip.key)}
              style={[styles.chip, chip.key === category && styles.chipOn]}
            >
              <Text style={[styles.chipText, chip.key === category && styles.chipTextOn]}>{chip.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={list.entries}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <ActivityLogCard item={item} onPress={openEntry} />}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: (insets?.bottom ?? 0) + 40 }}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={handleRefresh} />}
        ListEmptyComponent={
          list.loading ? (
            <View style={styles.empty}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={styles.emptyText}>Memuat catatan riwayat...</Text>
            </View>
          ) : (
            <EmptyState
              icon={<HugeClock01Icon size={40} color={colors.textTertiary} />}
              title="Belum Ada Aktivitas"
              text="Tidak ditemukan catatan audit pada filter atau kata kunci pencarian ini."
            />
          )
        }
        ListFooterComponent={
          list.loadingMore ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.emptyText}>Memuat data berikutnya...</Text>
            </View>
          ) : null
        }
      />
      <SwipeableDrawer
        visible={detailOpen}
        onClose={() => setDetailOpen(false)}
        title="Rincian Log Aktivitas"
        maxHeightPercentage={0.88}
      >
        {selected ? <LogDetail entry={selected} onClose={() => setDetailOpen(false)} /> : null}
      </SwipeableDrawer>
      <SwipeableDrawer
        visible={cleanupOpen}
        onClose={() => setCleanupOpen(false)}
        title="Retensi & Pembersihan Log"
        maxHeightPercentage={0.65}
      >
        <Text style={styles.notice}>
          Sebagai Pemilik Usaha, Anda dapat membersihkan catatan riwayat lama toko Anda untuk menghemat penyimpanan.
          Minimal retensi adalah 30 hari terakhir.
        </Text>
        <Text style={styles.label}>Pilih Batas Umur Retensi:</Text>
        <View style={styles.retention}>
          {RETENTION_DAYS.map((days) => (
            <Pressable
              key={days}
              accessibilityRole="button"
              accessibilityState={{ selected: days === retentionDays }}
              onPress={() => setRetentionDays(days)}
              style={[styles.retentionChoice, days === retentionDays && styles.chipOn]}
            >
              <Text style={[styles.chipText, days === retentionDays && styles.chipTextOn]}>{`> ${days} Hari`}</Text>
            </Pressable>
          ))}
        </View>
        <Button
          title={cleaning ? 'Membersihkan...' : 'Hapus Log Terpilih'}
          variant="danger"
          disabled={cleaning}
          onPress={() => void handleExecuteCleanup()}
        />
        <Button title="Batal" variant="outline" disabled={cleaning} onPress={() => setCleanupOpen(false)} style={styles.cancel} />
      </SwipeableDrawer>
    </View>
  );
}
