/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Both are replaced before each test, so helpers that read them must do so at call time rather
 * than capture them at module load.
 */
let server: StandInClient;
let captain: string;

beforeEach(async () => {
  server = await startStandIn();
  captain = server.tokenOf('u-captain');
});

afterEach(() => server.close());

/**
 * A complete, acceptable body whose type differs from the seeded captain's economy. Tests spread
 * it and alter one field, so a refusal can be traced to that field alone.
 */
const LARGE = { vehicle_type: 'large', model: 'Kia Carnival 2019', color: 'أسود', plate: 'دمشق 100200' };

/** A captain who signed up a moment ago: no vehicle yet. */
function freshCaptain(): string {
  // The rest pattern leaves the vehicle out and the spread builds a new record, so the seeded
  // captain keeps his. The copy carries over the other account fields, which is what lets the new
  // user's token pass as a captain's.
  const khalid = server.state.users.get('u-captain')!;
  const { vehicle: _vehicle, ...account } = khalid;
  server.state.users.set('u-new', { ...account, id: 'u-new', phone: '+963944777888', email: 'new@demo.wexa' });
  return server.tokenOf('u-new');
}

/**
 * The default token is evaluated on each call, so it is the one set by the latest beforeEach.
 */
const save = (body: unknown, token = captain) => server.call('PUT', '/v1/onboarding/vehicle', token, body);

describe('the vehicle stand-in', () => {
  it('answers a seeded captain’s vehicle, verified with its type allowed', async () => {
    expect(await server.call('GET', '/v1/onboarding/vehicle', captain)).toEqual({
      status: 200,
      body: { vehicle_type: 'economy', model: 'Kia Rio', color: 'أبيض', plate: 'دمشق 482913', allowed_types: ['economy'], verified: true },
    });
  });

  // The two rows separate a request without a session (401) from a valid session with the wrong
  // role (403).
  it.each([
    ['no token', undefined, 401],
    ['a rider', 'u-customer', 403],
  ])('refuses %s', async (_case, userId, status) => {
    expect((await server.call('GET', '/v1/onboarding/vehicle', userId ? server.tokenOf(userId) : undefined)).status).toBe(status);
  });

  it('keeps a first vehicle waiting with no allowed type until the operator approves it', async () => {
    const token = freshCaptain();
    expect(await server.call('GET', '/v1/onboarding/vehicle', token)).toEqual({ status: 404, body: { error: 'no vehicle registered' } });
    // The spaces around the model are there to be trimmed: the expected answer is built from
    // LARGE, which has none.
    const saved = await save({ ...LARGE, model: '  Kia Carnival 2019 ' }, token);
    expect(saved).toEqual({ status: 200, body: { ...LARGE, allowed_types: [], verified: false } });
    expect(await server.hook('/vehicles/u-new/approve')).toEqual({ status: 200, body: { ...LARGE, allowed_types: ['large'], verified: true } });
    expect((await server.call('GET', '/v1/onboarding/vehicle', token)).body).toMatchObject({ allowed_types: ['large'], verified: true });
  });

  it('keeps the old allowed type through a type change until the approval', async () => {
    // The new type is stored at once, while the allowed types and the verified flag are carried
    // over from the held vehicle. That is why the answer reads large, allowed economy, verified
    // true.
    expect((await save(LARGE)).body).toMatchObject({ vehicle_type: 'large', allowed_types: ['economy'], verified: true });
    await server.hook('/vehicles/u-captain/approve');
    expect((await server.call('GET', '/v1/onboarding/vehicle', captain)).body).toMatchObject({ allowed_types: ['large'] });
  });

  // Direction marks get their own rows because trim() leaves them in place, so the refusal has to
  // come from isEmptyText. The 61-character model is one over the limit named in the message.
  it.each([
    ['an unknown type', { ...LARGE, vehicle_type: 'boat' }, 'unknown vehicle type'],
    ['no type', { ...LARGE, vehicle_type: undefined }, 'unknown vehicle type'],
    ['a blank model', { ...LARGE, model: '  ' }, 'model is required'],
    ['a model of direction marks', { ...LARGE, model: '\u200F\u200E ' }, 'model is required'],
    ['a colour of direction marks', { ...LARGE, color: '\u2068\u2069' }, 'color is required'],
    ['no colour', { ...LARGE, color: undefined }, 'color is required'],
    ['a blank plate', { ...LARGE, plate: '' }, 'plate is required'],
    ['a plate as a number', { ...LARGE, plate: 123 }, 'plate is required'],
    ['an overlong model', { ...LARGE, model: 'x'.repeat(61) }, 'model must be at most 60 characters'],
  ])('refuses a vehicle with %s and keeps the stored one', async (_case, body, error) => {
    expect(await save(body)).toEqual({ status: 400, body: { error } });
    // The stored record uses vehicle_model where the request uses model. Finding the seeded values
    // here shows that a refused save writes nothing.
    expect(server.state.users.get('u-captain')?.vehicle).toMatchObject({ vehicle_type: 'economy', vehicle_model: 'Kia Rio' });
  });

  it('shows riders the car but not what the operator approved of it', async () => {
    const booked = (await server.hook('/trips', { captain_id: 'u-captain' })).body as { id: string; confirm_code: string };
    // The trip is started with the code the booking lever handed back, before the rider reads it.
    expect((await server.call('POST', `/v1/trips/${booked.id}/start`, captain, { code: booked.confirm_code })).status).toBe(200);
    const rider = server.tokenOf('u-customer');
    const seen = (await server.call('GET', `/v1/trips/${booked.id}`, rider)).body as { driver: Record<string, unknown> };
    expect(seen.driver).toMatchObject({ vehicle_model: 'Kia Rio', vehicle_type: 'economy' });
    // toMatchObject ignores extra keys, so the absence of the approval fields has to be asserted
    // separately.
    expect(seen.driver).not.toHaveProperty('allowed_types');
    expect(seen.driver).not.toHaveProperty('verified');
  });

  it('offers bookings by the allowed types, so a pending type change brings none of the new type', async () => {
    server.state.tracking.streamOpened('u-captain-2');
    const offeredTo = async (vehicle_type: string) => ((await server.hook('/trips', { vehicle_type })).body as { offered_to: string }).offered_to;
    await save(LARGE, server.tokenOf('u-captain-2'));
    // After the save the second captain has type large but still allowed types of economy, so the
    // large trip goes past them and the economy one reaches them. Approval turns the first result
    // round.
    expect(await offeredTo('large')).toBe('u-captain');
    expect(await offeredTo('economy')).toBe('u-captain-2');
    await server.hook('/vehicles/u-captain-2/approve');
    expect(await offeredTo('large')).toBe('u-captain-2');
  });

  it('refuses the approval lever for a captain without a vehicle', async () => {
    // The lever looks for a vehicle and not for a role, so a rider's id gets the same 404 as a
    // captain who has registered nothing.
    expect(await server.hook('/vehicles/u-customer/approve')).toEqual({ status: 404, body: { error: 'no vehicle registered' } });
  });
});
