/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

let server: StandInClient;
let customer: string;
let captain: string;
let both: string;

type TripBody = { id: string; status: string; confirm_code?: string; code_verified?: boolean; payment?: { method: string; status: string } };

beforeEach(async () => {
  server = await startStandIn();
  customer = server.tokenOf('u-customer');
  captain = server.tokenOf('u-captain');
  both = server.tokenOf('u-both');
});

afterEach(() => server.close());

async function book(fields: Record<string, unknown> = {}): Promise<TripBody> {
  return (await server.hook('/trips', fields)).body as TripBody;
}

const act = (token: string, id: string, action: string, body?: unknown) => server.call('POST', `/v1/trips/${id}/${action}`, token, body);

describe('the trips stand-in', () => {
  it('lists each party its own trips, with the code for the customer only', async () => {
    const booked = await book();
    const mine = await server.call('GET', '/v1/trips/passenger/u-customer', customer);
    const items = (mine.body as { items: TripBody[] }).items;
    expect(items.length).toBeGreaterThan(1);
    expect(items[0]).toMatchObject({ id: booked.id, status: 'pending', passenger: { name: 'سلمى الحلبي' } });
    expect(items[0]?.confirm_code).toMatch(/^\d{4}$/);

    const offered = (await server.call('GET', '/v1/trips/driver/u-captain', captain)).body as { items: TripBody[] };
    const open = offered.items.find((trip) => trip.id === booked.id);
    expect(open).toMatchObject({ status: 'pending', passenger: { phone: '+963944000101' } });
    expect(open).not.toHaveProperty('confirm_code');
  });

  it.each([
    ['another user’s list', 'GET', '/v1/trips/passenger/u-both', 403, 'not allowed'],
    ['a captain list without the role', 'GET', '/v1/trips/driver/u-customer', 403, 'driver role required'],
  ])('refuses %s', async (_case, method, path, status, error) => {
    expect(await server.call(method, path, customer)).toEqual({ status, body: { error } });
  });

  it('refuses every call without a known token', async () => {
    const booked = await book();
    expect((await act('forged', booked.id, 'cancel')).status).toBe(401);
    expect((await server.call('GET', '/v1/trips/passenger/u-customer')).status).toBe(401);
  });

  it('takes a ride from pending through active to completed, checking the rider’s code', async () => {
    const booked = await book();
    expect(await act(captain, booked.id, 'start', { code: booked.confirm_code === '0000' ? '1111' : '0000' })).toEqual({
      status: 400,
      body: { error: 'wrong confirmation code' },
    });
    const started = await act(captain, booked.id, 'start', { code: booked.confirm_code });
    expect(started.body).toMatchObject({ status: 'active', code_verified: true, driver: { name: 'خالد العمر', vehicle_model: 'Kia Rio' } });

    expect(await act(both, booked.id, 'complete')).toEqual({ status: 403, body: { error: 'not allowed' } });
    expect(await act(captain, booked.id, 'complete', { fare: 20000 })).toEqual({
      status: 400,
      body: { error: 'the fare was already agreed at booking' },
    });
    const done = await act(captain, booked.id, 'complete');
    expect(done.body).toMatchObject({ status: 'completed', payment: { method: 'cash', status: 'pending' } });
    expect(await act(captain, booked.id, 'cancel')).toEqual({ status: 409, body: { error: 'trip already completed/cancelled' } });
  });

  it.each([
    ['complete a pending trip', 'complete', 'trip cannot move to that status'],
    ['arrive at a pending trip', 'arrive', 'trip cannot move to that status'],
  ])('refuses to %s', async (_case, action, error) => {
    const booked = await book();
    expect(await act(captain, booked.id, action)).toEqual({ status: 409, body: { error } });
  });

  it('records the arrival of a goods trip once, and refuses it for a ride', async () => {
    const goods = await book({ service_type: 'delivery' });
    const ride = await book();
    await act(both, goods.id, 'start');
    await act(both, ride.id, 'start');
    const first = (await act(both, goods.id, 'arrive')).body as { arrived_at: string };
    expect(first.arrived_at).toEqual(expect.any(String));
    expect(((await act(both, goods.id, 'arrive')).body as { arrived_at: string }).arrived_at).toBe(first.arrived_at);
    expect((await act(both, ride.id, 'arrive')).status).toBe(400);
  });

  it('lets the customer cancel a pending trip and nobody else’s', async () => {
    const booked = await book();
    expect((await act(both, booked.id, 'start')).status).toBe(200);
    const other = await book({ passenger_id: 'u-both' });
    expect(await act(customer, other.id, 'cancel')).toEqual({ status: 403, body: { error: 'not allowed' } });
    expect((await act(customer, booked.id, 'cancel')).body).toMatchObject({ status: 'cancelled' });
  });

  it('refuses to start a trip whose wallet transfer has not arrived', async () => {
    const booked = await book();
    await server.call('POST', '/v1/payments', customer, { trip_id: booked.id, payment_method: 'sham_cash', currency: 'SYP' });
    expect(await act(captain, booked.id, 'start')).toEqual({ status: 409, body: { error: 'trip has not been paid' } });
  });

  it('answers an unknown trip with the text the app words as ended', async () => {
    expect(await act(captain, '6f1c2a9e-4b7d-4c1a-9e2f-0a1b2c3d4e5f', 'start')).toEqual({ status: 404, body: { error: 'trip not found' } });
  });
});
