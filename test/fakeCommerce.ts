/*
 * Builds a controller with empty lists, nothing loading and no error, over which the caller's
 * `fields` are laid last.
 */
import type { CommerceController } from '@/app/controllers/CommerceController';

/** A trips-and-payments controller for drawing screens: empty state, every action a resolving jest.fn. */
export function fakeCommerce(fields: Partial<CommerceController> = {}): CommerceController {
  // A factory rather than one shared mock, so a call to `startTrip` is not also counted on
  // `cancelTrip`.
  const action = () => jest.fn(async () => {});
  // The setters are bare mocks: calling `setCurrency` leaves `currency` at '' unless `fields`
  // gives another value.
  return {
    trips: [],
    loadTrips: action(),
    startTrip: action(),
    completeTrip: action(),
    cancelTrip: action(),
    arriveTrip: action(),
    confirmCashReceived: action(),
    noteTripStatus: jest.fn(),
    payments: [],
    loadPayments: action(),
    paymentTripId: '',
    setPaymentTripId: jest.fn(),
    paymentMethods: [],
    paymentMethod: '',
    setPaymentMethod: jest.fn(),
    currencies: [],
    currency: '',
    setCurrency: jest.fn(),
    ensureCurrency: jest.fn(async () => 'SYP'),
    paymentQuote: null,
    createPayment: action(),
    awaitingPayment: null,
    requestRefund: jest.fn(async () => true),
    walletAccount: null,
    walletAddressDraft: '',
    setWalletAddressDraft: jest.fn(),
    saveWalletAccount: action(),
    walletAutoConfirm: false,
    payouts: [],
    loadPayouts: action(),
    commissionRate: 0,
    // No currency or grouping is added: 1500 reads as "1500".
    formatMoney: (amount) => String(amount),
    loadingAction: null,
    message: null,
    error: null,
    ...fields,
  };
}
