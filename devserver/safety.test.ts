/**
 * @jest-environment node
 */
import { bearer, send, startStandIn } from '../test/standIn';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let token: string;

beforeEach(async () => {
  standIn = await startStandIn();
  token = standIn.state.issueToken('u-customer');
});

afterEach(() => standIn.app.close());

/**
 * The default for "as" is evaluated at the call, so it picks up the token that beforeEach has just
 * issued, not the unset variable of load time.
 */
const contacts = (as = token) => send('GET', `${standIn.base}/v1/tracking/emergency-contacts`, undefined, bearer(as));
const addContact = (body: unknown, as = token) => send('POST', `${standIn.base}/v1/tracking/emergency-contacts`, body, bearer(as));

describe('the safety stand-in', () => {
  it.each([
    ['GET', '/v1/tracking/emergency-contacts'],
    ['POST', '/v1/tracking/emergency-contacts'],
    ['DELETE', '/v1/tracking/emergency-contacts/ec-1'],
    ['POST', '/v1/tracking/sos'],
    ['POST', '/v1/tracking/device-token'],
  ])('refuses %s %s without a known token', async (method, path) => {
    // The empty object sent with the POST cases would itself earn a 400, so getting 401 shows that
    // the session is checked before the body.
    const answer = await send(method, `${standIn.base}${path}`, method === 'GET' || method === 'DELETE' ? undefined : {}, bearer('forged'));
    expect(answer.statusCode).toBe(401);
  });

  it("keeps each user's contacts apart, stores the phone without blanks and deletes by id", async () => {
    // The name loses its outer blanks, the phone also its inner ones: '+963 944 111 222' is stored
    // as '+963944111222'.
    const added = await addContact({ name: ' Rana ', phone: '+963 944 111 222' });
    expect(added.statusCode).toBe(201);
    expect(added.json()).toEqual({ id: 'ec-1', name: 'Rana', phone: '+963944111222' });
    expect((await contacts()).json()).toEqual({ items: [{ id: 'ec-1', name: 'Rana', phone: '+963944111222' }] });
    expect((await contacts(standIn.state.issueToken('u-captain'))).json()).toEqual({ items: [] });

    const other = standIn.state.issueToken('u-both');
    // A delete searches the caller's own list, so someone else's id is answered as not found, and
    // the owner can still delete the contact on the next line.
    expect((await send('DELETE', `${standIn.base}/v1/tracking/emergency-contacts/ec-1`, undefined, bearer(other))).statusCode).toBe(404);
    expect((await send('DELETE', `${standIn.base}/v1/tracking/emergency-contacts/ec-1`, undefined, bearer(token))).statusCode).toBe(204);
    expect((await contacts()).json()).toEqual({ items: [] });
  });

  // Direction marks are invisible but not removed by trim, so they need the separate emptiness
  // check. '+961944111222' has the right length and the wrong country code; '+963' has the right
  // prefix and no digits after it.
  it.each([
    ['a blank name', { name: '  ', phone: '+963944111222' }],
    ['a name of direction marks', { name: '\u200F \u200E', phone: '+963944111222' }],
    ['a phone outside Syria', { name: 'A', phone: '+961944111222' }],
    ['only the country code', { name: 'A', phone: '+963' }],
    ['no phone', { name: 'A' }],
  ])('refuses a contact with %s', async (_case, body) => {
    const answer = await addContact(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
  });

  it('takes at most five contacts', async () => {
    // The adds are awaited one after another, so five contacts are stored before the sixth is
    // tried. That one is valid in itself, and the exact error text proves the limit refused it,
    // not the name or phone check.
    for (let n = 0; n < 5; n += 1) expect((await addContact({ name: `c${n}`, phone: `+96394411122${n}` })).statusCode).toBe(201);
    const sixth = await addContact({ name: 'c5', phone: '+963944111225' });
    expect(sixth.statusCode).toBe(400);
    expect(sixth.json()).toEqual({ error: 'at most 5 emergency contacts' });
  });

  it('records an SOS with the trip when there is one and counts the contacts told', async () => {
    await addContact({ name: 'Rana', phone: '+963944111222' });
    // The trip belongs to the same user as the token, which lets the alert pass the ownership
    // check.
    const { id } = (await standIn.hook('/trips', { passenger_id: 'u-customer' })).body as { id: string };
    const sos = (body: unknown) => send('POST', `${standIn.base}/v1/tracking/sos`, body, bearer(token));
    // Contacts and alerts share one counter: the contact took 1, so the alert becomes 'sos-2'. One
    // stored contact gives notified: 1.
    expect((await sos({ trip_id: id, lat: 33.5, lng: 36.3 })).json()).toEqual({ id: 'sos-2', notified: 1 });
    expect((await sos({ lat: 33.5, lng: 36.3 })).statusCode).toBe(201);
    expect((await sos({ lat: 'north', lng: 36.3 })).statusCode).toBe(400);
    // Three alerts were attempted, but the one with lat 'north' was refused before anything was
    // stored, so two remain, the second with null for its trip.
    expect(standIn.state.safety.alerts.map(({ user_id, trip_id }) => [user_id, trip_id])).toEqual([
      ['u-customer', id],
      ['u-customer', null],
    ]);
  });

  // The cases hold functions because this table is built before beforeEach has started a server;
  // the trip can be made only inside the running test.
  it.each([
    ["another customer's trip", async () => ((await standIn.hook('/trips', { passenger_id: 'u-both' })).body as { id: string }).id],
    ['a trip that does not exist', async () => 't-unknown'],
  ])('refuses an SOS that names %s and records nothing', async (_case, tripOf) => {
    const tripId = await tripOf();
    const answer = await send('POST', `${standIn.base}/v1/tracking/sos`, { trip_id: tripId, lat: 33.5, lng: 36.3 }, bearer(token));
    expect(answer.statusCode).toBe(403);
    // A foreign trip and an unknown one get the same answer, so a caller can't learn from it
    // whether a trip id exists.
    expect(answer.json()).toEqual({ error: "this trip isn't yours" });
    expect(standIn.state.safety.alerts.filter((alert) => alert.trip_id === tripId)).toEqual([]);
  });

  it('keeps the last push token a user registered', async () => {
    const register = (body: unknown) => send('POST', `${standIn.base}/v1/tracking/device-token`, body, bearer(token));
    expect((await register({ token: 'ExponentPushToken[a]', platform: 'expo' })).statusCode).toBe(204);
    expect((await register({ token: '', platform: 'android' })).statusCode).toBe(400);
    // The refused second registration must leave the first pair untouched.
    expect(standIn.state.safety.deviceTokensByUser.get('u-customer')).toEqual({ token: 'ExponentPushToken[a]', platform: 'expo' });
  });
});
