/** What a hold or an addition came to; the cashier tab shows it. */
export type OrderActionOutcome =
  /** Nothing to do: no bound store or user, or no order being extended. */
  | { kind: 'ignored' }
  /** Nothing written (an empty cart); the alert to show. */
  | { kind: 'refused'; title: string; message: string }
  /**
   * Stored. The sheets close, `afterSheets` runs (a hold empties the cart
   * there), the lists reload, `afterReload` starts the kitchen notification
   * and the sync, then the alert.
   */
  | { kind: 'done'; title: string; message: string; afterSheets?: () => void; afterReload: () => void }
  /** Nothing changed: the cart, the extension and the form stay for another try. */
  | { kind: 'failed'; title: string; message: string };
