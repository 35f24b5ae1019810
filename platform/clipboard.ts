/**
 * The system clipboard. `copyText` resolves true only when the clipboard took
 * the text, so a caller confirms a copy only after it happened.
 */
import * as Clipboard from 'expo-clipboard';

import { createLog } from '@/lib/log';

const log = createLog('Clipboard');

export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    log.warn('Gagal menyalin teks:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
