/**
 * The open orders' search field, tabs and cards. It holds the search text and
 * the tab, so a typed character or a tab draws only these again, not the
 * screen's drawers and payment sheet.
 */
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { HugeSearch01Icon } from '@/components/ui/icons';
import { Input } from '@/components/ui/Input';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { colors, spacing } from '@/components/ui/theme';
import type { Order } from '@/db/repositories/order.repository';
import { nowMs } from '@/lib/clock';

import { filterOrders, orderTabs, type OrderTab } from './active-orders.view-model';
import { EmptyState, NothingFound } from './ActiveOrdersStates';
import { OrderCard } from './OrderCard';
import { useScrollToHighlighted } from './use-highlight';

const Tabs = memo(SegmentedControl);

const SEARCH_ICON = <HugeSearch01Icon size={18} color={colors.textSecondary} />;

const orderKey = (order: Order) => order.id;
const ignoreFailedScroll = () => undefined;

export interface OrderListProps {
  /** The header's first row (back, title, refresh), drawn above the search field. */
  titleRow: ReactNode;
  orders: Order[];
  /** Counts the screen's reads: the cards' elapsed times are taken again with each. */
  reads: number;
  loading: boolean;
  refreshing: boolean;
  highlightedOrderId: string | null;
  isOwner: boolean;
  onRefresh: () => void;
  onOpenPos: () => void;
  onManage: (order: Order) => void;
  onCall: (order: Order) => void;
  onWhatsApp: (order: Order) => void;
}

export const OrderList = memo(function OrderList({
  titleRow,
  orders,
  loading,
  refreshing,
  highlightedOrderId,
  isOwner,
  onRefresh,
  onOpenPos,
  onManage,
  onCall,
  onWhatsApp,
}: OrderListProps) {
  const [tab, setTab] = useState<OrderTab>('ALL');
  const [search, setSearch] = useState('');
  const listRef = useRef<FlatList<Order>>(null);

  const tabs = useMemo(() => orderTabs(orders), [orders]);
  const shown = useMemo(() => filterOrders(orders, tab, search), [orders, tab, search]);
  const shownIds = useMemo(() => shown.map((order) => order.id), [shown]);
  useScrollToHighlighted(listRef, shownIds, highlightedOrderId);

  const selectTab = useCallback((key: string) => setTab(key as OrderTab), []);
  const clearSearch = useCallback(() => setSearch(''), []);

  // Taken at each drawing: a card drawn for a search or a read shows the time of then.
  const now = nowMs();
  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard
        order={item}
        nowMs={now}
        highlighted={item.id === highlightedOrderId}
        isOwner={isOwner}
        onManage={onManage}
        onCall={onCall}
        onWhatsApp={onWhatsApp}
      />
    ),
    [now, highlightedOrderId, isOwner, onManage, onCall, onWhatsApp],
  );

  return (
    <>
      <View style={styles.header}>
        {titleRow}
        <Input
          placeholder="Cari meja, tamu, nomor order..."
          value={search}
          onChangeText={setSearch}
          leftIcon={SEARCH_ICON}
          showClearButton={search !== ''}
          onClear={clearSearch}
        />
        <Tabs items={tabs} selectedKey={tab} onSelect={selectTab} />
      </View>

      {loading ? (
        <View style={styles.empty}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : orders.length === 0 ? (
        <EmptyState onOpenPos={onOpenPos} />
      ) : (
        <FlatList
          ref={listRef}
          data={shown}
          keyExtractor={orderKey}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={NothingFound}
          onScrollToIndexFailed={ignoreFailedScroll}
          // Cards of varying height: a few fill a screen, so few are drawn ahead, two screens either side.
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          renderItem={renderCard}
        />
      )}
    </>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md, gap: spacing.md },
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
});
