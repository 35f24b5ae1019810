/**
 * The customer book's search field and list. It holds the search text, so a
 * typed character draws only the field and the rows again, not the screen's
 * menu and form drawer. The book is read again on every search, branch and
 * reload; a read that finds nothing written to the database since the last
 * one takes the rows read then.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/ui/EmptyState';
import { HugeUserGroupIcon } from '@/components/ui/icons';
import { SearchField } from '@/components/ui/SearchField';
import { colors, spacing } from '@/components/ui/theme';
import { keptWhileUnwritten } from '@/db/kept-read';
import { getCustomerListRows, type CustomerListRow } from '@/db/repositories/customer.repository';
import { readKey, useDatabaseRead } from '@/lib/use-database-read';

import { emptyListHint, filterCustomers } from './customers.view-model';
import { CustomerRow, rowLayout } from './CustomerRow';

/**
 * Rows are keyed by their place in the list: a new search hands the drawn
 * rows their new customers instead of unmounting them and mounting others.
 */
const slotKey = (_customer: CustomerListRow, index: number) => String(index);

const EMPTY_ICON = <HugeUserGroupIcon size={44} color={colors.textTertiary} />;

/** Every live customer, the rows of the last read while the write mark has not moved since. */
export function keptCustomerRows(): () => CustomerListRow[] {
  const kept = keptWhileUnwritten<CustomerListRow[]>();
  return () => kept('', getCustomerListRows);
}

export interface CustomerListProps {
  tenantId: string | null;
  /** Counts the screen's reloads: each reads the book again. */
  reloads: number;
  refreshing: boolean;
  onRefresh: () => void;
  bottomInset: number;
  onOpenPoints: (customer: CustomerListRow) => void;
  onEdit: (customer: CustomerListRow) => void;
  onDelete: (customer: CustomerListRow) => void;
}

export const CustomerList = memo(function CustomerList({
  tenantId,
  reloads,
  refreshing,
  onRefresh,
  bottomInset,
  onOpenPoints,
  onEdit,
  onDelete,
}: CustomerListProps) {
  const [search, setSearch] = useState('');
  const [readCustomers] = useState(keptCustomerRows);

  // Read afresh on every search change, branch change and reload; nothing without a branch.
  const customers = useDatabaseRead<CustomerListRow[]>(
    tenantId ? readKey(tenantId, search, reloads) : null,
    () => filterCustomers(readCustomers(), search),
    [],
  );

  const renderCustomerItem = useCallback(
    ({ item }: { item: CustomerListRow }) => (
      <CustomerRow customer={item} onOpenPoints={onOpenPoints} onEdit={onEdit} onDelete={onDelete} />
    ),
    [onOpenPoints, onEdit, onDelete],
  );

  return (
    <>
      <View style={styles.search}>
        <SearchField
          label="Cari pelanggan"
          placeholder="Cari nama atau nomor HP..."
          value={search}
          onChangeText={setSearch}
        />
      </View>
      <FlatList
        data={customers}
        keyExtractor={slotKey}
        renderItem={renderCustomerItem}
        getItemLayout={rowLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: spacing.lg, paddingBottom: bottomInset + 120 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<EmptyState icon={EMPTY_ICON} title="Tidak ada pelanggan ditemukan" text={emptyListHint(search)} />}
      />
    </>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.lg },
});
