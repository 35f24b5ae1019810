/** The steps of the app's start-up, in their order. */
import { initializeDatabase } from '@/db/database';
import { printerService } from '@/printing';
import { useAuthStore } from '@/store/auth.store';
import { useUpdateStore } from '@/store/update.store';

import type { StartupStep } from './startup-sequence';

export const STARTUP_STEPS: readonly StartupStep[] = [
  { failureWarning: 'DB initialization failed gracefully:', run: () => initializeDatabase() },
  { failureWarning: 'Printer initialization failed gracefully:', run: () => printerService.init() },
  { failureWarning: 'Auth check failed gracefully:', run: () => useAuthStore.getState().checkAuthStatus() },
  // Silent update check: started, never awaited; its dialog appears over whatever shows by then.
  {
    failureWarning: 'Update check failed gracefully:',
    detached: true,
    run: () => useUpdateStore.getState().checkUpdate(false),
  },
];
