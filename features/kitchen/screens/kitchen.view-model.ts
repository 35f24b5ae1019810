/**
 * The kitchen display's pure rules: which products are kitchen items and
 * drinks, the lines and orders each tab shows, the queue sorts, the time
 * badge's urgency colours, the card border and the "+TAMBAHAN" badge.
 */
import { colors } from '@/components/ui/theme';
import type { Category } from '@/db/repositories/category.repository';
import type { Order, OrderItem } from '@/db/repositories/order.repository';
import type { ProductWithStock } from '@/db/repositories/product.repository';
import { elapsedTimeLabel } from '@/features/orders/order-lines';

import type { KitchenSortId } from './kitchen-sort-options';

export type KitchenTab = 'ALL' | 'FOOD' | 'DRINK' | 'SERVED';

export interface KitchenCatalogFlags {
  /** Product id → whether it is a kitchen product. */
  kitchenProducts: Record<string, boolean>;
  drinkProducts: ReadonlySet<string>;
}

const DRINK_CATEGORY_WORDS = ['minum', 'beverage', 'drink', 'jus', 'kopi', 'tea'];
const DRINK_LINE_WORDS = ['es ', 'jus', 'teh', 'kopi', 'drink'];

const containsAny = (text: string, words: readonly string[]): boolean => {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
};

/**
 * A product is a kitchen product when its own flag is on and its live
 * category (if any) is a kitchen category. `products` are the listed products
 * the lines name; a line whose product is not among them is always shown.
 */
export function buildKitchenCatalogFlags(
  categories: readonly Pick<Category, 'id' | 'name' | 'is_kitchen'>[],
  products: readonly Pick<ProductWithStock, 'id' | 'category_id' | 'is_kitchen'>[],
): KitchenCatalogFlags {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const kitchenProducts: Record<string, boolean> = {};
  const drinkProducts = new Set<string>();
  for (const product of products) {
    const category = product.category_id ? byId.get(product.category_id) : undefined;
    kitchenProducts[product.id] = Number(product.is_kitchen) !== 0 && (!category || Number(category.is_kitchen) !== 0);
    if (category && containsAny(category.name, DRINK_CATEGORY_WORDS)) drinkProducts.add(product.id);
  }
  return { kitchenProducts, drinkProducts };
}

/** The product ids the orders' lines name, each once, in first-seen order. */
export function lineProductIds(orders: readonly Order[]): string[] {
  const ids = new Set<string>();
  for (const order of orders) for (const line of order.items) if (line.product_id) ids.add(line.product_id);
  return [...ids];
}

export interface VisibleOrder {
  order: Order;
  /** The lines the card shows, in card order. */
  lines: OrderItem[];
}

export interface VisibleOrdersInput extends KitchenCatalogFlags {
  queue: readonly Order[];
  served: readonly Order[];
  tab: KitchenTab;
  search: string;
  sort: KitchenSortId;
  ticked: Readonly<Record<string, boolean>>;
  nowMs: number;
}

const time = (at: string | null | undefined): number => {
  const parsed = at ? Date.parse(at) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
};

const lineTime = (line: OrderItem, order: Order): number => time(line.created_at || order.created_at);

export function isDrinkLine(line: Pick<OrderItem, 'product_id' | 'product_name'>, drinks: ReadonlySet<string>): boolean {
  return drinks.has(line.product_id) || containsAny(line.product_name ?? '', DRINK_LINE_WORDS);
}

function keptLines(order: Order, input: VisibleOrdersInput): OrderItem[] {
  const lines = order.items.filter((line) => {
    if (input.kitchenProducts[line.product_id] === false) return false;
    if (input.tab === 'DRINK') return isDrinkLine(line, input.drinkProducts);
    if (input.tab === 'FOOD') return !isDrinkLine(line, input.drinkProducts);
    return true;
  });
  if (lines.length < 2) return lines;
  // A stable sort: lines saved together keep their stored order, add-ons under their main line. Each time is parsed once.
  const times = new Map(lines.map((line) => [line, lineTime(line, order)]));
  return lines.sort((a, b) => times.get(a)! - times.get(b)!);
}

function matches(entry: VisibleOrder, query: string): boolean {
  if (query === '') return true;
  const has = (value: string | null | undefined) => (value ?? '').toLowerCase().includes(query);
  const { order, lines } = entry;
  return (
    has(order.order_number) ||
    has(order.table_number) ||
    has(order.customer_name) ||
    has(order.notes) ||
    lines.some((line) => has(line.product_name) || has(line.notes))
  );
}

/** Compares texts with runs of digits by their value: "meja 2" before "meja 10". */
export function naturalCompare(a: string, b: string): number {
  const chunks = (text: string) => text.match(/\d+|\D+/g) ?? [];
  const left = chunks(a);
  const right = chunks(b);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const x = left[i];
    const y = right[i];
    if (x === y) continue;
    const bothDigits = /^\d/.test(x) && /^\d/.test(y);
    if (bothDigits && Number(x) !== Number(y)) return Number(x) - Number(y);
    return x < y ? -1 : 1;
  }
  return left.length - right.length;
}

/** The earliest time among kept lines not ticked off; the order's own time when all are ticked. */
export function queueTime(entry: VisibleOrder, ticked: Readonly<Record<string, boolean>>): number {
  const open = entry.lines.filter((line) => !ticked[line.id]);
  if (open.length === 0) return time(entry.order.created_at);
  return Math.min(...open.map((line) => lineTime(line, entry.order)));
}

/** Whole minutes since `at`, floored, never below 0. */
export function minutesSince(at: string | null | undefined, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - time(at)) / 60000));
}

const tableKey = (order: Order): string => (order.table_number ?? '').toLowerCase();

/** `value` of an entry, worked out at its first comparison only. */
function perEntry(value: (entry: VisibleOrder) => number): (entry: VisibleOrder) => number {
  const known = new Map<VisibleOrder, number>();
  return (entry) => {
    let found = known.get(entry);
    if (found === undefined) {
      found = value(entry);
      known.set(entry, found);
    }
    return found;
  };
}

function compareQueue(sort: KitchenSortId, input: VisibleOrdersInput) {
  const queued = perEntry((entry) => queueTime(entry, input.ticked));
  const waited = perEntry((entry) => minutesSince(entry.order.created_at, input.nowMs));
  return (a: VisibleOrder, b: VisibleOrder): number => {
    const byQueue = queued(a) - queued(b);
    switch (sort) {
      case 'LIFO':
        return -byQueue;
      case 'URGENT_FIRST':
        return waited(b) - waited(a) || byQueue;
      case 'TABLE': {
        const dineA = a.order.order_type === 'DINE_IN' ? 0 : 1;
        const dineB = b.order.order_type === 'DINE_IN' ? 0 : 1;
        return dineA - dineB || naturalCompare(tableKey(a.order), tableKey(b.order)) || byQueue;
      }
      case 'ITEMS_DESC':
        return b.lines.length - a.lines.length || byQueue;
      default:
        return byQueue;
    }
  };
}

function compareServed(sort: KitchenSortId) {
  const updated = perEntry((entry) => time(entry.order.updated_at));
  return (a: VisibleOrder, b: VisibleOrder): number => {
    const byUpdate = updated(a) - updated(b);
    switch (sort) {
      case 'LIFO':
      case 'URGENT_FIRST':
        return -byUpdate;
      case 'TABLE':
        return naturalCompare(tableKey(a.order), tableKey(b.order));
      case 'ITEMS_DESC':
        return b.lines.length - a.lines.length;
      default:
        return byUpdate;
    }
  };
}

/** The cards of the tab: kept lines, orders left empty dropped (kept on "Selesai"), searched and sorted. */
export function buildVisibleOrders(input: VisibleOrdersInput): VisibleOrder[] {
  const served = input.tab === 'SERVED';
  const query = input.search.trim().toLowerCase();
  const entries = (served ? input.served : input.queue)
    .map((order) => ({ order, lines: keptLines(order, input) }))
    .filter((entry) => served || entry.lines.length > 0)
    .filter((entry) => matches(entry, query));
  return entries.sort(served ? compareServed(input.sort) : compareQueue(input.sort, input));
}

// ---------------------------------------------------------------- card looks

export interface UrgencyLook {
  text: string;
  badge: string;
  urgent: boolean;
}

const SERVED_LOOK = { text: colors.textSecondary, badge: colors.neutralTint };
const CALM_LOOK = { text: colors.successDeep, badge: colors.successLight };

/** The time badge's colours by the minutes waited; a highlighted card keeps the calm colours. */
export function urgencyLook(minutes: number, servedCard: boolean, highlighted: boolean): UrgencyLook {
  if (servedCard) return { ...SERVED_LOOK, urgent: false };
  const urgent = minutes >= 20;
  if (highlighted || minutes < 10) return { ...CALM_LOOK, urgent };
  if (minutes < 20) return { text: colors.warningDeep, badge: colors.warningLight, urgent };
  return { text: colors.dangerDeep, badge: colors.dangerLight, urgent };
}

/** Whether a card drawn at `beforeMs` shows the same minutes at `afterMs`: its time badge and every line's addition badge. */
export function sameCardClock(order: Order, lines: readonly OrderItem[], beforeMs: number, afterMs: number): boolean {
  const same = (at: string | null | undefined) => minutesSince(at, beforeMs) === minutesSince(at, afterMs);
  return same(order.created_at) && lines.every((line) => same(line.created_at));
}

/** Border precedence: a recall request over the highlight over the urgent border. */
export function cardBorder(recall: boolean, highlighted: boolean, urgent: boolean): string | null {
  if (recall) return colors.dangerBright;
  if (highlighted) return colors.warning;
  if (urgent) return colors.danger;
  return null;
}

const ADDITION_AFTER_MS = 30000;

/** "+TAMBAHAN ({label})" on a main line saved more than 30 s after its order; null otherwise. */
export function additionBadge(line: OrderItem, order: Order, nowMs: number): string | null {
  if (line.parent_item_id || !line.created_at) return null;
  if (time(line.created_at) - time(order.created_at) <= ADDITION_AFTER_MS) return null;
  return `+TAMBAHAN (${elapsedTimeLabel(line.created_at, nowMs)})`;
}
