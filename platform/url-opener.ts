/**
 * Opens an address in the app the system picks for it (browser, WhatsApp,
 * dialer). A refusal or a missing handler resolves false instead of throwing,
 * so a caller can say so in its own words.
 */
import { Linking } from 'react-native';

import { createLog } from '@/lib/log';

const log = createLog('UrlOpener');

export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Gagal membuka tautan:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
