/** A table's menu QR code with its link, or the way to the self-service settings while the menu is off. */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import SwipeableDrawer from '@/components/ui/SwipeableDrawer';
import { colors, getFontFamily, getFontSize, radius, spacing } from '@/components/ui/theme';
import type { RestaurantTable } from '@/db/repositories/table.repository';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';
import { copyLink } from '@/features/self-service/copy-link';
import { QrCodeSvg } from '@/features/self-service/QrCodeSvg';
import { getSelfServiceUrl } from '@/features/self-service/self-service-url';
import { qrStoreName, selfServiceActive, selfServiceSlug } from '@/features/self-service/self-service-state';

import { sectionOf } from './tables-settings.view-model';

interface Props {
  /**
   * Doubles as the open flag: a table opens the drawer and null closes it, so the two can never
   * disagree.
   */
  table: RestaurantTable | null;
  /**
   * The slug, the on/off state and the store name are each worked out from the store and the
   * profile together, and either one may be null.
   */
  store: Tenant | null;
  profile: UserProfile | null;
  onClose: () => void;
  /**
   * The drawer does not navigate by itself; the parent closes it and then opens the settings.
   */
  onOpenSettings: () => void;
}

/**
 * Everything shown is derived again on each render from the props, so a fresh store or profile
 * switches between the code and the settings hint without any local state.
 */
export function TableQrDrawer({ table, store, profile, onClose, onOpenSettings }: Props) {
  const slug = selfServiceSlug(store, profile);
  // Both conditions matter, because the slug is part of the link's path: a menu that is switched
  // on but has no slug would give a code that leads to no store, so it gets the settings hint
  // instead.
  const ready = selfServiceActive(store, profile) && slug !== '';
  // The table is identified by its name, not its id: "Meja 01" in the store "warung" ends in
  // /m/warung?table=Meja%2001. A rename therefore changes the link, and a code printed earlier
  // keeps the old name. The dash only fills in while no table is chosen and the drawer is closed.
  const link = table ? getSelfServiceUrl(slug, table.name) : '-';
  return (
    <SwipeableDrawer
      visible={table !== null}
      onClose={onClose}
      title={table?.name ? `QR Code ${table.name}` : 'QR Code Meja'}
      subtitle={table ? sectionOf(table) : 'Area Utama'}
    >
      {ready ? (
        <View style={styles.centre}>
          <QrCodeSvg value={link} size={220} />
          <Text style={styles.tableName}>{table?.name}</Text>
          <Text style={styles.storeName}>{qrStoreName(store, profile, 'Lorvantis')}</Text>
          <Text style={styles.link} numberOfLines={2}>
            {link}
          </Text>
          <Button title="Salin Tautan Meja" variant="outline" onPress={() => void copyLink(link, 'Tautan QR meja berhasil disalin!')} />
        </View>
      ) : (
        <View style={styles.off}>
          <Text style={styles.offTitle}>Menu Digital Belum Aktif</Text>
          <Text style={styles.offText}>
            Aktifkan fitur Menu Digital & atur slug toko terlebih dahulu agar QR Code meja dapat digunakan pelanggan.
          </Text>
          <Button title="Buka Pengaturan Menu Digital" onPress={onOpenSettings} />
        </View>
      )}
    </SwipeableDrawer>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.lg },
  tableName: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('lg'), color: colors.textPrimary },
  storeName: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
  link: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('xs'), color: colors.textSecondary, textAlign: 'center' },
  off: { backgroundColor: colors.warningLight, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, marginBottom: spacing.lg },
  offTitle: { fontFamily: getFontFamily('bold'), fontSize: getFontSize('md'), color: colors.textPrimary },
  offText: { fontFamily: getFontFamily('regular'), fontSize: getFontSize('sm'), color: colors.textSecondary },
});
