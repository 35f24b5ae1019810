/** One debtor of the debt book: name, phone and address beside the open debt. */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Badge } from '@/components/ui/Badge';
import { ContactLines } from '@/components/ui/ContactLines';
import { PersonAvatar } from '@/components/ui/PersonAvatar';
import type { DebtBookRow } from '@/db/repositories/customer.repository';
import { formatMoney } from '@/lib/money';
import { useRecordPress } from '@/lib/use-record-press';

import { styles } from './debts-styles';

// The parts every row draws alike: a row given another debtor leaves them alone.
const AVATAR = <PersonAvatar />;
/**
 * Built once at module level: React skips an element that is the very same object as in the last
 * render.
 */
const BADGE = <Badge status="WARNING" text="Kasbon Cabang" />;
const HINT = <Text style={styles.hint}>Ketuk untuk bayar</Text>;

/**
 * memo compares item and onOpen by reference, so a row is drawn again only when its slot receives
 * another debtor object or the branch changes the callback.
 */
export const DebtorRow = memo(function DebtorRow({ item, onOpen }: { item: DebtBookRow; onOpen: (row: DebtBookRow) => void }) {
  // Rows are keyed by position, so one mounted row can change debtor between touch and release.
  // Binding the press to the id stops a touch begun on one debtor from opening the one who took
  // the place.
  const press = useRecordPress(item.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Kasbon ${item.name}`}
      {...press.handlers}
      onPress={() => press.act(() => onOpen(item))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {AVATAR}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <ContactLines phone={item.phone} address={item.address} style={styles.detail} />
      </View>
      <View style={styles.rowDebt}>
        {BADGE}
        <Text style={styles.debt}>{formatMoney(item.total_debt)}</Text>
        {HINT}
      </View>
    </Pressable>
  );
});
