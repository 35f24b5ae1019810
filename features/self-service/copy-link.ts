/** Puts a menu link on the clipboard and says how it went. */
import { toast } from '@/components/ui/useToast';
import { copyText } from '@/platform/clipboard';

export const COPY_FAILED = 'Gagal menyalin tautan.';

export async function copyLink(link: string, successText: string): Promise<void> {
  if (await copyText(link)) toast.success(successText);
  else toast.error(COPY_FAILED);
}
