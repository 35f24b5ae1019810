/** The app-wide overlays, mounted once after the root stack so they draw above every screen, in this order. */
import type { ComponentType } from 'react';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { AppUpdateModal } from '@/features/updater/screens/AppUpdateModal';

export interface AppOverlay {
  key: string;
  Overlay: ComponentType;
}

export const APP_OVERLAYS: readonly AppOverlay[] = [
  { key: 'toast', Overlay: Toast },
  { key: 'confirm', Overlay: ConfirmModal },
  { key: 'update', Overlay: AppUpdateModal },
];
