/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * A new server for each test, so saved places and trips do not carry over and the next saved id is
 * predictable.
 */
let standIn: StandInClient;
let token: string;

beforeEach(async () => {
  standIn = await startStandIn();
  token = standIn.tokenOf('u-customer');
});

afterEach(() => standIn.close());

const NEAR = 'lat=33.5138&lng=36.2765';
const suggestions = (as = token) => standIn.call('GET', `/v1/tracking/places/suggestions?${NEAR}`, as);
const save = (body: unknown, as = token) => standIn.call('POST', '/v1/tracking/places/saved', as, body);
const labelsOf = (rows: unknown) => (rows as { label: string }[]).map((row) => row.label);

describe('the places stand-in', () => {
  it.each([
    ['GET', '/v1/tracking/places/suggestions'],
    ['GET', '/v1/tracking/places/search?q=mezzeh'],
    ['POST', '/v1/tracking/places/saved'],
    ['DELETE', '/v1/tracking/places/saved/pl-1'],
  ])('refuses %s %s without a known token', async (method, path) => {
    // The empty body lacks the label and position a save needs, so getting 401 and not 400 also
    // shows that the token is checked before the fields.
    const answer = await standIn.call(method, path, 'forged', method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(401);
  });

  it("suggests the customer's trip destinations newest first once each, and the known places trips go to most often first; nothing saved yet", async () => {
    expect((await standIn.hook('/trips', { to: 'babTouma' })).status).toBe(200);
    const { status, body } = await suggestions();
    expect(status).toBe(200);
    const { saved, recent, popular } = body as { saved: unknown[]; recent: unknown[]; popular: unknown[] };
    expect(saved).toEqual([]);
    expect(labelsOf(recent)).toEqual(['باب توما، دمشق القديمة', 'جامعة دمشق، البرامكة', 'مشروع دمر، الجزيرة الأولى', 'كفرسوسة، دوار كفرسوسة']);
    expect(recent[0]).toEqual({ kind: 'recent', label: 'باب توما، دمشق القديمة', lat: 33.5132, lng: 36.3165 });
    // A popular row carries the known place's short name, while the recent row for the same spot
    // carries the fuller address of the trip.
    expect(popular[0]).toEqual({ kind: 'popular', label: 'باب توما', lat: 33.5132, lng: 36.3165, count: 2 });
    expect(popular.slice(1).map((row) => (row as { count: number }).count)).toEqual([1, 1, 1, 1]);
  });

  it("never suggests another customer's own destination, only the known place it counts towards", async () => {
    const home = 'منزل سلمى - بناء 7 - الطابق 3';
    // The destination lies about 30 metres from the known place (0.0001 degrees of latitude and
    // 0.0003 of longitude): near enough to count towards it, yet with a position and an address of
    // its own to look for.
    const booked = await standIn.call('POST', '/v1/trips', token, {
      pickup_lat: 33.5221,
      pickup_lng: 36.2808,
      dest_lat: 33.5131,
      dest_lng: 36.3162,
      dest_address: home,
      vehicle_type: 'economy',
      service_type: 'ride',
    });
    expect(booked.status).toBe(201);
    const { popular } = (await suggestions(standIn.tokenOf('u-both'))).body as { popular: { label: string; lat: number; count: number }[] };
    // The whole list is searched as text, so the address would be caught in any field; the next
    // check looks for the private position.
    expect(JSON.stringify(popular)).not.toContain(home);
    expect(popular.some((row) => row.lat === 33.5131)).toBe(false);
    // Without this the test would also pass if the booking were ignored altogether.
    expect(popular.find((row) => row.label === 'باب توما')?.count).toBe(2);
  });

  // A query key given twice reaches the handler as an array, not a string. The exact body is
  // compared, so the wording of the message counts too.
  it.each([
    ['a repeated lat', '/v1/tracking/places/suggestions?lat=33&lat=34&lng=36', 'lat and lng must be numbers'],
    ['a repeated lng in a search', '/v1/tracking/places/search?q=mezzeh&lat=33.5&lng=36&lng=37', 'lat and lng must be numbers'],
    ['a repeated q', '/v1/tracking/places/search?q=mezzeh&q=malki', 'q must be given once, as text'],
  ])('refuses %s in its own words', async (_case, path, error) => {
    expect(await standIn.call('GET', path, token)).toEqual({ status: 400, body: { error } });
  });

  it('shows a save in the next suggestions, keeps it to its owner, and forgets it on reset', async () => {
    const added = await save({ label: 'عند رنا', address: 'ركن الدين', lat: 33.53, lng: 36.3 });
    expect(added).toEqual({ status: 201, body: { id: 'pl-2', kind: 'saved', label: 'عند رنا', address: 'ركن الدين', lat: 33.53, lng: 36.3 } });
    // toMatchObject compares the length of arrays too, so this is the only saved place; in the
    // same way, an empty array further down demands that none is left.
    expect((await suggestions()).body).toMatchObject({ saved: [added.body] });

    const both = standIn.tokenOf('u-both');
    expect(labelsOf(((await suggestions(both)).body as { saved: unknown }).saved)).toEqual(['🏠 البيت']);

    await standIn.hook('/reset');
    // The token is asked for again, so the check does not depend on the earlier one outliving the
    // reset.
    expect((await suggestions(standIn.tokenOf('u-customer'))).body).toMatchObject({ saved: [] });
  });

  it("removes only the asker's own places: someone else's and an unknown id are not found", async () => {
    const { body } = await save({ label: 'عمل', lat: 33.5, lng: 36.29 });
    const path = `/v1/tracking/places/saved/${encodeURIComponent((body as { id: string }).id)}`;
    // The refused removals come first: the 204 after them shows that they left the place alone,
    // and the last 404 that it is then gone.
    expect((await standIn.call('DELETE', path, standIn.tokenOf('u-both'))).status).toBe(404);
    expect((await standIn.call('DELETE', '/v1/tracking/places/saved/pl-1', token)).status).toBe(404);
    expect((await standIn.call('DELETE', path, token)).status).toBe(204);
    expect((await standIn.call('DELETE', path, token)).status).toBe(404);
    expect((await suggestions()).body).toMatchObject({ saved: [] });
  });

  it.each([
    ['an Arabic name', 'المزة', ['المزة، الفيلات الغربية']],
    ['a Latin alias in another case', 'MEZZEH', ['المزة، الفيلات الغربية']],
    ['a part shared by two aliases', 'umayyad', ['ساحة الأمويين', 'الجامع الأموي']],
    ['a name it does not know', 'zzz', []],
  ])('searches the gazetteer by %s', async (_case, q, labels) => {
    // URLSearchParams percent-encodes the Arabic text; NEAR is already a query string and is
    // joined on as it stands.
    const { status, body } = await standIn.call('GET', `/v1/tracking/places/search?${new URLSearchParams({ q })}&${NEAR}`, token);
    expect(status).toBe(200);
    // The order of the labels counts. A name without a match is no error: the status is still 200,
    // with an empty list.
    expect(labelsOf((body as { items: unknown }).items)).toEqual(labels);
  });

  // In the first row q decodes to a letter between two spaces, one character once trimmed. The
  // label of 61 units is one past the limit that the next test meets exactly.
  it.each([
    ['a search of one character after trimming', 'GET', '/v1/tracking/places/search?q=%20a%20', undefined],
    ['a search without q', 'GET', '/v1/tracking/places/search', undefined],
    ['a search with a position that is no number', 'GET', '/v1/tracking/places/search?q=mezzeh&lat=north&lng=36.2', undefined],
    ['suggestions with half a position', 'GET', '/v1/tracking/places/suggestions?lat=33.5', undefined],
    ['a label of 61 units', 'POST', '/v1/tracking/places/saved', { label: 'x'.repeat(61), lat: 33.5, lng: 36.3 }],
    ['a blank label', 'POST', '/v1/tracking/places/saved', { label: '  ', lat: 33.5, lng: 36.3 }],
    ['a latitude that is text', 'POST', '/v1/tracking/places/saved', { label: 'x', lat: '33.5', lng: 36.3 }],
    ['no longitude', 'POST', '/v1/tracking/places/saved', { label: 'x', lat: 33.5 }],
    ['an address that is no text', 'POST', '/v1/tracking/places/saved', { label: 'x', address: 5, lat: 33.5, lng: 36.3 }],
  ])('refuses %s with 400', async (_case, method, path, body) => {
    const answer = await standIn.call(method, path, token, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toHaveProperty('error');
  });

  it('takes a label of exactly 60 units, an emoji label included', async () => {
    // The emoji takes two UTF-16 units, so 2 + 58 makes exactly 60.
    const label = `🏠${'x'.repeat(58)}`;
    expect((await save({ label, lat: 33.5, lng: 36.3 })).status).toBe(201);
  });
});
