/**
 * Pure rules of the activity log: who may read and clean it, the categories,
 * the card and detail texts, the time text, the query of a page, and the list
 * state as a reducer that only takes the answer of the newest load.
 */
import type { IconComponent } from '@/components/ui/icons';
import {
  HugeCash01Icon,
  HugeClock01Icon,
  HugeReceipt01Icon,
  HugeStore01Icon,
  HugeTag01Icon,
  HugeUser01Icon,
  HugeUserGroupIcon,
} from '@/components/ui/icons';
import { colors } from '@/components/ui/theme';
import type { ActivityLogEntry, ActivityLogFilter, ActivityLogPage } from '@/features/profile/api/profile.api';
import { formatIdDateTime } from '@/lib/id-date-format';

export const canReadLog = (role: string) => role === 'OWNER' || role === 'MANAGER';
export const canCleanLog = (role: string) => role === 'OWNER';

export interface CategoryMeta {
  Icon: IconComponent;
  color: string;
  background: string;
  label: string;
}

const CATEGORY_META: Record<string, CategoryMeta> = {
  AUTH: { Icon: HugeUser01Icon, color: colors.infoDeep, background: colors.infoLight, label: 'Autentikasi' },
  TRANSACTION: { Icon: HugeReceipt01Icon, color: colors.dangerDeep, background: colors.dangerLight, label: 'Pembatalan / Void' },
  CASH_DRAWER: { Icon: HugeCash01Icon, color: colors.greenDeep, background: colors.greenLight, label: 'Laci Kasir' },
  INVENTORY: { Icon: HugeTag01Icon, color: colors.warningDeep, background: colors.warningLight, label: 'Inventori' },
  STORE: { Icon: HugeStore01Icon, color: colors.primary, background: colors.primaryLight, label: 'Toko' },
  STAFF: { Icon: HugeUserGroupIcon, color: colors.violetDeep, background: colors.violetLight, label: 'Karyawan' },
  PLATFORM: { Icon: HugeStore01Icon, color: colors.skyDeep, background: colors.skyLight, label: 'Platform' },
};

/** The icon, colours and label of a category; any other value shows itself with a clock. */
export function getCategoryMeta(category: string): CategoryMeta {
  if (Object.prototype.hasOwnProperty.call(CATEGORY_META, category)) return CATEGORY_META[category];
  return { Icon: HugeClock01Icon, color: colors.textSecondary, background: colors.surfaceHighlight, label: category };
}

export const CATEGORY_CHIPS: readonly { key: string; label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'AUTH', label: 'Autentikasi' },
  { key: 'TRANSACTION', label: 'Pembatalan & Void' },
  { key: 'CASH_DRAWER', label: 'Laci Kasir' },
  { key: 'INVENTORY', label: 'Stok & Mutasi' },
  { key: 'STORE', label: 'Toko' },
  { key: 'STAFF', label: 'Karyawan' },
];

/** The card's severity badges. */
export function severityBadges(severity: string): { text: string; status: 'DANGER' | 'WARNING' }[] {
  if (severity === 'CRITICAL') return [{ text: 'KRITIS', status: 'DANGER' }];
  if (severity === 'WARNING') return [{ text: 'PERINGATAN', status: 'WARNING' }];
  return [];
}

type Actor = Pick<ActivityLogEntry, 'userName' | 'userId' | 'userRole'>;

const actorName = (entry: Actor) => entry.userName || entry.userId || 'Sistem';

/** "Ani (MANAGER)" on the card. */
export function cardActorText(entry: Actor): string {
  return entry.userRole ? `${actorName(entry)} (${entry.userRole})` : actorName(entry);
}

/** "Ani [MANAGER]" in the detail. */
export function detailActorText(entry: Actor): string {
  return entry.userRole ? `${actorName(entry)} [${entry.userRole}]` : actorName(entry);
}

/** The time in the device's zone; a value that cannot be written as a time is shown as it came. */
export function formatTimestamp(value: string): string {
  return formatIdDateTime(value, String(value));
}

/** Pretty JSON of `details` when it holds at least one key, else null. */
export function detailsJson(details: unknown): string | null {
  if (details === null || typeof details !== 'object' || Object.keys(details).length === 0) return null;
  return JSON.stringify(details, null, 2);
}

export function logSubtitle(total: number): string {
  return total > 0 ? `${total} catatan riwayat` : 'Audit jejak operasional';
}

export const PAGE_LIMIT = 20;

/** The request of one page: `limit` 20, the category unless "all", the trimmed search unless empty. */
export function logQuery(page: number, category: string, search: string): ActivityLogFilter {
  const query: ActivityLogFilter = { page, limit: PAGE_LIMIT };
  if (category !== 'all') query.category = category;
  const trimmed = search.trim();
  if (trimmed !== '') query.search = trimmed;
  return query;
}

export function cleanupToastMessage(result: { message?: string; deletedCount?: number } | null | undefined): string {
  return result?.message ? result.message : `${result?.deletedCount ?? 0} log aktivitas berhasil dihapus.`;
}

export type LoadMode = 'normal' | 'refresh' | 'more';

export interface LogListState {
  entries: ActivityLogEntry[];
  page: number;
  totalPages: number;
  total: number;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** The newest load; only its answer is taken. */
  currentTag: number;
}

export const INITIAL_LOG_LIST: LogListState = {
  entries: [],
  page: 1,
  totalPages: 1,
  total: 0,
  loading: true,
  loadingMore: false,
  refreshing: false,
  currentTag: 0,
};

export type LogListAction =
  | { type: 'start'; tag: number; mode: LoadMode }
  | { type: 'answer'; tag: number; page: number; answer: ActivityLogPage }
  | { type: 'failed'; tag: number };

const NO_MARKS = { loading: false, loadingMore: false, refreshing: false };

/** Each load is tagged; an answer or failure of a superseded load changes nothing. */
export function logListReducer(state: LogListState, action: LogListAction): LogListState {
  switch (action.type) {
    case 'start':
      return {
        ...state,
        currentTag: action.tag,
        loading: action.mode === 'normal',
        loadingMore: action.mode === 'more',
        refreshing: action.mode === 'refresh',
      };
    case 'answer': {
      if (action.tag !== state.currentTag) return state;
      const logs = action.answer?.logs ?? [];
      const meta = action.answer?.meta;
      return {
        ...state,
        ...NO_MARKS,
        entries: action.page === 1 ? logs : [...state.entries, ...logs],
        page: meta?.page ?? action.page,
        totalPages: meta?.totalPages ?? state.totalPages,
        total: meta?.total ?? state.total,
      };
    }
    case 'failed':
      return action.tag === state.currentTag ? { ...state, ...NO_MARKS } : state;
  }
}

/** A next page only below the total pages and with no mark set. */
export function mayLoadMore(state: LogListState): boolean {
  return !state.loading && !state.loadingMore && !state.refreshing && state.page < state.totalPages;
}
