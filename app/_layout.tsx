import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/components/ui/ConfirmDialog';
import { Toast } from '@/components/ui/Toast';
import { installAlertForwarder } from '@/components/ui/useToast';

// Every platform alert of the app becomes a toast or the confirm dialog.
installAlertForwarder();

export default function RootLayout() {
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }} />
      <Toast />
      <ConfirmModal />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
