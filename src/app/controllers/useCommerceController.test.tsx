/*
 * Runs the whole commerce hook against a routed fake server and checks both what it sends and what
 * it then shows. `serve` sets the answers, `mount` draws the hook and lets its automatic loads
 * settle, and each test then calls actions or redraws with another token, role or user. Deferred
 * answers put replies in a chosen order, which is how late, overlapping and repeated requests are
 * tested. The later groups cover malformed answers, reloads that change nothing and actions whose
 * answer was lost.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ControllerRole } from '@/app/roles';
import type { Currency } from '@/foundation/money/Currency';

import { localesFake } from '../../../test/fakes/locales';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import type { Payment, PaymentMethod } from './Payment';
import type { Trip } from './Trip';
import { useCommerceController } from './useCommerceController';

const BASE = 'https://op.test/api';
/**
 * The quote is asked for only when the trip id has 36 hex digits and hyphens, so the ids here need
 * that real shape; a short name such as `t-1` would never cause a quote request.
 */
const TRIP_ID = '6f1c2a9e-4b7d-4c1a-9e2f-0a1b2c3d4e5f';
const OTHER_TRIP_ID = '0b9d8c7e-1a2b-4c3d-8e9f-a1b2c3d4e5f6';

/**
 * The base currency, with no decimals: 20000 reads as "20,000 SYP". It is the one expected
 * whenever neither a preference nor the locale's country picks another.
 */
const SYP: Currency = { code: 'SYP', symbol: 'ل.س', name: 'ليرة سورية', decimals: 0, rate_from_base: 1, is_base: true, countries: ['SY'] };
const USD: Currency = { code: 'USD', symbol: '$', name: 'دولار أمريكي', decimals: 2, rate_from_base: 0.0001, is_base: false, countries: ['US'] };
/**
 * The three methods differ on purpose. This one takes both currencies, cash takes SYP alone, and
 * the card names no currencies and is expected in neither offered list, so switching to USD leaves
 * just this one.
 */
const SHAM: PaymentMethod = { method: 'sham_cash', display_name: 'شام كاش', kind: 'manual_wallet', currencies: ['SYP', 'USD'], is_default: true };
const CASH: PaymentMethod = { method: 'cash', display_name: 'نقداً', kind: 'cash', currencies: ['SYP'] };
const CARD: PaymentMethod = { method: 'card', display_name: 'بطاقة', kind: 'card' };

/**
 * Every call builds a new object, so two equal trips are never the same reference; the tests on
 * kept records depend on that.
 */
function trip(fields: Partial<Trip> = {}): Trip {
  return { id: TRIP_ID, status: 'pending', service_type: 'ride', fare: 18000, ...fields };
}

/**
 * A pending wallet transfer unless told otherwise, which is the state that starts the polling.
 */
function payment(fields: Partial<Payment> = {}): Payment {
  return { id: 'pay-1', trip_id: TRIP_ID, status: 'pending', amount: 18000, currency: 'SYP', payment_method: 'sham_cash', ...fields };
}

/**
 * Adds the path part of `BASE` to a route key: "GET /v1/payments" becomes "GET /api/v1/payments".
 * Just the first " /" is replaced, which is the one after the method.
 */
const path = (route: string) => route.replace(' /', ` /api/`);

/** The automatic loads answered with empty records unless a test routes them itself. */
function serve(routes: Record<string, Route | Route[]> = {}) {
  // The trip list and the payment history are not here because the hook does not load them by
  // itself; a test that calls for them routes them. The 404 for the wallet account is the ordinary
  // case of a user who has saved none.
  const defaults: Record<string, Route | Route[]> = {
    'GET v1/payments/currencies': json({ items: [SYP, USD] }),
    'GET v1/payments/methods': json({ items: [SHAM, CASH, CARD] }),
    'GET v1/payments/wallet': json({ auto_confirm: false }),
    'GET v1/payments/wallet-account': json({ error: 'no wallet account yet' }, 404),
    'GET v1/payments/payouts/mine': json({ items: [], commission_rate: 0.1 }),
  };
  // The test's routes come last in the spread, so a route with the same key replaces the default
  // answer instead of being added to it.
  const all = { ...defaults, ...routes };
  return routeFetch(Object.fromEntries(Object.entries(all).map(([key, route]) => [path(key.replace(' v1', ' /v1')), route])));
}

type Props = { token: string; role: ControllerRole; userId: string; preferred?: string };

async function mount(props: Partial<Props> = {}) {
  const hook = renderHook((current: Props) => useCommerceController(current.token, BASE, current.role, current.userId, current.preferred).commerce, {
    initialProps: { token: 'tok', role: 'customer', userId: 'u-customer', ...props },
  });
  // The empty async `act` lets the loads started on mount settle, so a test begins with
  // currencies, methods and wallet in place unless it holds one of those answers back.
  await act(async () => {});
  return hook;
}

/**
 * Turns the short key used in `serve` into the form the server records, so "GET v1/trips/x" is
 * looked up as "GET /api/v1/trips/x".
 */
const route = (key: string) => path(key.replace(' v1', ' /v1'));

beforeEach(() => inLanguage('en'));

describe('useCommerceController: the sign-in guard', () => {
  it.each([
    ['no token', { token: ' ' }],
    ['no profile id', { userId: '' }],
  ])('with %s every action refuses and nothing is sent', async (_case, props) => {
    const server = serve();
    const { result } = await mount(props);
    const actions = [
      () => result.current.loadTrips(),
      () => result.current.startTrip(TRIP_ID),
      () => result.current.confirmCashReceived(TRIP_ID),
      () => result.current.loadPayments(),
      () => result.current.createPayment(),
      async () => {
        await result.current.requestRefund('pay-1', 'late');
      },
      () => result.current.saveWalletAccount(),
      () => result.current.loadPayouts(),
    ];
    // The count is taken after mounting because a missing profile id does not stop loads that need
    // just a token, such as the wallet's. What must stay the same is the number of requests once
    // the actions start.
    const before = server.sent.length;
    for (const action of actions) {
      await act(action);
      expect(result.current.error).toBe('Sign in and load your profile first.');
    }
    expect(server.sent).toHaveLength(before);
    expect(result.current.message).toBeNull();
  });

  it('loads nothing and shows nothing without a token', async () => {
    const server = serve();
    const { result } = await mount({ token: '', role: 'driver' });
    expect(server.sent).toEqual([]);
    expect(result.current.error).toBeNull();
  });
});

describe('useCommerceController: trips', () => {
  it('loads the list of the role at the time of the call and empties it on a role switch', async () => {
    const server = serve({
      'GET v1/trips/passenger/u-both': json({ items: [trip()] }),
      'GET v1/trips/driver/u-both': json({}),
    });
    // One user holds both roles here, so the two lists differ by path alone: the passenger path
    // for a customer and the driver path for a driver.
    const { result, rerender } = await mount({ userId: 'u-both' });
    await act(() => result.current.loadTrips());
    expect(result.current.trips).toEqual([trip()]);
    expect(server.to(route('GET v1/trips/passenger/u-both'))[0]?.headers).toMatchObject({ Authorization: 'Bearer tok' });

    rerender({ token: 'tok', role: 'driver', userId: 'u-both' });
    await act(async () => {});
    // The list is already empty before the driver's list is asked for, so no rider's trip shows
    // under the other role. The driver's answer then has no `items` at all and is read as an empty
    // list, not as a failure.
    expect(result.current.trips).toEqual([]);
    await act(() => result.current.loadTrips());
    expect(server.to(route('GET v1/trips/driver/u-both'))).toHaveLength(1);
    expect(result.current.trips).toEqual([]);
  });

  it('drops a list that arrives after the role it was loaded for was left', async () => {
    const late = deferred<{ status: number; body: string }>();
    serve({ 'GET v1/trips/passenger/u-both': late.promise });
    const { result, rerender } = await mount({ userId: 'u-both' });
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.loadTrips();
    });
    // Token and user stay the same; the role alone changes while the request is open. That must be
    // enough to make the late passenger list unusable.
    rerender({ token: 'tok', role: 'driver', userId: 'u-both' });
    await act(async () => {
      late.resolve(json({ items: [trip()] }));
      await reload;
    });
    expect(result.current.trips).toEqual([]);
  });

  // An empty code or reason must send no body at all rather than an empty field, which is why both
  // the empty text and the omitted argument appear with an expected body of undefined.
  it.each([
    ['start with a code', (c: Ctl) => c.startTrip(TRIP_ID, '4821'), 'start', { code: '4821' }, 'Trip started.'],
    ['start without a code', (c: Ctl) => c.startTrip(TRIP_ID, ''), 'start', undefined, 'Trip started.'],
    ['complete with a code', (c: Ctl) => c.completeTrip(TRIP_ID, '1234'), 'complete', { code: '1234' }, 'Trip finished.'],
    ['complete without a code', (c: Ctl) => c.completeTrip(TRIP_ID), 'complete', undefined, 'Trip finished.'],
    ['cancel with a reason', (c: Ctl) => c.cancelTrip(TRIP_ID, 'too_far'), 'cancel', { reason: 'too_far' }, 'Trip cancelled.'],
    ['cancel without a reason', (c: Ctl) => c.cancelTrip(TRIP_ID, ''), 'cancel', undefined, 'Trip cancelled.'],
    ['arrive', (c: Ctl) => c.arriveTrip(TRIP_ID), 'arrive', undefined, 'Your arrival has been recorded.'],
  ])('%s: sends its body and merges the answer into the listed trip', async (_case, call, action, body, text) => {
    // A second trip in the list shows that the answer is merged by id: it must come out unchanged
    // while its neighbour moves on.
    const other = trip({ id: OTHER_TRIP_ID, status: 'active' });
    const answer = deferred<{ status: number; body: string }>();
    const server = serve({
      'GET v1/trips/passenger/u-customer': json({ items: [trip({ route: { pickup_address: 'المزة' } }), other] }),
      [`POST v1/trips/${TRIP_ID}/${action}`]: answer.promise,
    });
    const { result } = await mount();
    await act(() => result.current.loadTrips());
    let done!: Promise<void>;
    act(() => {
      done = call(result.current);
    });
    expect(result.current.loadingAction).toBe(action);
    await act(async () => {
      // The answer names only the id and the status. The expected trip still has its route and
      // fare, so the action must merge the fields into the listed trip and not replace it.
      answer.resolve(json({ id: TRIP_ID, status: 'active' }));
      await done;
    });
    const [sent] = server.to(route(`POST v1/trips/${TRIP_ID}/${action}`));
    expect(sent?.body).toEqual(body);
    expect(result.current.trips).toEqual([trip({ status: 'active', route: { pickup_address: 'المزة' } }), other]);
    expect(result.current.message).toBe(text);
    expect(result.current.loadingAction).toBeNull();
  });

  it('shows the success of an action on an unlisted trip and encodes the id in the path', async () => {
    // The id `a/b?` holds two characters with a meaning in an address. Unencoded, the slash would
    // start a new path segment and the question mark a query; encoded they become `%2F` and `%3F`.
    const server = serve({ 'POST v1/trips/a%2Fb%3F/arrive': json({ id: 'a/b?', status: 'active' }) });
    const { result } = await mount();
    await act(() => result.current.arriveTrip('a/b?'));
    expect(server.to(route('POST v1/trips/a%2Fb%3F/arrive'))).toHaveLength(1);
    expect(result.current.trips).toEqual([]);
    expect(result.current.message).toBe('Your arrival has been recorded.');
  });

  it('words a refused action, keeps the list and clears the last success', async () => {
    serve({
      'GET v1/trips/driver/u-captain': json({ items: [trip()] }),
      [`POST v1/trips/${TRIP_ID}/start`]: json({ error: 'trip cannot move to that status' }, 409),
      [`POST v1/trips/${TRIP_ID}/arrive`]: json({ id: TRIP_ID }),
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    // This success leaves a message behind, so the refused start that follows has something to
    // clear. Its answer holds the id alone and therefore changes nothing in the listed trip.
    await act(() => result.current.arriveTrip(TRIP_ID));
    await act(() => result.current.startTrip(TRIP_ID));
    expect(result.current.error).toBe("This action isn't possible at the trip's current stage.");
    expect(result.current.message).toBeNull();
    expect(result.current.trips).toEqual([trip()]);
  });

  it('reloads the list after a failed cash confirmation and keeps its failure text', async () => {
    // The two answers are given in turn: the empty list to the test's own load and the completed
    // trip to the reload that follows the failed confirmation. That trip carries no completed
    // payment, so the reload does not prove the cash was recorded and the failure text stays.
    const server = serve({
      'GET v1/trips/driver/u-captain': [json({ items: [] }), json({ items: [trip({ status: 'completed' })] })],
      [`POST v1/payments/trips/${TRIP_ID}/cash-received`]: 'offline',
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    await act(() => result.current.confirmCashReceived(TRIP_ID));
    expect(server.to(route('GET v1/trips/driver/u-captain'))).toHaveLength(2);
    expect(result.current.trips).toEqual([trip({ status: 'completed' })]);
    expect(result.current.error).toBe("Couldn't connect. Check your internet and try again.");
  });
});

type Ctl = ReturnType<typeof useCommerceController>['commerce'];

describe('useCommerceController: currencies and methods', () => {
  // The third row sets the order of the rules: an unlisted EUR preference goes straight to the
  // base currency SYP, although the locale's country, US, would have given USD.
  it.each([
    ['a listed preference', 'USD', 'ar-SY', 'USD'],
    ['the country of the locale without a preference', undefined, 'en-US', 'USD'],
    ['the base currency for an unlisted preference', 'EUR', 'en-US', 'SYP'],
    ['the base currency for a country nobody serves', undefined, 'fr-FR', 'SYP'],
  ])('starts from %s', async (_case, preferred, tag, expected) => {
    // Set before mounting, because the starting currency is chosen while the hook mounts and its
    // currency list arrives.
    localesFake.formattingTag = tag;
    serve();
    const { result } = await mount({ preferred });
    expect(result.current.currency).toBe(expected);
  });

  it('keeps an earlier listed choice on a reload, unless a listed preference says otherwise', async () => {
    serve();
    const { result, rerender } = await mount();
    await act(async () => result.current.setCurrency('USD'));
    // The new token loads the currency list again for the same user, and the earlier choice must
    // win over the starting rules.
    rerender({ token: 'tok2', role: 'customer', userId: 'u-customer' });
    await act(async () => {});
    expect(result.current.currency).toBe('USD');

    // No load is waited for here: a listed preference takes effect with the redraw alone and
    // overrides the USD chosen by hand.
    rerender({ token: 'tok2', role: 'customer', userId: 'u-customer', preferred: 'SYP' });
    expect(result.current.currency).toBe('SYP');
  });

  it.each([
    ['a preference', 'USD', undefined],
    ['a choice', undefined, 'USD'],
  ])('gives the next account none of the last one’s currency chosen by %s', async (_case, preferred, chosen) => {
    // No listed currency serves France, so the locale cannot pick one. If USD appeared for the
    // second account, it could only have been carried over from the first.
    localesFake.formattingTag = 'fr-FR';
    serve();
    const { result, rerender } = await mount({ userId: 'u-a', preferred });
    if (chosen) await act(async () => result.current.setCurrency(chosen));
    expect(result.current.currency).toBe('USD');
    // The sign-out comes as a drawing of its own before the next account, as it does in the
    // running app, and nothing is awaited between the two.
    rerender({ token: '', role: 'customer', userId: '' });
    rerender({ token: 'tok-b', role: 'customer', userId: 'u-b' });
    await act(async () => {});
    expect(result.current.currency).toBe('SYP');
    expect(result.current.formatMoney(20000)).toBe('20,000 SYP');
  });

  it('saves the chosen currency in the profile and keeps it when the save fails', async () => {
    const server = serve({ 'PUT v1/auth/profile': json({ message: 'profile locked' }, 400) });
    const { result } = await mount();
    await act(async () => result.current.setCurrency('USD'));
    // The body holds the one changed field. The refusal that follows gives an error line but does
    // not undo the choice on screen.
    expect(server.to(route('PUT v1/auth/profile'))[0]?.body).toEqual({ preferred_currency: 'USD' });
    expect(result.current.currency).toBe('USD');
    expect(result.current.error).toBe("Couldn't save your preferred currency.");
  });

  it('saves a currency pressed twice in the same moment once', async () => {
    const save = deferred<{ status: number; body: string }>();
    const server = serve({ 'PUT v1/auth/profile': save.promise });
    const { result } = await mount();
    // Both presses happen inside one `act`, before the hook can draw again, so the second still
    // sees the old currency. Dropping it therefore cannot depend on the drawn state.
    act(() => {
      result.current.setCurrency('USD');
      result.current.setCurrency('USD');
    });
    await act(async () => save.resolve(json({ id: 'u-customer' })));
    expect(server.to(route('PUT v1/auth/profile'))).toHaveLength(1);
    expect(result.current.currency).toBe('USD');
  });

  it('shows no refused currency save that lands after the account changed', async () => {
    const save = deferred<{ status: number; body: string }>();
    serve({ 'PUT v1/auth/profile': save.promise });
    const { result, rerender } = await mount();
    act(() => result.current.setCurrency('USD'));
    // The refusal now belongs to the previous user's request, and its text must not appear in
    // front of the next one.
    rerender({ token: 'tok2', role: 'customer', userId: 'u-other' });
    await act(async () => save.resolve(json({ message: 'profile locked' }, 400)));
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['currencies', 'GET v1/payments/currencies', "Couldn't load currencies."],
    ['payment methods', 'GET v1/payments/methods', "Couldn't load payment methods."],
  ])('shows a failed load of the %s', async (_case, key, text) => {
    serve({ [key]: json({ error: 'boom' }, 400) });
    const { result } = await mount();
    expect(result.current.error).toBe(text);
    expect(result.current.loadingAction).toBeNull();
  });

  it('offers the methods of the chosen currency and moves the choice when it is not offered', async () => {
    serve({ 'GET v1/payments/methods': json({ items: [CASH, SHAM, CARD] }) });
    const { result } = await mount();
    // The offered list keeps the server's order and leaves out the card, which names no currency.
    expect(result.current.paymentMethods.map((m) => m.method)).toEqual(['cash', 'sham_cash']);
    act(() => result.current.setPaymentMethod('cash'));
    // Cash is listed for SYP alone, so the switch to USD takes the chosen method away. The choice
    // must move to one that is offered, or a payment would start with a method that is then
    // refused.
    await act(async () => result.current.setCurrency('USD'));
    expect(result.current.paymentMethods.map((m) => m.method)).toEqual(['sham_cash']);
    expect(result.current.paymentMethod).toBe('sham_cash');
  });

  it('formats money in the chosen currency, and as a bare number before the list arrives', async () => {
    const list = deferred<{ status: number; body: string }>();
    serve({ 'GET v1/payments/currencies': list.promise });
    const { result } = await mount();
    // Symbol, grouping and decimals all come from the currency list, so before it arrives the
    // amount is printed with no currency instead of a guessed one.
    expect(result.current.formatMoney(25000)).toBe('25000');
    await act(async () => list.resolve(json({ items: [SYP] })));
    expect(result.current.formatMoney(25000)).toBe('25,000 SYP');
  });
});

describe('useCommerceController: the quote', () => {
  it('asks for a trip id of 36 hex digits and hyphens only, encoded', async () => {
    const server = serve({
      [`GET v1/payments/quote?trip_id=${TRIP_ID}&currency=SYP`]: json({ amount: 18000, currency: 'SYP', exchange_rate: 1, rate_at: '' }),
    });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId('not-a-trip'));
    await act(async () => {});
    expect(server.sent.some((request) => request.url.includes('/quote'))).toBe(false);
    // The spaces are deliberate. The routed address holds the bare id, so the quote can be
    // answered only if the hook trims the text first.
    act(() => result.current.setPaymentTripId(` ${TRIP_ID} `));
    await act(async () => {});
    expect(result.current.paymentQuote).toMatchObject({ amount: 18000 });
  });

  it('drops the answer for a trip that is no longer being paid', async () => {
    const late = deferred<{ status: number; body: string }>();
    serve({
      [`GET v1/payments/quote?trip_id=${TRIP_ID}&currency=SYP`]: late.promise,
      [`GET v1/payments/quote?trip_id=${OTHER_TRIP_ID}&currency=SYP`]: json({ amount: 9000, currency: 'SYP', exchange_rate: 1, rate_at: '' }),
    });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    await act(async () => {});
    act(() => result.current.setPaymentTripId(OTHER_TRIP_ID));
    await act(async () => {});
    // The first trip's quote lands last. Taking whatever arrives latest would show 18000 for a
    // trip whose price is 9000.
    await act(async () => late.resolve(json({ amount: 18000, currency: 'SYP', exchange_rate: 1, rate_at: '' })));
    expect(result.current.paymentQuote).toMatchObject({ amount: 9000 });
  });
});

describe('useCommerceController: paying', () => {
  // Some tests below switch to fake timers, which would otherwise stay in place for the tests
  // after them.
  afterEach(() => jest.useRealTimers());

  it('records a cash payment with its success text and no awaiting payment', async () => {
    const server = serve({ 'POST v1/payments': json(payment({ payment_method: 'cash', id: 'pay-cash' })) });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    act(() => result.current.setPaymentMethod('cash'));
    await act(() => result.current.createPayment());
    expect(server.to(route('POST v1/payments'))[0]?.body).toEqual({ trip_id: TRIP_ID, payment_method: 'cash', currency: 'SYP' });
    expect(result.current.payments.map((p) => p.id)).toEqual(['pay-cash']);
    // The recorded payment still has the status "pending" from the helper's defaults, yet cash has
    // no transfer to wait for, so it must not start the polling.
    expect(result.current.awaitingPayment).toBeNull();
    expect(result.current.message).toBe('Payment record created.');
  });

  it('keeps a new payment listed when a history sent before it answers after it', async () => {
    const history = deferred<Answer>();
    serve({
      'GET v1/payments/user/u-customer': history.promise,
      'POST v1/payments': json(payment({ payment_method: 'cash', id: 'pay-cash' })),
    });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    act(() => result.current.setPaymentMethod('cash'));
    let loading!: Promise<void>;
    act(() => {
      loading = result.current.loadPayments();
    });
    await act(() => result.current.createPayment());
    // The history was asked for before the payment existed, so its answer cannot contain it. The
    // whole list is dropped rather than merged, which is why `pay-old` is missing as well, and the
    // dropped list must not clear the success text.
    await act(async () => {
      history.resolve(json({ items: [payment({ id: 'pay-old' })] }));
      await loading;
    });
    expect(result.current.payments.map((p) => p.id)).toEqual(['pay-cash']);
    expect(result.current.message).toBe('Payment record created.');
  });

  // The list of answers is used in order and its last entry serves later requests too, so the
  // single 500 in the second row fails both loads. Without a currency no payment may be sent,
  // hence 0 posts there against 1 in the first row.
  it.each([
    ['answers the second time', [json({ error: 'boom' }, 500), json({ items: [SYP, USD] })], 1, 'SYP'],
    ['fails again', [json({ error: 'boom' }, 500)], 0, undefined],
  ])('tries a failed currency load again before paying, and pays only in a currency when it %s', async (_case, lists, posts, currency) => {
    const server = serve({
      'GET v1/payments/currencies': lists,
      'POST v1/payments': json(payment({ payment_method: 'cash', id: 'pay-cash' })),
    });
    const { result } = await mount();
    // An empty currency shows that the load on mount has failed; `createPayment` then makes the
    // second request itself before it pays.
    expect(result.current.currency).toBe('');
    act(() => result.current.setPaymentTripId(TRIP_ID));
    act(() => result.current.setPaymentMethod('cash'));
    await act(() => result.current.createPayment());
    expect(server.to(route('GET v1/payments/currencies'))).toHaveLength(2);
    const sent = server.to(route('POST v1/payments'));
    expect(sent).toHaveLength(posts);
    expect((sent[0]?.body as { currency?: string } | undefined)?.currency).toBe(currency);
    expect(result.current.currency).toBe(currency ?? '');
  });

  it('reloads the history and the trips after a payment that got no answer, before it can be sent again', async () => {
    const history = deferred<Answer>();
    const server = serve({
      'POST v1/payments': 'offline',
      'GET v1/payments/user/u-customer': history.promise,
      'GET v1/trips/passenger/u-customer': json({ items: [trip()] }),
    });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    act(() => result.current.setPaymentMethod('cash'));
    let paying!: Promise<void>;
    await act(async () => {
      paying = result.current.createPayment();
    });
    // The first payment has already failed, but its reload of the history is still held open. A
    // press now must send nothing, because until that history is read nobody knows whether the
    // trip was paid, and a second post could pay twice.
    await act(() => result.current.createPayment());
    expect(server.to(route('POST v1/payments'))).toHaveLength(1);
    await act(async () => {
      // The history holds a cash payment for this very trip, so the lost answer counts as a
      // success: the payment is listed, the connection error is not shown and the usual message
      // appears.
      history.resolve(json([payment({ payment_method: 'cash', id: 'pay-cash' })]));
      await paying;
    });
    expect(server.to(route('GET v1/trips/passenger/u-customer'))).toHaveLength(1);
    expect(result.current.payments.map((p) => p.id)).toEqual(['pay-cash']);
    expect(result.current.error).toBeNull();
    expect(result.current.message).toBe('Payment record created.');
  });

  it('refuses a method that the chosen currency does not offer', async () => {
    const server = serve();
    const { result } = await mount();
    // The card exists in the server's list but is not offered in SYP. The setter takes it anyway;
    // the refusal comes in `createPayment`, before anything is sent.
    act(() => result.current.setPaymentMethod('card'));
    await act(() => result.current.createPayment());
    expect(result.current.error).toBe('Choose an available payment method.');
    expect(server.to(route('POST v1/payments'))).toEqual([]);
  });

  it('follows a wallet transfer every 5 s until it completes, and stops', async () => {
    // The interval is moved by hand while `nextTick` stays real, so answers can still settle
    // between two jumps of the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const server = serve({
      'POST v1/payments': json(payment({ reference_code: 'WX-7Q2K' })),
      'GET v1/payments/pay-1': [json(payment()), 'offline', json(payment({ status: 'completed', reference_code: 'WX-7Q2K' }))],
    });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    await act(() => result.current.createPayment());
    // A wallet transfer is not done when it is recorded, so no success text appears; the awaiting
    // payment is what the screen has to go on.
    expect(result.current.message).toBeNull();
    expect(result.current.awaitingPayment).toMatchObject({ id: 'pay-1', status: 'pending' });

    const polls = () => server.to(route('GET v1/payments/pay-1')).length;
    // The first question comes a full interval after the payment: none at 4999 ms, one at 5000 ms.
    // That answer is still pending, the one at 10000 ms is lost, and the one at 15000 ms is
    // completed. Neither of the first two changes the state or shows an error.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(polls()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(polls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(polls()).toBe(2);
    expect(result.current.awaitingPayment?.status).toBe('pending');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(polls()).toBe(3);
    expect(result.current.awaitingPayment).toMatchObject({ status: 'completed', reference_code: 'WX-7Q2K' });
    expect(result.current.payments[0]?.status).toBe('completed');
    // Four more intervals pass without a request, because the effect sets no timer once the status
    // has left "pending".
    await act(async () => jest.advanceTimersByTime(20000));
    expect(polls()).toBe(3);
    expect(result.current.error).toBeNull();
  });

  it('asks for the transfer no more while its last question is unanswered, and again once it answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const held = deferred<{ status: number; body: string }>();
    const server = serve({ 'POST v1/payments': json(payment()), 'GET v1/payments/pay-1': [held.promise, json(payment())] });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    await act(() => result.current.createPayment());
    const polls = () => server.to(route('GET v1/payments/pay-1')).length;
    // Three ticks pass in 15 seconds, but the first question is still open, so the second and
    // third are skipped instead of piling up on a slow connection.
    await act(() => jest.advanceTimersByTimeAsync(15000));
    expect(polls()).toBe(1);
    held.resolve(json(payment()));
    // Once the held answer settles the next tick may ask again, which proves that the skipping
    // ends and the polling is not stuck.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(polls()).toBe(2);
  });

  it('stops following the transfer on unmount', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const server = serve({ 'POST v1/payments': json(payment()), 'GET v1/payments/pay-1': json(payment()) });
    const { result, unmount } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    await act(() => result.current.createPayment());
    await act(async () => jest.advanceTimersByTime(5000));
    unmount();
    // Three further intervals pass after the unmount. The count stays at the one request made
    // before it, so the timer was cleared and not merely ignored.
    jest.advanceTimersByTime(15000);
    expect(server.to(route('GET v1/payments/pay-1'))).toHaveLength(1);
  });

  it('keeps the pay button busy while a background reload comes and goes', async () => {
    const paid = deferred<{ status: number; body: string }>();
    const listed = deferred<{ status: number; body: string }>();
    serve({ 'POST v1/payments': paid.promise, 'GET v1/trips/passenger/u-customer': listed.promise });
    const { result } = await mount();
    act(() => result.current.setPaymentTripId(TRIP_ID));
    let paying!: Promise<void>;
    let reloading!: Promise<void>;
    act(() => {
      paying = result.current.createPayment();
      reloading = result.current.loadTrips();
    });
    expect(result.current.loadingAction).toBe('createPayment');
    await act(async () => {
      listed.resolve(json({ items: [] }));
      await reloading;
    });
    // The reload has finished while the payment is still open. If each action simply cleared a
    // shared flag at its end, the pay button would be free here and could be pressed again.
    expect(result.current.loadingAction).toBe('createPayment');
    await act(async () => {
      paid.resolve(json(payment()));
      await paying;
    });
    expect(result.current.loadingAction).toBeNull();
  });

  it('sends a refund reason trimmed and refuses a blank one', async () => {
    const server = serve({ 'POST v1/payments/pay-1/refund-request': { status: 204 } });
    const { result } = await mount();
    let taken: boolean[] = [];
    // The result is read inside `act` because the caller needs it: the answer tells whether the
    // request was taken, false for the blank reason and true for the 204, which has no body.
    await act(async () => {
      taken = [await result.current.requestRefund('pay-1', '   ')];
    });
    expect(result.current.error).toBe('Write the reason for the refund request.');
    await act(async () => {
      taken.push(await result.current.requestRefund('pay-1', '  the captain never came '));
    });
    expect(taken).toEqual([false, true]);
    expect(server.to(route('POST v1/payments/pay-1/refund-request')).map((r) => r.body)).toEqual([{ reason: 'the captain never came' }]);
    expect(result.current.message).toBe("Refund request sent. You'll get a reply after the team reviews it.");
  });

  it.each([
    ['a refusal', json({ message: 'refund window closed' }, 409)],
    ['no answer', 'offline' as const],
  ])('answers false for a refund that meets %s', async (_case, answer) => {
    serve({ 'POST v1/payments/pay-1/refund-request': answer });
    const { result } = await mount();
    let taken: boolean | undefined;
    await act(async () => {
      taken = await result.current.requestRefund('pay-1', 'late');
    });
    // The caller gets false for a failure instead of a thrown error, so it can keep its form open
    // while the text goes to `error`.
    expect(taken).toBe(false);
    expect(result.current.error).not.toBeNull();
  });

  it('reads a missing payment history as empty', async () => {
    // The server may answer with the JSON value null instead of a list; that is an empty history
    // and not a failed load.
    serve({ 'GET v1/payments/user/u-customer': { status: 200, body: 'null' } });
    const { result } = await mount();
    await act(() => result.current.loadPayments());
    expect(result.current.payments).toEqual([]);
    expect(result.current.error).toBeNull();
  });
});

describe('useCommerceController: wallet and payouts', () => {
  // Both roles get the same answer, with `verified_at` null. Just the driver's text mentions the
  // verification, so the role decides between the two messages.
  it.each([
    ['driver', 'Wallet saved, waiting for verification by the team.'],
    ['customer', 'Wallet saved.'],
  ] as const)('loads the account into the draft and saves it trimmed (%s)', async (role, text) => {
    const server = serve({
      'GET v1/payments/wallet': json({ auto_confirm: true }),
      'GET v1/payments/wallet-account': json({ address: 'SC-OLD-1234', verified_at: '2026-01-02T10:00:00Z' }),
      'PUT v1/payments/wallet-account': json({ address: 'SC-NEW-5678', verified_at: null }),
    });
    const { result } = await mount({ role, userId: 'u-both' });
    expect(result.current.walletAutoConfirm).toBe(true);
    expect(result.current.walletAddressDraft).toBe('SC-OLD-1234');
    act(() => result.current.setWalletAddressDraft('  SC-NEW-5678 '));
    await act(() => result.current.saveWalletAccount());
    expect(server.to(route('PUT v1/payments/wallet-account'))[0]?.body).toEqual({ address: 'SC-NEW-5678' });
    expect(result.current.walletAccount).toEqual({ address: 'SC-NEW-5678', verified_at: null });
    // The save sends the trimmed address and stores the server's answer in the account, but it
    // does not touch the draft, so the spaces remain in the field.
    expect(result.current.walletAddressDraft).toBe('  SC-NEW-5678 ');
    expect(result.current.message).toBe(text);
  });

  it('refuses an empty address and reads failed wallet loads as off and none', async () => {
    // Only the settings request is offline. The account is still asked for afterwards and gets its
    // 404, and neither outcome gives an error line, because these loads are not started by the
    // user.
    serve({ 'GET v1/payments/wallet': 'offline' });
    const { result } = await mount();
    expect(result.current.walletAutoConfirm).toBe(false);
    expect(result.current.walletAccount).toBeNull();
    expect(result.current.error).toBeNull();
    await act(() => result.current.saveWalletAccount());
    expect(result.current.error).toBe('Enter your Sham Cash wallet address.');
  });

  it('loads a captain’s payouts by itself and a customer’s never', async () => {
    // The negative net is a valid value here: it must reach the screen as it is and not be dropped
    // as malformed.
    const payout = { id: 'po-1', net: -4500, currency: 'SYP', trip_count: 3, gross: 54000, commission: 6480, period_end: '', status: 'pending', address_verified: true };
    const server = serve({ 'GET v1/payments/payouts/mine': json({ items: [payout], commission_rate: 0.12 }) });
    const customer = await mount();
    // Even an explicit call sends nothing for a customer, so the role check lies in the load
    // itself and not just in the automatic start.
    await act(() => customer.result.current.loadPayouts());
    expect(server.to(route('GET v1/payments/payouts/mine'))).toEqual([]);

    const captain = await mount({ role: 'driver', userId: 'u-captain' });
    expect(captain.result.current.payouts).toEqual([payout]);
    expect(captain.result.current.commissionRate).toBe(0.12);
  });
});

describe('useCommerceController: another account', () => {
  it('shows none of the first account’s records, even from an answer that arrives late', async () => {
    const late = deferred<{ status: number; body: string }>();
    // The first load fills the list and the second is held open across the sign-out, which tests
    // two separate things: that shown records are cleared, and that a request already on its way
    // cannot bring them back.
    serve({
      'GET v1/trips/passenger/u-customer': [json({ items: [trip()] }), late.promise],
      'GET v1/payments/wallet-account': json({ address: 'SC-SALMA-1' }),
      'GET v1/payments/user/u-customer': json([payment()]),
    });
    const { result, rerender } = await mount();
    await act(() => result.current.loadTrips());
    await act(() => result.current.loadPayments());
    act(() => result.current.setPaymentTripId(TRIP_ID));
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.loadTrips();
    });

    rerender({ token: '', role: 'customer', userId: '' });
    // Checked straight after the redraw with nothing awaited, so the records are gone at once and
    // not after a later load. The trip id being paid and the wallet draft belong to the account
    // too.
    expect(result.current).toMatchObject({ trips: [], payments: [], paymentTripId: '', walletAccount: null, walletAddressDraft: '' });
    await act(async () => {
      late.resolve(json({ items: [trip()] }));
      await reload;
    });
    expect(result.current.trips).toEqual([]);
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['a success', json({ id: TRIP_ID, status: 'active' })],
    ['a refusal', json({ error: 'trip is not pending' }, 409)],
  ])('shows no line for %s of a captain’s action that lands after a role switch with a new token', async (_case, answer) => {
    const start = deferred<Answer>();
    serve({ 'GET v1/trips/driver/u-both': json({ items: [trip()] }), [`POST v1/trips/${TRIP_ID}/start`]: start.promise });
    const { result, rerender } = await mount({ role: 'driver', userId: 'u-both' });
    let starting!: Promise<void>;
    act(() => {
      starting = result.current.startTrip(TRIP_ID);
    });
    // The user id stays the same while role and token change, as in a switch of role. The
    // captain's action then settles under the rider's session, so neither its text nor its busy
    // mark may remain.
    rerender({ token: 'tok-rider', role: 'customer', userId: 'u-both' });
    await act(async () => {
      start.resolve(answer);
      await starting;
    });
    expect(result.current).toMatchObject({ message: null, error: null, loadingAction: null });
  });
});

type Answer = { status: number; body?: string };

/** A route whose answers wait until the test lets them go. */
function held() {
  const waiting: ((answer: Answer) => void)[] = [];
  return {
    // The route is a function, so each request gets a promise of its own and adds its resolver to
    // `waiting`; two requests sent by mistake would both be counted and both be answered.
    route: () => new Promise<Answer>((resolve) => waiting.push(resolve)),
    // `splice(0)` empties the list while answering it, so a second release settles just the
    // requests that arrived after the first.
    release: () => waiting.splice(0).forEach((resolve) => resolve(json({ id: 'answered' }))),
  };
}

/** A role app as `App` mounts it: its tab loads the list from its own mount effect, in the drawing that brings the account. */
function RoleTab({ commerce }: { commerce: Ctl }) {
  const { loadTrips } = commerce;
  // A child's effects run before those of its parent. This load therefore starts before the
  // effects of the hook in `AppRun` have run for the new account, and it must still be counted as
  // that account's own.
  useEffect(() => {
    void loadTrips();
  }, [loadTrips]);
  return <Text>{commerce.trips.map((listed) => listed.id).join(',') || 'no trips'}</Text>;
}

function AppRun({ token, role, userId }: Props) {
  const commerce = useCommerceController(token, BASE, role, userId).commerce;
  // The key changes with the role and the user, so the tab is mounted anew for each account and
  // its load runs again, even if `loadTrips` itself had stayed the same function.
  return userId ? <RoleTab key={`${role}:${userId}`} commerce={commerce} /> : <Text>signed out</Text>;
}

describe('useCommerceController: signing in again in one run', () => {
  const rider = { token: 'tok-r', role: 'customer', userId: 'u-rider' } as const;
  const otherRider = { token: 'tok-r2', role: 'customer', userId: 'u-rider2' } as const;
  const captain = { token: 'tok-c', role: 'driver', userId: 'u-captain' } as const;
  // Each account's list holds a different trip id, so the text on screen tells whose list is being
  // shown.
  const lists = {
    'GET v1/trips/passenger/u-rider': json({ items: [trip({ id: 'ride-1', status: 'active' })] }),
    'GET v1/trips/passenger/u-rider2': json({ items: [trip({ id: 'ride-2' })] }),
    'GET v1/trips/driver/u-captain': json({ items: [trip({ id: 'job-1' })] }),
  };
  const signedOut = { token: '', role: 'customer', userId: '' } as const;

  // In the last two rows one account follows another with no signed-out drawing between them, and
  // the final row returns to the first captain, whose list must load again rather than stay empty.
  it.each([
    ['rider → rider', [rider, signedOut, otherRider], ['ride-1', 'signed out', 'ride-2']],
    ['captain → rider', [captain, rider], ['job-1', 'ride-1']],
    ['rider → captain', [rider, captain], ['ride-1', 'job-1']],
    ['captain → rider → captain', [captain, rider, captain], ['job-1', 'ride-1', 'job-1']],
  ])('%s: each account sees its own list as soon as it is answered', async (_case, accounts, shown) => {
    serve(lists);
    const [first, ...rest] = accounts;
    render(<AppRun {...first!} />);
    await act(async () => {});
    // One text is on screen at a time, so the pattern that matches any character finds it whatever
    // it says, whether a trip id, "no trips" or "signed out".
    const seen = [screen.getByText(/./).props.children];
    for (const account of rest) {
      screen.rerender(<AppRun {...account} />);
      await act(async () => {});
      seen.push(screen.getByText(/./).props.children);
    }
    expect(seen).toEqual(shown);
  });
});

describe('useCommerceController: one action per press', () => {
  // Some actions refuse to send without input. These steps fill it in first, so that the count
  // below measures double presses and not a refusal.
  const ready = {
    payment: (c: Ctl) => {
      c.setPaymentTripId(TRIP_ID);
      c.setPaymentMethod('cash');
    },
    wallet: (c: Ctl) => c.setWalletAddressDraft('SC-1'),
  };

  it.each([
    ['startTrip', `POST v1/trips/${TRIP_ID}/start`, (c: Ctl) => c.startTrip(TRIP_ID, '4821'), undefined],
    ['completeTrip', `POST v1/trips/${TRIP_ID}/complete`, (c: Ctl) => c.completeTrip(TRIP_ID), undefined],
    ['cancelTrip', `POST v1/trips/${TRIP_ID}/cancel`, (c: Ctl) => c.cancelTrip(TRIP_ID, 'too_far'), undefined],
    ['arriveTrip', `POST v1/trips/${TRIP_ID}/arrive`, (c: Ctl) => c.arriveTrip(TRIP_ID), undefined],
    ['confirmCashReceived', `POST v1/payments/trips/${TRIP_ID}/cash-received`, (c: Ctl) => c.confirmCashReceived(TRIP_ID), undefined],
    ['createPayment', 'POST v1/payments', (c: Ctl) => c.createPayment(), ready.payment],
    ['requestRefund', 'POST v1/payments/pay-1/refund-request', async (c: Ctl) => void (await c.requestRefund('pay-1', 'late')), undefined],
    ['saveWalletAccount', 'PUT v1/payments/wallet-account', (c: Ctl) => c.saveWalletAccount(), ready.wallet],
  ])('%s: two calls in one frame send one request; a call after it settled sends again', async (_case, key, call, prepare) => {
    const answers = held();
    const server = serve({ [key]: answers.route, 'GET v1/trips/driver/u-captain': json({ items: [] }) });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    if (prepare) act(() => prepare(result.current));
    const sent = () => server.to(route(key)).length;

    let both!: Promise<unknown>;
    act(() => {
      // Both calls go through the same drawn `result.current`, so the second cannot see any busy
      // state the first has set. What stops it has to be held outside the drawing.
      both = Promise.all([call(result.current), call(result.current)]);
    });
    await act(async () => {});
    expect(sent()).toBe(1);
    await act(async () => {
      answers.release();
      await both;
    });

    let again!: Promise<void>;
    act(() => {
      again = call(result.current);
    });
    await act(async () => {});
    // The total is now 2: the guard was released when the first action settled. If it were not,
    // the button would be dead for the rest of the session.
    expect(sent()).toBe(2);
    await act(async () => {
      answers.release();
      await again;
    });
    expect(result.current.error).toBeNull();
  });

  it('runs the same action for another trip at the same time', async () => {
    const answers = held();
    const server = serve({
      [`POST v1/trips/${TRIP_ID}/arrive`]: answers.route,
      [`POST v1/trips/${OTHER_TRIP_ID}/arrive`]: answers.route,
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    let both!: Promise<unknown>;
    act(() => {
      both = Promise.all([result.current.arriveTrip(TRIP_ID), result.current.arriveTrip(OTHER_TRIP_ID)]);
    });
    await act(async () => {});
    // The guard is kept for each trip, not for the action as a whole, so an arrival at one trip
    // does not swallow the arrival at another.
    expect(server.sent.filter((request) => request.url.endsWith('/arrive'))).toHaveLength(2);
    await act(async () => {
      answers.release();
      await both;
    });
  });
});

describe('useCommerceController: malformed answers', () => {
  const payout = { id: 'po-1', net: 100, currency: 'SYP', trip_count: 1, gross: 110, commission: 10, period_end: '', status: 'paid', address_verified: true };
  // Even positions hold a trip and odd ones null, so 5000 items must come down to exactly 2500.
  const many = Array.from({ length: 5000 }, (_, i) => (i % 2 === 0 ? trip({ id: `t-${i}` }) : null));

  // The filter looks for records, not for correct fields: a trip with a number as its id and a
  // null status is kept, while null, numbers, texts and nested lists are dropped. A commission
  // rate is a share, so 12, 1.5, -0.2 and the text "0.1" are all read as 0.
  it.each([
    [
      'trips with null, number, text and list items',
      { 'GET v1/trips/driver/u-captain': json({ items: [null, 7, 'trip', [trip()], trip(), { id: 5, status: null }] }) },
      (c: Ctl) => c.loadTrips(),
      (c: Ctl) => expect(c.trips).toEqual([trip(), { id: 5, status: null }]),
    ],
    [
      'trips whose items are no list',
      { 'GET v1/trips/driver/u-captain': json({ items: { 0: trip() } }) },
      (c: Ctl) => c.loadTrips(),
      (c: Ctl) => expect(c.trips).toEqual([]),
    ],
    [
      'a huge trip list',
      { 'GET v1/trips/driver/u-captain': json({ items: many }) },
      (c: Ctl) => c.loadTrips(),
      (c: Ctl) => expect(c.trips).toHaveLength(2500),
    ],
    [
      'a payment history with null and text items',
      { 'GET v1/payments/user/u-captain': json([null, payment(), 'pay-2', 3]) },
      (c: Ctl) => c.loadPayments(),
      (c: Ctl) => expect(c.payments).toEqual([payment()]),
    ],
    [
      'payouts with null items and a text commission rate',
      { 'GET v1/payments/payouts/mine': json({ items: [null, payout, 'po-2'], commission_rate: '0.1' }) },
      async () => {},
      (c: Ctl) => expect([c.payouts, c.commissionRate]).toEqual([[payout], 0]),
    ],
    [
      'a commission rate above one',
      { 'GET v1/payments/payouts/mine': json({ items: [], commission_rate: 12 }) },
      async () => {},
      (c: Ctl) => expect(c.commissionRate).toBe(0),
    ],
    [
      'a commission rate of one and a half',
      { 'GET v1/payments/payouts/mine': json({ items: [], commission_rate: 1.5 }) },
      async () => {},
      (c: Ctl) => expect(c.commissionRate).toBe(0),
    ],
    [
      'a negative commission rate',
      { 'GET v1/payments/payouts/mine': json({ items: [], commission_rate: -0.2 }) },
      async () => {},
      (c: Ctl) => expect(c.commissionRate).toBe(0),
    ],
    [
      'payouts as a bare list',
      { 'GET v1/payments/payouts/mine': json([payout]) },
      async () => {},
      (c: Ctl) => expect(c.payouts).toEqual([]),
    ],
    [
      'methods with null items and currencies that are no list',
      { 'GET v1/payments/methods': json({ items: [null, SHAM, { ...CASH, currencies: 'SYP' }, 4] }) },
      async () => {},
      (c: Ctl) => expect(c.paymentMethods).toEqual([SHAM]),
    ],
    [
      'currencies with null items and decimals that are no whole number',
      { 'GET v1/payments/currencies': json({ items: [null, { ...SYP, decimals: 'two' }, false] }) },
      async () => {},
      (c: Ctl) => expect([c.currencies.length, c.formatMoney(25000.4)]).toEqual([1, '25,000 SYP']),
    ],
    [
      'a payment answer that is no record',
      { 'POST v1/payments': json(null) },
      async (c: Ctl) => {
        // The trip id is set in an `act` of its own so that it is part of the state before the
        // next step relies on it.
        act(() => c.setPaymentTripId(TRIP_ID));
        await act(() => c.createPayment());
      },
      (c: Ctl) => expect([c.payments, c.awaitingPayment]).toEqual([[], null]),
    ],
    [
      'a wallet account that is a list',
      { 'GET v1/payments/wallet-account': json(['SC-1']) },
      async () => {},
      (c: Ctl) => expect([c.walletAccount, c.walletAddressDraft]).toEqual([null, '']),
    ],
    [
      'a quote that is a list',
      { [`GET v1/payments/quote?trip_id=${TRIP_ID}&currency=SYP`]: json([{ amount: 18000 }]) },
      async (c: Ctl) => {
        // Setting the id is what asks for the quote; the empty `act` after it lets the answer
        // arrive before the check.
        act(() => c.setPaymentTripId(TRIP_ID));
        await act(async () => {});
      },
      (c: Ctl) => expect(c.paymentQuote).toBeNull(),
    ],
  ])('keeps only the well-formed records of %s', async (_case, routes, load, check) => {
    serve(routes);
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => load(result.current));
    check(result.current);
    // A malformed part is dropped silently: the request itself succeeded, so the user gets no
    // error line for it.
    expect(result.current.error).toBeNull();
  });

  it('merges no trip action answer that is a list', async () => {
    serve({
      'GET v1/trips/driver/u-captain': json({ items: [trip()] }),
      [`POST v1/trips/${TRIP_ID}/arrive`]: json(['active']),
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    await act(() => result.current.arriveTrip(TRIP_ID));
    // The list is turned away as a whole. Spreading it into the trip would have added a field
    // named "0" to the record.
    expect(result.current.trips).toEqual([trip()]);
  });
});

describe('useCommerceController: a reload that changes nothing', () => {
  const payout = { id: 'po-1', net: 100, currency: 'SYP', trip_count: 1, gross: 110, commission: 10, period_end: '', status: 'paid', address_verified: true };

  it.each([
    ['trips', { 'GET v1/trips/driver/u-captain': json({ items: [trip()] }) }, (c: Ctl) => c.loadTrips(), (c: Ctl) => c.trips],
    ['payments', { 'GET v1/payments/user/u-captain': json([payment()]) }, (c: Ctl) => c.loadPayments(), (c: Ctl) => c.payments],
    ['payouts', { 'GET v1/payments/payouts/mine': json({ items: [payout] }) }, (c: Ctl) => c.loadPayouts(), (c: Ctl) => c.payouts],
  ])('keeps the held %s list and still clears the texts as any action does', async (_case, routes, reload, list) => {
    // The refund route is there to leave a success text behind, which gives the reload below
    // something to clear.
    serve({ ...routes, 'POST v1/payments/pay-1/refund-request': { status: 204 } });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => reload(result.current));
    const before = list(result.current);
    expect(before).toHaveLength(1);
    await act(async () => {
      await result.current.requestRefund('pay-1', 'late');
    });
    let reloading!: Promise<void>;
    act(() => {
      reloading = reload(result.current);
    });
    // Read while the reload is still open, so the text is cleared at the start of the load and not
    // by its result.
    expect(result.current.message).toBeNull();
    await act(() => reloading);
    // `toBe` compares references. An equal but new list would pass `toEqual` and still make
    // whatever depends on the list draw again.
    expect(list(result.current)).toBe(before);
  });

  it.each([
    ['payment methods', (c: Ctl) => c.paymentMethods],
    ['currencies', (c: Ctl) => c.currencies],
  ])('keeps the held %s when a new token loads the same list', async (_case, list) => {
    const server = serve();
    const { result, rerender } = await mount();
    const before = list(result.current);
    rerender({ token: 'tok-2', role: 'customer', userId: 'u-customer' });
    await act(async () => {});
    // Proves that the new token really caused new requests; without it the list could be the same
    // simply because nothing was loaded.
    expect(server.sent.filter((request) => request.headers.Authorization === 'Bearer tok-2').length).toBeGreaterThan(0);
    expect(list(result.current)).toBe(before);
  });

  it('keeps the unchanged trips of a changed list', async () => {
    const other = trip({ id: OTHER_TRIP_ID });
    // The reload brings two new objects, and only the second differs in content. The first must be
    // swapped for the held record, which keeps its row from being drawn again.
    serve({ 'GET v1/trips/driver/u-captain': [json({ items: [trip(), other] }), json({ items: [trip(), { ...other, status: 'active' }] })] });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    const [first] = result.current.trips;
    await act(() => result.current.loadTrips());
    expect(result.current.trips[0]).toBe(first);
    expect(result.current.trips[1]?.status).toBe('active');
  });
});

describe('useCommerceController: overlapping payout loads', () => {
  it('keeps the payouts of a refresh when the load sent before it answers later', async () => {
    const older = { id: 'po-old', net: 1000, status: 'paid' };
    const newer = { id: 'po-new', net: 2000, status: 'pending' };
    // This is the answer to the load the hook starts by itself for a driver. It is still open when
    // `mount` returns, so the explicit call below overtakes it.
    const first = deferred<Answer>();
    serve({ 'GET v1/payments/payouts/mine': [first.promise, json({ items: [newer], commission_rate: 0.2 })] });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadPayouts());
    expect([result.current.payouts, result.current.commissionRate]).toEqual([[newer], 0.2]);
    // The older answer would bring back both the old list and the rate 0.1. The two values come
    // from one answer and have to be kept or dropped together.
    await act(async () => first.resolve(json({ items: [older], commission_rate: 0.1 })));
    expect([result.current.payouts, result.current.commissionRate]).toEqual([[newer], 0.2]);
  });
});

describe('useCommerceController: overlapping trip loads', () => {
  // A small script language for the cases below. The number in a load's answer is its place among
  // the loads the steps send, starting at 0, and the last word is the status the server reports.
  type Step = 'load' | 'start' | 'start answered' | `load ${number} answered ${string}`;

  // A list may be shown only if it was sent after the newest state on screen was known. In the
  // third row the load is sent while the start is running, so it may have read the trip before the
  // change and is dropped; in the fourth it is sent after the merge, so its "completed" is taken.
  it.each<[string, string, Step[]]>([
    ['an earlier load answered after a later one was shown', 'active', ['load', 'load', 'load 1 answered active', 'load 0 answered pending']],
    ['a load sent before a start and answered after it', 'active', ['load', 'start', 'start answered', 'load 0 answered pending']],
    ['a load sent while a start ran and answered after it', 'active', ['start', 'load', 'start answered', 'load 0 answered pending']],
    ['a load sent after the start was merged', 'completed', ['start', 'start answered', 'load', 'load 0 answered completed']],
    ['loads answered in the order they were sent', 'completed', ['load', 'load', 'load 0 answered pending', 'load 1 answered completed']],
  ])('%s: the trip ends %s', async (_case, status, steps) => {
    const loads: ((answer: Answer) => void)[] = [];
    const start = deferred<Answer>();
    // The first answer serves the load made before the steps, so it has no place in `loads`. The
    // function after it serves each later request and collects its resolver in the order of
    // sending.
    serve({
      'GET v1/trips/driver/u-captain': [json({ items: [trip()] }), () => new Promise<Answer>((resolve) => loads.push(resolve))],
      [`POST v1/trips/${TRIP_ID}/start`]: start.promise,
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    const running: Promise<void>[] = [];
    for (const step of steps) {
      // One `act` for each step lets its effects settle before the next, so the order written in
      // the table is the order that takes place.
      await act(async () => {
        if (step === 'load') running.push(result.current.loadTrips());
        else if (step === 'start') running.push(result.current.startTrip(TRIP_ID));
        else if (step === 'start answered') start.resolve(json({ id: TRIP_ID, status: 'active' }));
        else {
          // "load 1 answered active" splits into four words; the second is the index and the
          // fourth the status, and the gap skips "answered".
          const [, index, , answered] = step.split(' ');
          loads[Number(index)]?.(json({ items: [trip({ status: answered })] }));
        }
      });
    }
    // Dropped loads must settle too: a load whose list is not used still has to end, or this wait
    // would never finish.
    await act(() => Promise.all(running));
    expect(result.current.trips).toEqual([trip({ status })]);
  });

  it('keeps the success of a start when an older list is dropped', async () => {
    const load = deferred<Answer>();
    serve({
      'GET v1/trips/driver/u-captain': [json({ items: [trip()] }), load.promise],
      [`POST v1/trips/${TRIP_ID}/start`]: json({ id: TRIP_ID, status: 'active' }),
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.loadTrips());
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.loadTrips();
    });
    await act(() => result.current.startTrip(TRIP_ID));
    await act(async () => {
      load.resolve(json({ items: [trip()] }));
      await reload;
    });
    // The older load ends after the start has reported its success. Since its list is not used, it
    // must not wipe the text either.
    expect(result.current.message).toBe('Trip started.');
  });
});

describe('useCommerceController: an action whose answer was lost after the server acted', () => {
  type Row = {
    role: ControllerRole;
    userId: string;
    post: string;
    /**
     * The server's wording when the action is sent again after it has already gone through.
     */
    refusal: string;
    /**
     * The list that is read back to find out what really happened: trips for the captain, the
     * payment history for the rider.
     */
    read: string;
    /**
     * The read-back answer that proves the action took effect. What counts as proof differs: a
     * status for start, finish and cancellation, an arrival time for the arrival, and a completed
     * payment for the cash.
     */
    done: Answer;
    press: (c: Ctl) => Promise<void>;
    /** The method a rider pays with. */
    method?: string;
    /**
     * Null for the wallet payment, because finding it recorded means that the transfer is now
     * awaited and not that it has been paid.
     */
    message: string | null;
    shown: (c: Ctl) => unknown;
    expected: unknown;
  };
  const captainTrip = (fields: Partial<Trip>) => json({ items: [trip(fields)] });
  const rows: [string, Row][] = [
    ['the captain’s start', {
      role: 'driver', userId: 'u-captain', post: `POST v1/trips/${TRIP_ID}/start`, refusal: 'trip cannot move to that status',
      read: 'GET v1/trips/driver/u-captain', done: captainTrip({ status: 'active' }), press: (c) => c.startTrip(TRIP_ID, '4821'),
      message: 'Trip started.', shown: (c) => c.trips[0]?.status, expected: 'active',
    }],
    ['the captain’s finish', {
      role: 'driver', userId: 'u-captain', post: `POST v1/trips/${TRIP_ID}/complete`, refusal: 'trip already completed/cancelled',
      read: 'GET v1/trips/driver/u-captain', done: captainTrip({ status: 'completed' }), press: (c) => c.completeTrip(TRIP_ID),
      message: 'Trip finished.', shown: (c) => c.trips[0]?.status, expected: 'completed',
    }],
    ['the captain’s cancellation', {
      role: 'driver', userId: 'u-captain', post: `POST v1/trips/${TRIP_ID}/cancel`, refusal: 'trip already completed/cancelled',
      read: 'GET v1/trips/driver/u-captain', done: captainTrip({ status: 'cancelled' }), press: (c) => c.cancelTrip(TRIP_ID, 'other'),
      message: 'Trip cancelled.', shown: (c) => c.trips[0]?.status, expected: 'cancelled',
    }],
    ['the captain’s arrival', {
      role: 'driver', userId: 'u-captain', post: `POST v1/trips/${TRIP_ID}/arrive`, refusal: 'trip cannot move to that status',
      read: 'GET v1/trips/driver/u-captain', done: captainTrip({ arrived_at: '2026-03-01T08:00:00Z' }), press: (c) => c.arriveTrip(TRIP_ID),
      message: 'Your arrival has been recorded.', shown: (c) => c.trips[0]?.arrived_at, expected: '2026-03-01T08:00:00Z',
    }],
    ['the captain’s cash confirmation', {
      role: 'driver', userId: 'u-captain', post: `POST v1/payments/trips/${TRIP_ID}/cash-received`, refusal: 'the cash was already confirmed',
      read: 'GET v1/trips/driver/u-captain', done: captainTrip({ status: 'completed', payment: { method: 'cash', status: 'completed' } }),
      // The completed trip alone would not do here; the proof lies in the status of the payment
      // inside it.
      press: (c) => c.confirmCashReceived(TRIP_ID),
      message: 'Cash payment recorded as received.', shown: (c) => c.trips[0]?.payment?.status, expected: 'completed',
    }],
    ['the rider’s cash payment', {
      role: 'customer', userId: 'u-customer', post: 'POST v1/payments', refusal: 'the trip already has a payment',
      read: 'GET v1/payments/user/u-customer', done: json([payment({ id: 'pay-cash', payment_method: 'cash' })]),
      press: (c) => c.createPayment(), method: 'cash',
      message: 'Payment record created.', shown: (c) => c.payments.map((p) => p.id).join(), expected: 'pay-cash',
    }],
    ['the rider’s wallet payment', {
      role: 'customer', userId: 'u-customer', post: 'POST v1/payments', refusal: 'the trip already has a payment',
      read: 'GET v1/payments/user/u-customer', done: json([payment()]), press: (c) => c.createPayment(), method: 'sham_cash',
      message: null, shown: (c) => c.awaitingPayment?.id, expected: 'pay-1',
    }],
  ];

  async function ready({ role, userId, method }: Row) {
    const { result } = await mount({ role, userId });
    // Only the rider's rows name a method. They need a trip and a method chosen before the press,
    // or `createPayment` would be refused without sending anything.
    if (method) {
      act(() => result.current.setPaymentTripId(TRIP_ID));
      act(() => result.current.setPaymentMethod(method));
    }
    return result;
  }

  it.each(rows)('%s: a read-back that finds it done reports it done, with no failure line', async (_case, row) => {
    // The post gets no answer but the read that follows does, and it shows the action done. The
    // press must then end exactly as if the answer had arrived, with a single post sent.
    const server = serve({ [row.post]: 'offline', [row.read]: row.done });
    const result = await ready(row);
    await act(() => row.press(result.current));
    expect(server.to(route(row.post))).toHaveLength(1);
    expect(row.shown(result.current)).toBe(row.expected);
    expect(result.current.error).toBeNull();
    expect(result.current.message).toBe(row.message);
  });

  it.each(rows)('%s: a retry refused because it already went through reads back and reports it done', async (_case, row) => {
    // Traced over two presses: the first post and its read-back both go unanswered, so the
    // connection error is shown. The second post is refused with a 409, and this time the
    // read-back answers and shows the action done, so the refusal is replaced by the success.
    const server = serve({ [row.post]: ['offline', json({ error: row.refusal }, 409)], [row.read]: ['offline', row.done] });
    const result = await ready(row);
    await act(() => row.press(result.current));
    expect(result.current.error).toBe("Couldn't connect. Check your internet and try again.");
    await act(() => row.press(result.current));
    expect(server.to(route(row.post))).toHaveLength(2);
    expect(row.shown(result.current)).toBe(row.expected);
    expect(result.current.error).toBeNull();
    expect(result.current.message).toBe(row.message);
  });

  it('shows a refusal as it stands when no earlier press went unanswered, and when the trip is elsewhere', async () => {
    const server = serve({
      [`POST v1/trips/${TRIP_ID}/complete`]: ['offline', json({ error: 'trip already completed/cancelled' }, 409)],
      [`POST v1/trips/${OTHER_TRIP_ID}/complete`]: json({ error: 'trip already completed/cancelled' }, 409),
      'GET v1/trips/driver/u-captain': json({ items: [trip({ status: 'cancelled' }), trip({ id: OTHER_TRIP_ID, status: 'completed' })] }),
    });
    const { result } = await mount({ role: 'driver', userId: 'u-captain' });
    await act(() => result.current.completeTrip(OTHER_TRIP_ID));
    // No earlier press on this trip went unanswered, so the refusal is taken at its word and no
    // list is read, although that list would have shown the trip as completed.
    expect(server.to(route('GET v1/trips/driver/u-captain'))).toHaveLength(0);
    expect(result.current.error).toBe('This trip has already ended or been cancelled.');
    // The post is lost and the read-back finds the trip cancelled, not completed. That does not
    // prove a finish, so the connection error stays.
    await act(() => result.current.completeTrip(TRIP_ID));
    expect(result.current.error).toBe("Couldn't connect. Check your internet and try again.");
    // Now a read-back is due because the press before it was lost, but it finds "cancelled" again.
    // A finish must not be claimed for a cancelled trip, so the refusal is shown.
    await act(() => result.current.completeTrip(TRIP_ID));
    expect(result.current.error).toBe('This trip has already ended or been cancelled.');
    expect(result.current.message).toBeNull();
  });
});

describe('useCommerceController: a trip status read elsewhere', () => {
  it('moves the listed trip, drops a list sent before it and lists no trip it does not hold', async () => {
    const load = deferred<Answer>();
    serve({ 'GET v1/trips/passenger/u-customer': [json({ items: [trip()] }), load.promise] });
    const { result } = await mount();
    await act(() => result.current.loadTrips());
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.loadTrips();
    });
    // The status comes from outside this hook's own requests while a reload is open. It has to
    // count as newer than that reload, or the late "pending" list would set the finished trip
    // back.
    act(() => result.current.noteTripStatus(TRIP_ID, 'completed'));
    // This trip is not in the list. A bare status is not enough to build a record from, so nothing
    // is added.
    act(() => result.current.noteTripStatus(OTHER_TRIP_ID, 'pending'));
    await act(async () => {
      load.resolve(json({ items: [trip()] }));
      await reload;
    });
    expect(result.current.trips).toEqual([trip({ status: 'completed' })]);
  });
});
