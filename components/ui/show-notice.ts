import type { Notice } from '@/lib/notice';

import { toast } from './useToast';

/** Shows a service's notice as the toast of its tone, with that tone's default title; nothing for none. */
export function showNotice(shown: Notice | null | undefined): void {
  if (!shown) return;
  toast[shown.tone](shown.message);
}
