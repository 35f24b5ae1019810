/** What a hold or an addition came to; the cashier tab shows it. */
export type OrderActionOutcome =
  /** Nothing to do: no bound store or user, or no order being extended. */
  | { kind: 'ignored' }
  /** Nothing written (an empty cart); the alert to show. */
  | { kind: 'refused'; title: string; message: string }
  /** Stored; the cart is empty. The sheets close and the lists reload before the alert. */
  | { kind: 'done'; title: string; message: string }
  /** Nothing changed: the cart, the extension and the form stay for another try. */
  | { kind: 'failed'; title: string; message: string };
