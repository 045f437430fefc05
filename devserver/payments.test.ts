/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Started anew before each test and closed after it, so a test must book the trips and payments it
 * needs or find them in the seeded data.
 */
let server: StandInClient;
let customer: string;
let captain: string;

type Payment = { id: string; status: string; amount: number; currency: string; reference_code?: string; pay_to_address?: string };

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
});

afterEach(() => server.close());

/**
 * Books a trip and pays for it as the customer. The payment response is returned unchecked, so
 * each test can assert on its status and body. The fare of 26000 stays 26000 in SYP.
 */
async function bookAndPay(method: string, currency = 'SYP') {
  const trip = (await server.hook('/trips', { fare: 26000 })).body as { id: string };
  const paid = await server.call('POST', '/v1/payments', customer, { trip_id: trip.id, payment_method: method, currency });
  return { trip, paid };
}

describe('the payments stand-in', () => {
  it('lists methods and currencies for a signed-in user only', async () => {
    // No token is passed, so the session check answers before any list is built.
    expect((await server.call('GET', '/v1/payments/methods')).status).toBe(401);
    const methods = (await server.call('GET', '/v1/payments/methods', customer)).body as { items: { method: string }[] };
    expect(methods.items.map((method) => method.method)).toEqual(['sham_cash', 'cash']);
    const currencies = (await server.call('GET', '/v1/payments/currencies', customer)).body as { items: { code: string; is_base: boolean }[] };
    // Order and number of currencies are pinned, while names, symbols and rates may change without
    // breaking the test.
    expect(currencies.items).toEqual([expect.objectContaining({ code: 'SYP', is_base: true }), expect.objectContaining({ code: 'USD' })]);
  });

  it('quotes the trip’s fare in a currency, for its customer only', async () => {
    const trip = (await server.hook('/trips', { fare: 26000 })).body as { id: string };
    const quote = await server.call('GET', `/v1/payments/quote?trip_id=${trip.id}&currency=USD`, customer);
    // One dollar is 13000 pounds in the currency table, so 26000 gives exactly 2.
    expect(quote.body).toMatchObject({ amount: 2, currency: 'USD' });
    expect((await server.call('GET', `/v1/payments/quote?trip_id=${trip.id}&currency=USD`, captain)).status).toBe(403);
  });

  it('keeps a wallet transfer pending until the operator confirms it', async () => {
    const { trip, paid } = await bookAndPay('sham_cash');
    expect(paid.status).toBe(201);
    const payment = paid.body as Payment;
    expect(payment).toMatchObject({ status: 'pending', amount: 26000, pay_to_address: expect.any(String) });
    // Three random bytes written as upper-case hex give the six digits.
    expect(payment.reference_code).toMatch(/^WX-[0-9A-F]{6}$/);
    expect((await server.call('GET', `/v1/payments/${payment.id}`, customer)).body).toMatchObject({ status: 'pending' });
    // A payment is readable by the user who made it; driving the trip gives the captain no access.
    expect((await server.call('GET', `/v1/payments/${payment.id}`, captain)).status).toBe(403);

    expect((await server.hook(`/payments/${payment.id}/confirm`)).body).toMatchObject({ status: 'completed' });
    expect((await server.call('GET', `/v1/payments/${payment.id}`, customer)).body).toMatchObject({ status: 'completed' });
    // Another method makes no difference: a completed payment of any kind blocks a second one for
    // the trip.
    const again = await server.call('POST', '/v1/payments', customer, { trip_id: trip.id, payment_method: 'cash', currency: 'SYP' });
    expect(again).toEqual({ status: 409, body: { error: 'the trip already has a payment' } });
  });

  it('fails a transfer past its deadline and cancels the booking', async () => {
    const { trip, paid } = await bookAndPay('sham_cash');
    const held = server.state.payments.payments.get((paid.body as Payment).id)!;
    held.expires_at = new Date(Date.now() - 1000).toISOString();
    // Expiry happens while the payment is being read, so this request has to come before the check
    // on the trip's status.
    expect((await server.call('GET', `/v1/payments/${held.id}`, customer)).body).toMatchObject({ status: 'failed' });
    expect(server.state.trips.trips.get(trip.id)?.status).toBe('cancelled');
  });

  // Both cases stop before the fare is looked at. The method is checked ahead of the currency, so
  // "card" is reported as unknown although SYP is valid.
  it.each([
    ['a method the currency lacks', { payment_method: 'cash', currency: 'USD' }, 'the method does not accept this currency'],
    ['an unknown method', { payment_method: 'card', currency: 'SYP' }, 'unknown payment method'],
  ])('refuses %s', async (_case, fields, error) => {
    const trip = (await server.hook('/trips')).body as { id: string };
    expect(await server.call('POST', '/v1/payments', customer, { trip_id: trip.id, ...fields })).toEqual({ status: 400, body: { error } });
  });

  it('lets cash of a completed trip wait for its captain’s confirmation', async () => {
    const { trip } = await bookAndPay('cash');
    // Once started, the trip is under way but not completed, so the captain's confirmation is
    // refused for the trip's status rather than for the payment's.
    await server.call('POST', `/v1/trips/${trip.id}/start`, captain);
    expect(await server.call('POST', `/v1/payments/trips/${trip.id}/cash-received`, captain)).toEqual({
      status: 409,
      body: { error: 'trip cannot move to that status' },
    });
    await server.call('POST', `/v1/trips/${trip.id}/complete`, captain);
    // The customer's attempt fails on ownership and changes nothing, so the captain can still
    // confirm on the next line.
    expect((await server.call('POST', `/v1/payments/trips/${trip.id}/cash-received`, customer)).status).toBe(403);
    expect((await server.call('POST', `/v1/payments/trips/${trip.id}/cash-received`, captain)).status).toBe(204);
    const history = (await server.call('GET', '/v1/payments/user/u-customer', customer)).body as (Payment & { trip_id: string })[];
    expect(history.find((payment) => payment.trip_id === trip.id)?.status).toBe('completed');
    // The first confirmation moved the payment out of pending, which makes a repeat a conflict.
    expect((await server.call('POST', `/v1/payments/trips/${trip.id}/cash-received`, captain)).status).toBe(409);
  });

  it('returns a completed transfer when its trip is cancelled before it starts', async () => {
    const { trip, paid } = await bookAndPay('sham_cash');
    // The transfer has to be confirmed first: cancelling with the payment still pending would end
    // it as failed, not refunded.
    await server.hook(`/payments/${(paid.body as Payment).id}/confirm`);
    await server.call('POST', `/v1/trips/${trip.id}/cancel`, customer);
    expect((await server.call('GET', `/v1/payments/${(paid.body as Payment).id}`, customer)).body).toMatchObject({ status: 'refunded' });
  });

  it('takes one refund request per completed payment, with a reason', async () => {
    // Nothing is booked here. The history comes from the seeded trips, whose payments the store
    // copies when it is built, and one of them must be completed.
    const history = (await server.call('GET', '/v1/payments/user/u-customer', customer)).body as Payment[];
    const completed = history.find((payment) => payment.status === 'completed')!;
    const ask = (reason: string) => server.call('POST', `/v1/payments/${completed.id}/refund-request`, customer, { reason });
    // Spaces alone are trimmed to nothing and count as no reason.
    expect(await ask('  ')).toEqual({ status: 400, body: { error: 'a reason is required' } });
    expect(await ask('ع'.repeat(501))).toEqual({ status: 400, body: { error: 'the reason is too long' } });
    // The two refused attempts left no request behind, so this one is accepted; the next is
    // refused because a reason is now on record.
    expect((await ask('الكابتن ما وصل')).status).toBe(204);
    expect((await ask('مرة تانية')).status).toBe(409);
    expect((await server.call('GET', '/v1/payments/user/u-captain', customer)).status).toBe(403);
  });

  it('saves a wallet address, which needs verifying again once it changes', async () => {
    // This customer starts without a wallet account, which also means auto_confirm is false until
    // one is saved.
    expect((await server.call('GET', '/v1/payments/wallet-account', customer)).status).toBe(404);
    expect((await server.call('GET', '/v1/payments/wallet', customer)).body).toEqual({ auto_confirm: false });
    // The space inside the address fails the pattern, whereas the spaces around the next one are
    // trimmed off before the check.
    expect((await server.call('PUT', '/v1/payments/wallet-account', customer, { address: 'bad address' })).status).toBe(400);
    const saved = await server.call('PUT', '/v1/payments/wallet-account', customer, { address: ' SCS1020304050 ' });
    expect(saved.body).toEqual({ address: 'SCS1020304050', holder_name: 'سلمى الحلبي', verified_at: null });
    expect((await server.call('GET', '/v1/payments/wallet', customer)).body).toEqual({ auto_confirm: true });

    // The captain's seeded account is already verified, so the change that follows shows the mark
    // being dropped.
    expect((await server.call('GET', '/v1/payments/wallet-account', captain)).body).toMatchObject({ verified_at: expect.any(String) });
    const changed = await server.call('PUT', '/v1/payments/wallet-account', captain, { address: 'SCK0000000001' });
    expect(changed.body).toMatchObject({ verified_at: null });
  });

  it('lists a captain’s payouts with the commission rate, and no customer’s', async () => {
    const mine = (await server.call('GET', '/v1/payments/payouts/mine', captain)).body as { items: { net: number }[]; commission_rate: number };
    expect(mine.commission_rate).toBe(0.12);
    // The seeded payouts include one with a net of -6240, so clients have a negative amount to
    // show.
    expect(mine.items.some((payout) => payout.net < 0)).toBe(true);
    expect(await server.call('GET', '/v1/payments/payouts/mine', customer)).toEqual({ status: 403, body: { error: 'driver role required' } });
  });
});
