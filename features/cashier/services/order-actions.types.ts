/** What the hold and add-to-order actions need of the cashier screen. */
export interface OrderActionHost {
  /** The screen's loading flag: one hold or addition at a time. */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  closeHoldForm(): void;
  closeCartDrawer(): void;
  /** Reloads the catalogue for the selected category and search text. */
  reloadProducts(): void;
  /** Reloads the active orders; reports its own failures. */
  reloadActiveOrders(): Promise<void>;
}
