/*
 * Plays the payment side of trip bookings in memory: quotes, wallet transfers that wait for the
 * operator, cash that the captain confirms, refund requests, wallet accounts and payouts. Payments
 * live in the PaymentStore at state.payments, which is first filled from the seeded trips, while
 * trip.payment holds a short summary that booking and both confirmations write as well. No timer
 * runs; expireIfLate fails an overdue transfer when a route touches it. Handlers check the session
 * first, then that the record exists and belongs to the caller, and only then its state. The test
 * hook stands in for the operator who confirms a transfer.
 */
import { randomBytes, randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { TEXT_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { StandInState } from './state';
import type { TripStore } from './trips';

type Currency = {
  code: string;
  symbol: string;
  name: string;
  decimals: number;
  /**
   * Units of this currency for one unit of the base currency. Null is treated as a rate of 1.
   */
  rate_from_base: number | null;
  is_base: boolean;
  countries: string[];
};

type PaymentMethod = {
  method: string;
  display_name: string;
  kind: 'manual_wallet' | 'cash';
  currencies: string[];
  is_default: boolean;
  instructions?: string;
};

type PaymentStatus = 'pending' | 'completed' | 'failed' | 'refunded';

/**
 * The last three fields are set for wallet transfers booked here. Cash has no expires_at, and
 * expireIfLate therefore leaves it alone.
 */
type StandInPayment = {
  id: string;
  user_id: string;
  trip_id: string;
  status: PaymentStatus;
  amount: number;
  currency: string;
  payment_method: string;
  created_at: string;
  expires_at?: string;
  pay_to_address?: string;
  reference_code?: string;
};

/**
 * A null verified_at means the operator has not verified this address.
 */
type WalletAccount = { address: string; holder_name: string; verified_at: string | null };

type Payout = {
  id: string;
  net: number;
  currency: string;
  trip_count: number;
  gross: number;
  commission: number;
  period_end: string;
  status: 'pending' | 'paid' | 'cancelled';
  address_verified: boolean;
};

export const CURRENCIES: readonly Currency[] = [
  { code: 'SYP', symbol: 'ل.س', name: 'ليرة سورية', decimals: 0, rate_from_base: 1, is_base: true, countries: ['SY'] },
  { code: 'USD', symbol: '$', name: 'دولار أمريكي', decimals: 2, rate_from_base: 1 / 13000, is_base: false, countries: ['US', 'LB'] },
];

/**
 * The kind decides whether a payment gets a deadline, a target wallet and a reference code;
 * currencies limits what the method can be booked in.
 */
const METHODS: readonly PaymentMethod[] = [
  {
    method: 'sham_cash',
    display_name: 'شام كاش',
    kind: 'manual_wallet',
    currencies: ['SYP', 'USD'],
    is_default: true,
    instructions: 'حوّل إلى محفظة Halvorant واكتب الرمز في الملاحظة',
  },
  { method: 'cash', display_name: 'نقداً', kind: 'cash', currencies: ['SYP'], is_default: false },
];

/** The operator's own Sham Cash wallet that customers transfer to. */
const OPERATOR_WALLET = 'HVSC20994417';
/**
 * A transfer booked at 12:00 can wait until 12:15.
 */
const TRANSFER_WINDOW_MS = 15 * 60_000;
const COMMISSION_RATE = 0.12;
/**
 * Worked out once when the module loads, so quotes from one running process all carry the same
 * time.
 */
const RATES_AT = new Date(Date.now() - 6 * 3_600_000).toISOString();
/**
 * The anchors make the whole string count, so a space inside an address or fewer than 6 characters
 * is refused.
 */
const WALLET_ADDRESS = /^[A-Za-z0-9_+-]{6,128}$/;

const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * Rounds to the currency's own decimals by scaling up, rounding and scaling back. A fare of 10000
 * in USD is about 0.769, becomes 76.9 at scale 100, rounds to 77 and returns 0.77. SYP has no
 * decimals, so its scale is 1.
 */
function inCurrency(amount: number, currency: Currency): number {
  const scale = 10 ** currency.decimals;
  return Math.round(amount * (currency.rate_from_base ?? 1) * scale) / scale;
}

function referenceCode(): string {
  return `WX-${randomBytes(3).toString('hex').toUpperCase()}`;
}

/**
 * Takes the owner's id out and returns a new object. Later changes to the stored payment do not
 * reach it, so expiry has to run before this call.
 */
export function publicPayment({ user_id: _owner, ...payment }: StandInPayment): Omit<StandInPayment, 'user_id'> {
  return payment;
}

export class PaymentStore {
  readonly payments = new Map<string, StandInPayment>();
  /**
   * Keyed by user id with one account per user. Having an entry at all is what the wallet route
   * reports as auto_confirm.
   */
  readonly walletAccounts = new Map<string, WalletAccount>([
    ['u-captain', { address: 'SCK4471920356', holder_name: 'خالد العمر', verified_at: daysAgo(21) }],
    ['u-both', { address: 'SCR3039917742', holder_name: 'رامي الشامي', verified_at: null }],
  ]);
  readonly payouts = new Map<string, Payout[]>([
    [
      'u-captain',
      [
        { id: randomUUID(), net: -6240, currency: 'SYP', trip_count: 9, gross: 158000, commission: 18960, period_end: daysAgo(3), status: 'pending', address_verified: true },
        { id: randomUUID(), net: 362560, currency: 'SYP', trip_count: 23, gross: 412000, commission: 49440, period_end: daysAgo(17), status: 'paid', address_verified: true },
      ],
    ],
    [
      'u-both',
      [{ id: randomUUID(), net: 54000, currency: 'SYP', trip_count: 4, gross: 61400, commission: 7368, period_end: daysAgo(3), status: 'pending', address_verified: false }],
    ],
  ]);
  /**
   * Maps a payment id to the trimmed reason, which is how a second request for the same payment is
   * recognised.
   */
  readonly refundRequests = new Map<string, string>();

  /** Starts from the payments of the seeded trips, so that the history matches them. */
  constructor(trips: TripStore) {
    // Trips without a payment are skipped. The copied payments get new ids and no deadline, so a
    // seeded pending one does not expire.
    for (const trip of trips.trips.values()) {
      if (!trip.payment) continue;
      this.add({
        user_id: trip.passenger_id,
        trip_id: trip.id,
        status: trip.payment.status,
        amount: trip.payment.amount,
        currency: trip.payment.currency,
        payment_method: trip.payment.method,
        created_at: trip.created_at,
      });
    }
  }

  add(fields: Omit<StandInPayment, 'id'>): StandInPayment {
    const payment = { id: randomUUID(), ...fields };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /**
   * Builds a new array of the stored objects themselves, so callers can change a payment's status
   * directly. A trip may have several payments, such as a failed one and its successor.
   */
  ofTrip(tripId: string): StandInPayment[] {
    return [...this.payments.values()].filter((payment) => payment.trip_id === tripId);
  }

  /** A cancelled booking ends its waiting transfer; a transfer of a trip cancelled before it started goes back. */
  settleCancelledTrip(tripId: string, beforeStart: boolean): void {
    // Pending payments fail whatever their method and whenever the trip was cancelled. A completed
    // transfer is refunded only if the trip had not started; completed cash keeps its status.
    for (const payment of this.ofTrip(tripId)) {
      // Cash of a cancelled trip is owed to nobody: left pending it would stay "Pending" for ever.
      if (payment.status === 'pending') payment.status = 'failed';
      else if (payment.payment_method !== 'cash' && payment.status === 'completed' && beforeStart) payment.status = 'refunded';
    }
  }
}

/** A transfer past its deadline fails and takes its booking with it, as the operator's sweep does. */
function expireIfLate(state: StandInState, payment: StandInPayment): void {
  // Does nothing for settled payments and those without a deadline. A deadline equal to the
  // current time already counts as late.
  if (payment.status !== 'pending' || !payment.expires_at || Date.parse(payment.expires_at) > Date.now()) return;
  payment.status = 'failed';
  const trip = state.trips.trips.get(payment.trip_id);
  // Only a booking that is still pending is cancelled; a trip that has moved on keeps its status.
  if (trip && trip.status === 'pending') trip.status = 'cancelled';
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

function isCaptain(state: StandInState, userId: string): boolean {
  // An unknown user id counts as not a captain.
  return state.users.get(userId)?.roles.includes('driver') ?? false;
}

export function paymentRoutes(api: FastifyInstance, state: StandInState): void {
  // Registering puts the routes in a scope of their own, so hooks or parsers added there would not
  // reach the rest of the server.
  void api.register(async (app) => paymentScope(app, state));
}

function paymentScope(app: FastifyInstance, state: StandInState): void {
  // Looked up on each use rather than captured once, so the routes follow state.payments if it is
  // ever replaced by another store.
  const store = () => state.payments;

  app.get('/v1/payments/methods', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    return { items: METHODS };
  });

  app.get('/v1/payments/currencies', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    return { items: CURRENCIES };
  });

  app.get<{ Querystring: { trip_id?: string; currency?: string } }>('/v1/payments/quote', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // A missing trip_id becomes an empty key and is answered like any trip that is not found.
    const trip = state.trips.trips.get(request.query.trip_id ?? '');
    if (!trip) return refuse(reply, 404, 'trip not found');
    if (trip.passenger_id !== session.userId) return refuse(reply, 403, 'not allowed');
    const currency = CURRENCIES.find((listed) => listed.code === request.query.currency);
    if (!currency) return refuse(reply, 400, 'unknown currency');
    // Also turns away NaN, since NaN > 0 is false, and narrows the fare to a number for the
    // conversion below.
    if (!(typeof trip.fare === 'number' && trip.fare > 0)) return refuse(reply, 400, 'the trip has no fare yet');
    return { amount: inCurrency(trip.fare, currency), currency: currency.code, exchange_rate: currency.rate_from_base ?? 1, rate_at: RATES_AT };
  });

  app.post<{ Body: { trip_id?: unknown; payment_method?: unknown; currency?: unknown } | undefined }>(
    '/v1/payments',
    async (request, reply) => {
      const session = requireSession(state, request, reply);
      if (!session) return reply;
      const { trip_id, payment_method, currency: code } = request.body ?? {};
      // The body is untyped, so the id is checked to be a string before the lookup; anything else
      // ends as "trip not found".
      const trip = typeof trip_id === 'string' ? state.trips.trips.get(trip_id) : undefined;
      if (!trip) return refuse(reply, 404, 'trip not found');
      if (trip.passenger_id !== session.userId) return refuse(reply, 403, 'not allowed');
      if (trip.status === 'completed' || trip.status === 'cancelled') return refuse(reply, 409, 'trip already completed/cancelled');
      const method = METHODS.find((listed) => listed.method === payment_method);
      if (!method) return refuse(reply, 400, 'unknown payment method');
      const currency = CURRENCIES.find((listed) => listed.code === code);
      // An unknown currency and one that the method lacks get the same refusal. Cash takes SYP
      // only, so cash with USD stops here.
      if (!currency || !method.currencies.includes(currency.code)) return refuse(reply, 400, 'the method does not accept this currency');
      if (!(typeof trip.fare === 'number' && trip.fare > 0)) return refuse(reply, 400, 'the trip has no fare yet');
      const open = store()
        .ofTrip(trip.id)
        .some((payment) => {
          expireIfLate(state, payment);
          return payment.status === 'pending' || payment.status === 'completed';
        });
      // A pending or completed payment blocks another one, while failed and refunded payments do
      // not.
      if (open) return refuse(reply, 409, 'the trip already has a payment');

      // Computed from the trip's fare with the same function as the quote, so the two agree as
      // long as the fare stays the same. The client sends no amount.
      const amount = inCurrency(trip.fare, currency);
      const wallet = method.kind === 'manual_wallet';
      const payment = store().add({
        user_id: session.userId,
        trip_id: trip.id,
        status: 'pending',
        amount,
        currency: currency.code,
        payment_method: method.method,
        created_at: new Date().toISOString(),
        ...(wallet
          ? {
              expires_at: new Date(Date.now() + TRANSFER_WINDOW_MS).toISOString(),
              pay_to_address: OPERATOR_WALLET,
              reference_code: referenceCode(),
            }
          : {}),
      });
      // The summary on the trip is a separate object from the stored payment. Code that changes
      // the status of one has to change the other too, as the cash and confirm routes do.
      trip.payment = { method: method.method, status: 'pending', amount, currency: currency.code };
      return reply.code(201).send(publicPayment(payment));
    },
  );

  app.get<{ Params: { userId: string } }>('/v1/payments/user/:userId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (request.params.userId !== session.userId) return refuse(reply, 403, 'not allowed');
    return [...store().payments.values()]
      .filter((payment) => payment.user_id === session.userId)
      .map((payment) => {
        // Expiry comes before publicPayment because that makes a copy, which would otherwise still
        // say pending.
        expireIfLate(state, payment);
        return publicPayment(payment);
      })
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  });

  app.get<{ Params: { id: string } }>('/v1/payments/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const payment = store().payments.get(request.params.id);
    if (!payment) return refuse(reply, 404, 'payment not found');
    if (payment.user_id !== session.userId) return refuse(reply, 403, 'not allowed');
    // Reading a payment can change it: a client polling here sees failed on its first request
    // after the deadline.
    expireIfLate(state, payment);
    return publicPayment(payment);
  });

  app.post<{ Params: { id: string }; Body: { reason?: unknown } | undefined }>('/v1/payments/:id/refund-request', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const payment = store().payments.get(request.params.id);
    if (!payment) return refuse(reply, 404, 'payment not found');
    if (payment.user_id !== session.userId) return refuse(reply, 403, 'not allowed');
    // Anything but a string counts as no reason, and trimming first keeps outer spaces from using
    // up the length limit.
    const reason = typeof request.body?.reason === 'string' ? request.body.reason.trim() : '';
    if (!reason) return refuse(reply, 400, 'a reason is required');
    if (reason.length > TEXT_LIMIT) return refuse(reply, 400, 'the reason is too long');
    if (payment.status !== 'completed') return refuse(reply, 409, 'only a completed payment can be refunded');
    if (store().refundRequests.has(payment.id)) return refuse(reply, 409, 'a refund was already requested for this payment');
    // Records the request only. The payment stays completed, and the entry is what makes the next
    // request a conflict.
    store().refundRequests.set(payment.id, reason);
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>('/v1/payments/trips/:id/cash-received', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const trip = state.trips.trips.get(request.params.id);
    if (!trip) return refuse(reply, 404, 'trip not found');
    if (trip.driver_id !== session.userId) return refuse(reply, 403, 'not allowed');
    // Cash is confirmed after the ride, so a trip that is still under way is refused before its
    // payment is looked at.
    if (trip.status !== 'completed') return refuse(reply, 409, 'trip cannot move to that status');
    // A trip without any payment is refused here too, because undefined is not "cash".
    if (trip.payment?.method !== 'cash') return refuse(reply, 409, 'this trip is not paid in cash');
    if (trip.payment.status !== 'pending') return refuse(reply, 409, 'the cash was already confirmed');
    trip.payment.status = 'completed';
    // The summary on the trip was updated above; this brings the stored payments in line, so that
    // the customer's history shows the cash as completed. Failed payments of the trip are left as
    // they are.
    for (const payment of store().ofTrip(trip.id)) {
      if (payment.payment_method === 'cash' && payment.status === 'pending') payment.status = 'completed';
    }
    return reply.code(204).send();
  });

  // Fastify matches fixed paths ahead of parameters, so "wallet" is not taken for an id by the
  // /v1/payments/:id route.
  app.get('/v1/payments/wallet', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { auto_confirm: store().walletAccounts.has(session.userId) };
  });

  app.get('/v1/payments/wallet-account', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return store().walletAccounts.get(session.userId) ?? refuse(reply, 404, 'no wallet account yet');
  });

  app.put<{ Body: { address?: unknown } | undefined }>('/v1/payments/wallet-account', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const address = typeof request.body?.address === 'string' ? request.body.address.trim() : '';
    if (!WALLET_ADDRESS.test(address)) return refuse(reply, 400, 'invalid wallet address');
    // Read before the new account replaces it, because the verification carries over only when the
    // address is unchanged. Saving the same address again keeps its date.
    const before = store().walletAccounts.get(session.userId);
    const account: WalletAccount = {
      address,
      holder_name: state.users.get(session.userId)?.name ?? '',
      // A new address needs the operator's verification again.
      verified_at: before?.address === address ? before.verified_at : null,
    };
    store().walletAccounts.set(session.userId, account);
    return account;
  });

  app.get('/v1/payments/payouts/mine', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state, session.userId)) return refuse(reply, 403, 'driver role required');
    // A captain without payouts gets an empty list and still the commission rate. At 0.12 a gross
    // of 412000 leads to a commission of 49440.
    return { items: store().payouts.get(session.userId) ?? [], commission_rate: COMMISSION_RATE };
  });
}

/** Levers for the browser tests: the operator's side of a wallet transfer. */
export function paymentTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Params: { id: string } }>('/__test/payments/:id/confirm', async (request, reply) => {
    const payment = state.payments.payments.get(request.params.id);
    if (!payment) return refuse(reply, 404, 'payment not found');
    // Completed, failed and refunded payments cannot be confirmed, so a second confirmation gets a
    // 409.
    if (payment.status !== 'pending') return refuse(reply, 409, 'the payment is no longer pending');
    payment.status = 'completed';
    const trip = state.trips.trips.get(payment.trip_id);
    // Keeps the trip's summary in step with the payment just completed; a trip that is gone or has
    // no summary is passed over.
    if (trip?.payment) trip.payment.status = 'completed';
    return publicPayment(payment);
  });
}
