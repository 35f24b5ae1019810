/**
 * How synchronisation stands, for the screens' sync indicators. Written by
 * the sync engine; not persisted (the history is the sync_log table).
 */
import { create } from 'zustand';

export interface SyncState {
  /** A run is past its network check and not yet finished. */
  isSyncing: boolean;
  /** Pending rows of the bound store, as last counted. */
  unsyncedCount: number;
  /** End of the last successful run in this process (ISO 8601 UTC). */
  lastSyncTime: string | null;
  /** Message of the last failed run; null again when a run starts. */
  error: string | null;
  setIsSyncing: (value: boolean) => void;
  setUnsyncedCount: (value: number) => void;
  setLastSyncTime: (value: string | null) => void;
  setError: (value: string | null) => void;
}

export const useSyncStore = create<SyncState>()((set) => ({
  isSyncing: false,
  unsyncedCount: 0,
  lastSyncTime: null,
  error: null,
  setIsSyncing: (value) => set({ isSyncing: value }),
  setUnsyncedCount: (value) => set({ unsyncedCount: value }),
  setLastSyncTime: (value) => set({ lastSyncTime: value }),
  setError: (value) => set({ error: value }),
}));
