import type { Migration } from './migration';

const migration: Migration = {
  name: '033_sync_active_shift_blind_close',
  statements: [
    // Open shifts take their store's blind-close switch (0 without a store row)
    // and are pushed again.
    `UPDATE cash_sessions
      SET is_blind_close = COALESCE(
            (SELECT t.blind_close_enabled FROM tenants t WHERE t.id = cash_sessions.tenant_id LIMIT 1),
            0
          ),
          is_dirty = 1,
          is_synced = 0
      WHERE status = 'OPEN'`,
  ],
};

export default migration;
