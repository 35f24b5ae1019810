/** One activity log entry in full: its record, description and technical metadata. */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import type { ActivityLogEntry } from '@/features/profile/api/profile.api';

import { activityLogStyles as styles } from './activity-log-styles';
import { detailActorText, detailsJson, formatTimestamp, getCategoryMeta } from './activity-log.view-model';

/**
 * The IP address and branch rows appear only when the entry has a non-empty value for them, so a
 * missing tenant or address leaves no blank row. The category row joins the category's label with
 * the raw severity, e.g. "Karyawan (CRITICAL)" for a critical STAFF entry.
 */
export function LogDetail({ entry, onClose }: { entry: ActivityLogEntry; onClose: () => void }) {
  // Held in a variable because the result both decides whether the metadata section exists and
  // fills it. Null, a non-object or an object without keys gives null, and the heading and the box
  // then disappear together.
  const json = detailsJson(entry.details);
  return (
    <View style={styles.detail}>
      <Card>
        <DetailRow label="ID Catatan" value={entry.id} mono />
        <DetailRow label="Waktu Kejadian" value={formatTimestamp(entry.createdAt)} />
        <DetailRow label="Aksi / Event" value={entry.action} bold />
        <DetailRow label="Kategori" value={`${getCategoryMeta(entry.category).label} (${entry.severity})`} />
        <DetailRow label="Aktor / Pengguna" value={detailActorText(entry)} />
        {entry.ipAddress ? <DetailRow label="Alamat IP" value={entry.ipAddress} mono /> : null}
        {entry.tenant?.name ? <DetailRow label="Cabang Toko" value={entry.tenant.name} /> : null}
      </Card>
      <Text style={styles.section}>DESKRIPSI AKTIVITAS</Text>
      <View style={styles.box}>
        <Text style={styles.value}>{entry.description}</Text>
      </View>
      {json ? (
        <>
          <Text style={styles.section}>METADATA TEKNIS (JSON)</Text>
          <ScrollView style={[styles.box, styles.jsonBox]} nestedScrollEnabled>
            <Text style={styles.mono}>{json}</Text>
          </ScrollView>
        </>
      ) : null}
      <Button title="Tutup" variant="outline" onPress={onClose} />
    </View>
  );
}

/**
 * An unset `mono` or `bold` leaves undefined in the style array, which React Native skips. A set
 * one comes after `styles.value`, so it wins where both set the same property.
 */
function DetailRow({ label, value, mono, bold }: { label: string; value: string; mono?: boolean; bold?: boolean }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, mono && styles.mono, bold && styles.bold]}>{value}</Text>
    </View>
  );
}
