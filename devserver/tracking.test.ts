/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import { send, startStandIn } from '../test/standIn';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeEach(async () => {
  standIn = await startStandIn();
});

afterEach(() => standIn.app.close());

/**
 * frames holds what has arrived and not been read, next takes the oldest or waits for one, and
 * closed resolves with the close code.
 */
type Stream = { socket: WebSocket; frames: unknown[]; closed: Promise<number>; next(): Promise<unknown> };

/** Opens the position stream and collects what the server sends. */
async function openStream(auth: { query?: string; header?: string }): Promise<Stream> {
  const query = auth.query ? `?access_token=${encodeURIComponent(auth.query)}` : '';
  // Replacing the first 'http' turns http into ws and https into wss.
  const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}/v1/tracking/stream${query}`, {
    headers: auth.header ? { Authorization: `Bearer ${auth.header}` } : {},
  });
  const frames: unknown[] = [];
  // Calls of next that came before their frame. A frame goes to the oldest of them or else into
  // frames, so the two lists are never filled at the same time.
  const waiting: ((frame: unknown) => void)[] = [];
  // Attached before the wait for 'open', so a frame or a close that follows straight after the
  // handshake isn't missed.
  socket.on('message', (data) => {
    const frame: unknown = JSON.parse(data.toString());
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    frames,
    closed,
    // Has no timeout of its own: if the server stays silent, the test fails on Jest's.
    next: () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiting.push(resolve))),
  };
}

const MALFORMED = { error: 'a position needs trip_id, lat and lng' };

/**
 * Sends a frame, then a malformed probe that is always answered: what came
 * before the probe's answer is the server's answer to the frame ([] for none).
 */
async function report(stream: Stream, frame: unknown): Promise<unknown[]> {
  // Works because the server answers in order and 'probe' isn't JSON. The frame itself must be
  // well formed: a malformed one gets the same answer as the probe, which would end the loop early
  // and leave the second answer in the queue.
  stream.socket.send(JSON.stringify(frame));
  stream.socket.send('probe');
  const answers: unknown[] = [];
  for (let answer = await stream.next(); JSON.stringify(answer) !== JSON.stringify(MALFORMED); answer = await stream.next()) {
    answers.push(answer);
  }
  return answers;
}

/**
 * For effects the server reaches in its own time, checked every 5 ms; a condition that never holds
 * runs into Jest's timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A null trip_id clears the captain's active trip.
 */
const setActiveTrip = (captainId: string, tripId: string | null) =>
  send('POST', `${standIn.origin}/__test/active-trip`, { captain_id: captainId, trip_id: tripId });

describe('the position stream stand-in', () => {
  it.each([
    ['the query', (token: string) => ({ query: token })],
    ['the header', (token: string) => ({ header: token })],
  ])('takes the token from %s and keeps the position of the captain’s active trip', async (_case, auth) => {
    const token = standIn.state.issueToken('u-captain');
    await setActiveTrip('u-captain', 'trip-1');
    const stream = await openStream(auth(token));
    expect(standIn.state.tracking.isOnline('u-captain')).toBe(true);

    // driver_id names another captain on purpose: the position must be kept for the token's owner,
    // and nothing may be stored under u-both.
    expect(await report(stream, { trip_id: 'trip-1', driver_id: 'u-both', lat: 33.5, lng: 36.29 })).toEqual([]);
    expect(standIn.state.tracking.lastPositionByTrip.get('trip-1')).toMatchObject({ lat: 33.5, lng: 36.29 });
    expect(standIn.state.tracking.lastPositionByCaptain.has('u-both')).toBe(false);

    stream.socket.close();
    // The server learns of the close a little later, so checking at once could still find the
    // captain online.
    await until(() => !standIn.state.tracking.isOnline('u-captain'));
  });

  it('refuses a trip that is not the captain’s active trip, and keeps the stream open', async () => {
    // The trip is active, but for u-both. Naming u-both in the frame doesn't help, because the
    // token belongs to u-captain.
    await setActiveTrip('u-both', 'trip-2');
    const stream = await openStream({ query: standIn.state.issueToken('u-captain') });
    const refusal = await report(stream, { trip_id: 'trip-2', driver_id: 'u-both', lat: 33.5, lng: 36.3 });
    expect(refusal).toEqual([{ error: 'not the driver of an active trip' }]);
    expect(standIn.state.tracking.lastPositionByTrip.has('trip-2')).toBe(false);

    // An empty trip_id reports a position outside a trip. That it is stored shows the stream
    // survived the refusal.
    expect(await report(stream, { trip_id: '', driver_id: 'u-captain', lat: 33.6, lng: 36.4 })).toEqual([]);
    expect(standIn.state.tracking.lastPositionByCaptain.get('u-captain')).toMatchObject({ lat: 33.6, lng: 36.4 });
  });

  it('takes a trip from the trip book only while this captain drives it', async () => {
    // Being offered the trip isn't enough: the first report is refused because u-captain isn't its
    // driver yet.
    const trip = standIn.state.trips.book({ passenger_id: 'u-customer', offered_to: 'u-captain' });
    const stream = await openStream({ query: standIn.state.issueToken('u-captain') });
    const frame = { trip_id: trip.id, driver_id: 'u-captain', lat: 33.51, lng: 36.28 };
    expect(await report(stream, frame)).toEqual([{ error: 'not the driver of an active trip' }]);
    // Changes the booked trip in place, so the same frame is accepted now and refused again once
    // driver_id moves to u-both.
    Object.assign(trip, { driver_id: 'u-captain', status: 'active' });
    expect(await report(stream, frame)).toEqual([]);
    trip.driver_id = 'u-both';
    expect(await report(stream, frame)).toEqual([{ error: 'not the driver of an active trip' }]);
  });

  it('relays the positions of a watched trip as they come', async () => {
    await setActiveTrip('u-captain', 'trip-3');
    const seen: unknown[] = [];
    const stop = standIn.state.tracking.watchTrip('trip-3', (position) => seen.push(position));
    const stream = await openStream({ query: standIn.state.issueToken('u-captain') });
    await report(stream, { trip_id: 'trip-3', driver_id: 'u-captain', lat: 1, lng: 2 });
    // After this the second position is still reported but no longer relayed, so seen must hold
    // just the first.
    stop();
    await report(stream, { trip_id: 'trip-3', driver_id: 'u-captain', lat: 3, lng: 4 });
    expect(seen).toEqual([expect.objectContaining({ lat: 1, lng: 2 })]);
  });

  it.each([
    ['not JSON', 'here'],
    ['without a position', { trip_id: '' }],
    ['with a latitude out of range', { trip_id: '', lat: 91, lng: 0 }],
    ['with a trip id that is not text', { trip_id: 7, lat: 1, lng: 1 }],
  ])('answers a frame %s with an error', async (_case, frame) => {
    const stream = await openStream({ query: standIn.state.issueToken('u-captain') });
    // Strings go out raw: stringified, 'here' would become valid JSON and test something else.
    stream.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    expect(await stream.next()).toEqual(MALFORMED);
  });

  // Tokens come from functions because this table is built before beforeEach has started a server
  // to issue them.
  it.each([
    ['an unknown token', () => 'forged', 'invalid token', 4401],
    ['a rider', () => standIn.state.issueToken('u-customer'), 'driver role required', 4403],
  ])('closes the stream of %s', async (_case, token, error, code) => {
    // Resolves even for a refused caller: the connection opens first, then the error frame
    // arrives, then the close with its code.
    const stream = await openStream({ query: token() });
    expect(await stream.next()).toEqual({ error });
    expect(await stream.closed).toBe(code);
  });

  it('clears an active trip through the test hook', async () => {
    await setActiveTrip('u-captain', 'trip-4');
    expect(standIn.state.tracking.isActiveTripOf('u-captain', 'trip-4')).toBe(true);
    await setActiveTrip('u-captain', null);
    expect(standIn.state.tracking.isActiveTripOf('u-captain', 'trip-4')).toBe(false);
    // A captain id that names nobody is refused by the hook itself.
    expect((await send('POST', `${standIn.origin}/__test/active-trip`, { captain_id: 'nobody', trip_id: 'x' })).statusCode).toBe(400);
  });
});
