/** The table drawers' pure rules: card states of the table grid, merge candidates and the merged label. */
import type { Order } from '@/db/repositories/order.repository';

export interface TableCardState {
  selected: boolean;
  occupied: boolean;
  current: boolean;
  /** The dot: amber when occupied, grey when current, else green. */
  dot: 'amber' | 'grey' | 'green';
}

/** Names are compared exactly; the moved order never counts as occupying a table. */
export function tableCardState(
  tableName: string,
  newTableText: string,
  moved: Pick<Order, 'id' | 'table_number'> | null,
  orders: readonly Pick<Order, 'id' | 'order_type' | 'table_number'>[],
): TableCardState {
  const occupied = orders.some(
    (order) => order.id !== moved?.id && order.order_type === 'DINE_IN' && order.table_number === tableName,
  );
  const current = (moved?.table_number ?? null) === tableName;
  return {
    selected: newTableText === tableName,
    occupied,
    current,
    dot: occupied ? 'amber' : current ? 'grey' : 'green',
  };
}

/** Dine-in orders other than the source, in load order; a paid order cannot be merged and is left out. */
export function mergeCandidates<T extends Pick<Order, 'id' | 'order_type' | 'transaction_id'>>(
  orders: readonly T[],
  source: Pick<Order, 'id'> | null,
): T[] {
  if (!source) return [];
  return orders.filter((order) => order.id !== source.id && order.order_type === 'DINE_IN' && !order.transaction_id);
}

/** The label a chosen target pre-fills: one table when only one is set or both are the same, else "a + b". */
export function mergedTableLabel(sourceTable: string | null | undefined, targetTable: string | null | undefined): string {
  const a = (sourceTable ?? '').trim();
  const b = (targetTable ?? '').trim();
  if (a === '' || b === '') return b !== '' ? b : a;
  return a === b ? a : `${a} + ${b}`;
}

/** "Meja {table}", or the order number without a table. */
export function orderTableName(order: Pick<Order, 'table_number' | 'order_number'>): string {
  return order.table_number ? `Meja ${order.table_number}` : order.order_number;
}
