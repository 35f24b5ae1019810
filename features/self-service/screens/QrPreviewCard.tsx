/** The QR preview card: a chip per table, the chosen table's QR code and its link to copy. */
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import type { Tenant } from '@/db/repositories/tenant.repository';
import type { UserProfile } from '@/features/profile/api/user-profile';

import { QrCodeSvg } from '../QrCodeSvg';
import { NO_LINK } from '../self-service-url';
import { qrStoreName } from '../self-service-state';
import { selfServiceStyles as styles } from './self-service-settings-styles';
import { chipLabel, type PreviewChip } from './self-service-settings.view-model';

/**
 * `preview` is the value of the selected chip and `tableLink` the link built for that same value.
 * The parent owns both and has to pass them together, or the caption under the QR code would name
 * another table than the code opens.
 */
interface QrPreviewCardProps {
  chips: PreviewChip[];
  preview: string;
  onPreview: (value: string) => void;
  tableLink: string;
  tenant: Tenant | null;
  profile: UserProfile | null | undefined;
  onCopy: (link: string) => void;
}

/**
 * Keeps no state: a pressed chip only reports its value through `onPreview`, and the selection
 * moves once the parent passes the new `preview` back. The QR code, the shown link and the copied
 * link all use the one `tableLink` string, so they cannot differ. Chip keys join value and index,
 * which keeps them unique even when two tables share a name. With `NO_LINK` a short text takes the
 * place of the QR code and its caption.
 */
export function QrPreviewCard({ chips, preview, onPreview, tableLink, tenant, profile, onCopy }: QrPreviewCardProps) {
  return (
        <Card padding="lg" style={styles.card}>
          <Text style={styles.cardTitle}>Pratinjau QR Code Meja</Text>
          <Text style={styles.heading}>Pilih Meja:</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((chip, index) => (
              <Text
                key={`${chip.value}-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chip.value === preview }}
                onPress={() => onPreview(chip.value)}
                style={[styles.chip, chip.value === preview && styles.chipOn]}
              >
                {chip.label}
              </Text>
            ))}
          </ScrollView>
          {tableLink !== NO_LINK ? (
            <View style={styles.qr}>
              <QrCodeSvg value={tableLink} size={184} />
              <Text style={styles.qrTitle}>{chipLabel(preview)}</Text>
              <Text style={styles.text}>{qrStoreName(tenant, profile, 'ZARAV')}</Text>
            </View>
          ) : (
            <Text style={styles.text}>QR Code tidak tersedia</Text>
          )}
          <View style={styles.linkRow}>
            <Text style={styles.link} numberOfLines={1} ellipsizeMode="middle">
              {tableLink}
            </Text>
            <Button title="Salin Meja" size="sm" variant="outline" onPress={() => onCopy(tableLink)} />
          </View>
        </Card>
  );
}
