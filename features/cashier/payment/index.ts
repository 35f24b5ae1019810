/** The payment screen the cashier tab and the open-orders screen mount. */
export { PaymentScreen, type PaymentScreenProps } from './PaymentScreen';
