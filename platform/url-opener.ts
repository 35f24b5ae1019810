/**
 * Opens an address in the app the system picks for it (browser, WhatsApp,
 * dialer). A refusal or a missing handler resolves false instead of throwing,
 * so a caller can say so in its own words.
 */
import { Linking } from 'react-native';

export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('[UrlOpener] Gagal membuka tautan:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
