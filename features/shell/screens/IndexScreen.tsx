/** The route "/": a loading view while the session check runs, then a redirect by session and role. */
import { Redirect } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { colors } from '@/components/ui/theme';
import { useAuthStore } from '@/store/auth.store';

import { indexTarget } from '../index-target';

export default function Index() {
  // The selector builds a new object on every call, so it needs the shallow comparison: without it
  // each read would look like a change and the screen would render again without end.
  const session = useAuthStore(
    useShallow((s) => ({
      isCheckingAuth: s.isCheckingAuth,
      isDeviceActivated: s.isDeviceActivated,
      activeStaff: s.activeStaff,
      profile: s.profile,
    })),
  );
  const target = indexTarget(session);

  // The target is null only while the session check runs, so the loading view below cannot remain
  // once the check is done.
  if (target) return <Redirect href={target} />;
  return (
    <View style={styles.loading} accessibilityLabel="Memuat">
      <ActivityIndicator size="large" color={colors.textInverse} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.textPrimary },
});
