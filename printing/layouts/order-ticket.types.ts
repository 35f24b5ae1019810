/** The open order and the lines a kitchen or checker ticket prints. */

/** The fields of an open order (`Order`) the tickets read. */
export interface TicketOrder {
  order_number: string;
  /** "DINE_IN"; anything else counts as take-away. */
  order_type: string;
  table_number?: string | null;
  customer_name?: string | null;
  notes?: string | null;
}

export interface KitchenTicketLine {
  /** The kitchen filter looks the product up. */
  product_id?: string | null;
  product_name: string;
  quantity: number;
  /** Printed under a non-add-on line. */
  notes?: string | null;
  /** Set on an add-on line, printed indented under its main line. */
  parent_item_id?: string | null;
}
