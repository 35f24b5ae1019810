/** Amber notice a screen with server-only functions places at its top; shown only while offline. */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getNetworkState, isOfflineState } from '@/platform/network-state';

import { AMBER_BORDER, AMBER_TEXT, WifiOffLineIcon } from './offline-look';
import { colors, radius, spacing, typography } from './theme';
import { useNetworkChanges } from './use-network-changes';

/**
 * Also used when `message` is an empty string, because the fallback is `||` and not `??`.
 */
export const DEFAULT_ONLINE_ONLY_MESSAGE = 'Perlu koneksi internet untuk mengakses halaman ini';

export interface OfflineOnlineOnlyBadgeProps {
  message?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Starts out hidden and learns the state twice over: from one query when it mounts, then from each
 * change the network hook passes on. Both go through `isOfflineState`, so they share one idea of
 * offline.
 */
export default function OfflineOnlineOnlyBadge({ message, style }: OfflineOnlineOnlyBadgeProps) {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    // Cleared in the cleanup, so an answer that arrives after the badge has gone sets no state.
    let live = true;
    // Without this first query, a screen opened while already offline would show no notice until
    // the next change.
    void getNetworkState().then((state) => {
      // An unknown answer (a failed query) changes nothing.
      if (live && state.isConnected !== null) setOffline(isOfflineState(state));
    });
    return () => {
      live = false;
    };
  }, []);

  useNetworkChanges((state) => setOffline(isOfflineState(state)));

  // Must stay below the hooks: React needs the same hooks to run on every draw, hidden or not.
  if (!offline) return null;
  return (
    <View style={style}>
      <View style={styles.notice}>
        <WifiOffLineIcon size={18} color={AMBER_TEXT} />
        <Text numberOfLines={2} style={styles.text}>
          {message || DEFAULT_ONLINE_ONLY_MESSAGE}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: AMBER_BORDER,
    backgroundColor: colors.warningLight,
  },
  text: {
    flex: 1,
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.fontSize.xs,
    color: AMBER_TEXT,
  },
});
