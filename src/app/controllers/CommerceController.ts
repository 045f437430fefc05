import type { Currency } from '@/foundation/money/Currency';

import type { Payment, PaymentMethod, PaymentQuote } from './Payment';
import type { Trip } from './Trip';
import type { CommerceBusyName } from './commerce/useCommerceStatus';
import type { Payout, WalletAccount } from './WalletAccount';

/**
 * The signed-in user's trips and money state, shared by both role apps. Every
 * async member resolves: its failure ends in `error`.
 */
export type CommerceController = {
  trips: Trip[];
  loadTrips(): Promise<void>;
  startTrip(id: string, code?: string): Promise<void>;
  completeTrip(id: string, code?: string): Promise<void>;
  /** The captain gives "too_far", "no_answer" or "other"; the customer no reason. */
  cancelTrip(id: string, reason?: string): Promise<void>;
  arriveTrip(id: string): Promise<void>;
  confirmCashReceived(id: string): Promise<void>;
  /** The status of a listed trip as read elsewhere (the followed trip's poll), so the lists agree with it. */
  noteTripStatus(id: string, status: string): void;

  payments: Payment[];
  loadPayments(): Promise<void>;
  paymentTripId: string;
  setPaymentTripId(id: string): void;
  /** The methods that accept the chosen currency; all of them while none is chosen. */
  paymentMethods: PaymentMethod[];
  paymentMethod: string;
  setPaymentMethod(code: string): void;
  currencies: Currency[];
  currency: string;
  /** Also saves the code as the profile's preferred currency. */
  setCurrency(code: string): void;
  /** Loads the currencies again while none is chosen; resolves with the chosen code, or null when the load failed. */
  ensureCurrency(): Promise<string | null>;
  paymentQuote: PaymentQuote | null;
  createPayment(): Promise<void>;
  /** The manual-wallet payment created in this run; kept after it completed or failed. */
  awaitingPayment: Payment | null;
  /** Resolves true once the server took the request; a refusal or failure ends in `error`. */
  requestRefund(paymentId: string, reason: string): Promise<boolean>;

  walletAccount: WalletAccount | null;
  walletAddressDraft: string;
  setWalletAddressDraft(text: string): void;
  saveWalletAccount(): Promise<void>;
  walletAutoConfirm: boolean;

  payouts: Payout[];
  loadPayouts(): Promise<void>;
  commissionRate: number;

  /** A base-currency amount in the chosen currency. */
  formatMoney(amount: number): string;

  loadingAction: CommerceBusyName | null;
  message: string | null;
  error: string | null;
};

/**
 * The controller without its busy name, which comes and goes with every
 * reload: the same object from one drawing to the next while nothing it holds
 * changed, for the screens that do not show the busy name.
 */
export type SteadyCommerce = Omit<CommerceController, 'loadingAction'>;
