/**
 * The checkout controller over the payment screen's plain state: members,
 * points and vouchers, the payment itself and the receipt print.
 *
 * A payment stores the sale, its points, the order link or the take-away
 * kitchen order and the drawer's cash movement in one database transaction,
 * so a failure stores nothing and the same cart can be paid again.
 */
import { Alert } from 'react-native';

import { generateUUID, inTransaction } from '@/db/database';
import { addCashTransactionInTx, getOpenSession } from '@/db/repositories/cash.repository';
import { getActiveCustomers, type Customer } from '@/db/repositories/customer.repository';
import { recordEarnPointsInTx, recordRedeemPointsInTx } from '@/db/repositories/loyalty.repository';
import {
  createKitchenOrderForSaleInTx,
  linkOrderToSaleInTx,
  orderTookStock,
  readPaidOrderState,
} from '@/db/repositories/sale-order-writes';
import { saveTransactionInTx, type SalePaymentMethod } from '@/db/repositories/transaction.repository';
import { messageOr } from '@/lib/failure-message';
import { nowIso, nowMs } from '@/lib/clock';
import { createLog } from '@/lib/log';
import { yieldToScreen } from '@/lib/yield-to-screen';
import { printerService } from '@/printing';
import { selectActingUserId } from '@/store/acting-user';
import { useAuthStore } from '@/store/auth.store';
import { useCartStore } from '@/store/cart.store';
import { DEFAULT_STORE_NAME } from '@/lib/store-name';

import { checkoutCharges, deriveCheckout, type CheckoutDerived } from './checkout-derived';
import type { CheckoutState } from './checkout-state';
import { startSaleSync } from './checkout-sync';
import type { VoucherCard } from './checkout-types';
import {
  buildCompletedSummary,
  buildSaleHeader,
  buildSaleLines,
  cashMovementFor,
  planPayments,
} from './sale-records';
import {
  applyVoucherCard as applyCard,
  applyVoucherCode as applyCode,
  buildVoucherCards,
  voucherLines,
  type CheckoutAlert,
  type CheckoutOutcome,
  type VoucherCards,
} from './voucher-checkout';

const log = createLog('PaymentScreen');

export const PAYMENT_FAILED_MESSAGE = 'Terjadi kesalahan saat memproses pembayaran.';

/** Where the controller reads and writes the screen's state. */
export interface CheckoutHost {
  getState(): CheckoutState;
  /**
   * The controller sends only the keys that change, so the host must merge the patch into its
   * state and not replace it.
   */
  setState(patch: Partial<CheckoutState>): void;
  /** The open order being paid; none for a direct sale. */
  getOrderId(): string | null | undefined;
}

export interface CheckoutControllerOptions {
  /** Starts a sync after a sale without waiting for it. */
  startSync?: () => void;
  /** Resolves once the screen has painted; the cart is emptied and the member list read again after it. */
  afterPaint?: () => Promise<void>;
}

export interface CheckoutController {
  /** The derived values of the current state and cart. */
  derive(): CheckoutDerived;
  voucherCards(): VoucherCards;
  applyVoucherCode(): void;
  applyVoucherCard(card: VoucherCard): void;
  removeVoucher(): void;
  selectCustomer(customer: Customer): void;
  clearCustomer(): void;
  toggleRedeemPoints(): void;
  /**
   * A refused or failed payment ends in an alert, not a rejection; callers learn of success from
   * isSuccess in the screen state.
   */
  processPayment(): Promise<void>;
  handlePrint(): Promise<void>;
  /** A payment is running (the re-entry guard). */
  isPaymentRunning(): boolean;
}

function alert([title, message]: CheckoutAlert): void {
  Alert.alert(title, message);
}

/**
 * The re-entry guard lives in this closure, so it covers only calls made through the same
 * controller object. A screen has to keep one controller while a payment may be running.
 */
export function createCheckoutController(host: CheckoutHost, options: CheckoutControllerOptions = {}): CheckoutController {
  const startSync = options.startSync ?? startSaleSync;
  const afterPaint = options.afterPaint ?? yieldToScreen;
  // Outside the screen's redraw state, so a second tap in the same moment sees it.
  let paymentRunning = false;

  // A function, not a stored value: each call reads the store as it is now, which the check before
  // emptying the cart depends on.
  const cart = () => useCartStore.getState();

  const derive = (): CheckoutDerived => {
    const state = host.getState();
    return deriveCheckout(state, cart(), checkoutCharges(state.tenant));
  };

  // Either part may be absent. The patch goes in first, so the screen state is already current
  // when the alert opens.
  const apply = (outcome: CheckoutOutcome): void => {
    if (outcome.patch) host.setState(outcome.patch);
    if (outcome.alert) alert(outcome.alert);
  };

  // Works from the state and derived values taken at the tap, so edits made on the screen
  // meanwhile do not alter this sale. Returning early means the payment was refused with its own
  // alert; a throw is left to processPayment, which reports it. In both cases the caller's finally
  // block lowers the flags.
  async function runPayment(state: CheckoutState, derived: CheckoutDerived, tenantId: string, actingUser: string) {
    // Read before the first await, in the same synchronous run as derive(), so the lines stored
    // are the ones the total was computed from.
    const { items, totalAmount } = cart();
    const auth = useAuthStore.getState();
    const orderId = host.getOrderId() || null;

    // Let the processing flag reach the screen before the writes hold the thread.
    await Promise.resolve();

    // Looked up before any write, because the cash movement below needs the id of the shift.
    const shift = getOpenSession(actingUser, tenantId);
    if (!shift) {
      alert(['Sesi Tertutup', 'Sesi kasir belum dibuka. Silakan buka shift kasir terlebih dahulu.']);
      return;
    }

    let skipStockDeduction = false;
    if (orderId) {
      if (readPaidOrderState(orderId)?.transaction_id) {
        alert(['Sudah Dilunasi', 'Pesanan ini sudah memiliki pembayaran dan tidak dapat dibayar ulang.']);
        return;
      }
      // An open order may have deducted its goods when it was placed. Deducting again on payment
      // would count the same goods twice.
      skipStockDeduction = orderTookStock(orderId);
    }

    // Created ahead of the writes, because the header, the points entries, the order link and the
    // drawer movement all carry this id.
    const saleId = generateUUID();
    // One clock reading feeds both the millisecond and the ISO value, so the two cannot disagree.
    const createdAtMs = nowMs();
    const createdAt = new Date(createdAtMs).toISOString();
    // In split mode state.method is ignored, so a method picked before switching to split has no
    // effect.
    const paymentMethod: SalePaymentMethod = state.isSplitMode ? 'SPLIT' : state.method;
    // The header, the receipt summary, the payment rows and the drawer amount all come from this
    // one plan, which keeps them consistent with each other.
    const plan = planPayments(
      {
        isSplitMode: state.isSplitMode,
        splitEntries: state.splitEntries,
        method: state.method,
        typedAmount: derived.typedAmount,
        change: derived.change,
        grandTotal: derived.grandTotal,
        split: derived.split,
      },
      createdAt,
    );
    // Uses || so that an empty name also falls through to the next choice.
    const cashierName = auth.activeStaff?.name || auth.profile?.name || 'Kasir';
    const customer = state.customer;
    const header = buildSaleHeader({
      id: saleId,
      createdAt,
      createdAtMs,
      tenantId,
      userId: actingUser,
      cashierName,
      financials: derived.financials,
      plan,
      customerId: customer?.id ?? null,
      paymentMethod,
      pointsEarned: derived.pointsEarned,
      pointsRedeemed: derived.pointsRedeemed,
      pointsDiscount: derived.pointsDiscount,
    });
    const lines = buildSaleLines(items);
    // Built now because the cart is emptied after the sale; handlePrint later takes its lines and
    // amounts from this summary, not from the cart.
    const summary = buildCompletedSummary({
      items,
      cartTotal: totalAmount,
      financials: derived.financials,
      plan,
      voucher: state.voucher,
      voucherAmount: state.voucherAmount,
      customer,
      pointsEarned: derived.pointsEarned,
      pointsRedeemed: derived.pointsRedeemed,
      pointsDiscount: derived.pointsDiscount,
      paymentMethod,
      cashierName,
    });

    // The callback is synchronous throughout and has to stay so: the lookups that can refuse the
    // sale are done, and only writes remain. The sale goes in first, as the later writes refer to
    // its id.
    inTransaction(() => {
      saveTransactionInTx(header, lines, plan.payments, { skipStockDeduction });
      // Points need a member, and a zero amount writes no ledger entry. Redeemed points are
      // recorded before earned ones.
      if (customer) {
        if (derived.pointsRedeemed > 0) recordRedeemPointsInTx(tenantId, customer.id, derived.pointsRedeemed, saleId);
        if (derived.pointsEarned > 0) recordEarnPointsInTx(tenantId, customer.id, derived.pointsEarned, saleId);
      }
      if (orderId) {
        linkOrderToSaleInTx(orderId, saleId, nowIso());
      } else {
        createKitchenOrderForSaleInTx({
          tenantId,
          userId: actingUser,
          saleId,
          customerName: customer?.name ?? null,
          cartTotal: totalAmount,
          taxAmount: derived.financials.taxAmount,
          grandTotal: derived.grandTotal,
          lines,
          at: nowIso(),
        });
      }
      // A plan that leaves no cash in the drawer writes no movement. The amount is
      // plan.drawerCash, not the sale total, since part of a sale may be paid by other means or on
      // credit.
      if (plan.drawerCash > 0) {
        const movement = cashMovementFor(saleId, state.isSplitMode, state.method);
        addCashTransactionInTx(shift.id, tenantId, 'CASH_IN', plan.drawerCash, movement.category, movement.notes);
      }
    });

    // The sale is stored: nothing below may report it as failed.
    try {
      // Without this catch, an error here would reach the handler in processPayment, which would
      // show the failure alert for a sale that is already stored and skip the success view.
      startSync();
    } catch (error) {
      log.warn('Gagal memulai sinkronisasi:', error);
    }
    // One patch, so the success view does not appear before the id and summary that printing
    // reads.
    host.setState({ completedSaleId: saleId, completedSummary: summary, isSuccess: true });

    // The success view covers the till: the cart is emptied (and the till redrawn) once the view has painted,
    // the re-entry guard still up. The view shows no member list either: it is read again after that paint.
    await afterPaint();
    // Only the paid cart: lines put in meanwhile (a new sale begun from a closed view) stay.
    if (cart().items === items) cart().clearCart();
    // The points written above can change the member's balance. If the reload fails, the old list
    // stays and the payment still counts as successful.
    if (customer) {
      try {
        host.setState({ customers: getActiveCustomers(tenantId) });
      } catch (error) {
        log.warn('Gagal memuat ulang data pelanggan:', error);
      }
    }
  }

  // Checks run from the most specific to the most general, so the cashier gets a precise message
  // where there is one. Nothing is awaited between testing the guard and raising it, so two quick
  // taps cannot both get through.
  async function processPayment(): Promise<void> {
    if (paymentRunning) return;

    const state = host.getState();
    const derived = derive();
    const auth = useAuthStore.getState();
    const tenantId = auth.tenantId;
    const actingUser = selectActingUserId(auth);
    if (!tenantId || !actingUser) {
      alert(['Error', 'Sesi kasir tidak valid.']);
      return;
    }
    // False in split mode even if DEBT is still the selected method, so the two debt checks apply
    // to single-method payments only.
    const debt = !state.isSplitMode && state.method === 'DEBT';
    if (debt && !state.customer) {
      alert(['Pilih Pelanggan', 'Silakan pilih pelanggan untuk transaksi kasbon/hutang.']);
      return;
    }
    // A down payment equal to the total is refused too, as it would leave no debt: with a total of
    // 12000, 2000 passes and 12000 does not.
    if (debt && derived.typedAmount >= derived.grandTotal) {
      alert([
        'Nominal DP Tidak Valid',
        'DP Kasbon harus lebih kecil dari total tagihan. Gunakan metode Tunai jika dibayar lunas.',
      ]);
      return;
    }
    // An overpayment is accepted only as far as cash can absorb it. With an excess of 4000, a
    // cashAllocated of 6000 passes, while 0 is refused; equal amounts pass.
    if (state.isSplitMode && derived.split.excess > derived.split.cashAllocated) {
      alert([
        'Nominal Split Melebihi Tagihan',
        'Pembayaran non-tunai tidak dapat melebihi sisa tagihan. Sesuaikan nominal split Anda.',
      ]);
      return;
    }
    // Catches whatever else makes the sale unpayable, and does so without an alert.
    if (!derived.canPay) return;

    // Raised before runPayment reaches its first await, where another tap could otherwise start a
    // second payment.
    paymentRunning = true;
    host.setState({ isProcessing: true });
    try {
      await runPayment(state, derived, tenantId, actingUser);
    } catch (error) {
      log.error('Pembayaran gagal:', error);
      alert(['Gagal', messageOr(error, PAYMENT_FAILED_MESSAGE)]);
    } finally {
      // Also runs after the early returns in runPayment. On success it comes after the cart has
      // been handled, so no second payment can start on the cart just paid.
      paymentRunning = false;
      host.setState({ isProcessing: false });
    }
  }

  // Prints the last completed sale from the summary in the screen state and does nothing when
  // there is none. It writes no sale data, so it can be repeated.
  async function handlePrint(): Promise<void> {
    const { tenantId, profile } = useAuthStore.getState();
    const state = host.getState();
    const summary = state.completedSummary;
    if (!tenantId || !summary) return;
    const tenant = state.tenant;
    try {
      await printerService.printReceipt(
        tenant?.name || DEFAULT_STORE_NAME,
        {
          id: state.completedSaleId,
          created_at: nowIso(),
          total_amount: summary.grandTotal,
          paid_amount: summary.paidAmount,
          change_amount: summary.changeAmount,
          payment_method: summary.paymentMethod,
          payments: summary.payments,
          user_name: summary.cashierName || profile?.name || 'Kasir',
        },
        summary.items.map((item) => ({
          product_name: item.name,
          quantity: item.quantity,
          price: item.price,
          subtotal: item.subtotal,
        })),
        summary.chargesBreakdown,
        { address: tenant?.address, phone: tenant?.phone, receiptNote: tenant?.receipt_note },
        summary.voucher ?? null,
        summary.loyalty ?? null,
      );
    } catch (error) {
      // A printer error ends here as an alert; the stored sale and the success view stay as they
      // are.
      log.error('Print failed:', error);
      alert(['Gagal Cetak', 'Pastikan Bluetooth printer terhubung dan aktif.']);
    }
  }

  return {
    derive,
    voucherCards: () => {
      // Items and total are taken from one read of the cart, so the vouchers are judged against
      // matching values.
      const { items, totalAmount } = cart();
      return buildVoucherCards(useAuthStore.getState().tenantId, host.getState().vouchers, totalAmount, voucherLines(items));
    },
    applyVoucherCode: () => {
      const { items, totalAmount } = cart();
      apply(applyCode(host.getState(), useAuthStore.getState().tenantId, totalAmount, voucherLines(items)));
    },
    applyVoucherCard: (card) => {
      const { items, totalAmount } = cart();
      apply(applyCard(card, useAuthStore.getState().tenantId, totalAmount, voucherLines(items)));
    },
    // Cleared together, because the completed summary receives both the voucher and its amount.
    removeVoucher: () => host.setState({ voucher: null, voucherAmount: 0 }),
    selectCustomer: (customer) => host.setState({ customer, isMemberPickerOpen: false }),
    // Redeeming is switched off as well, so the choice made for one member does not carry over to
    // the next.
    clearCustomer: () => host.setState({ customer: null, redeemPoints: false }),
    toggleRedeemPoints: () => host.setState({ redeemPoints: !host.getState().redeemPoints }),
    processPayment,
    handlePrint,
    // A function, because a plain property would keep the value the flag had when the controller
    // was created.
    isPaymentRunning: () => paymentRunning,
  };
}
