/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import { startStandIn, type StandInClient } from '../test/standIn';

/**
 * Started again before each test, because the last test needs a trip that has no recorded position
 * yet.
 */
let standIn: StandInClient;

beforeEach(async () => {
  standIn = await startStandIn();
});

afterEach(() => standIn.close());

/** A seeded trip of the demo customer driven by the demo captain. */
function customersTrip() {
  // Matches on both parties instead of a fixed id, since the tests need the passenger's token to
  // be accepted and the captain's to be refused for the same trip.
  const trip = [...standIn.state.trips.trips.values()].find((one) => one.passenger_id === 'u-customer' && one.driver_id === 'u-captain');
  if (!trip) throw new Error('no seeded trip');
  return trip;
}

type Watch = { socket: WebSocket; frames: unknown[]; closed: Promise<number>; opened: Promise<void> };

function openWatch(tripId: string, auth: { query?: string; header?: string }): Watch {
  const query = auth.query ? `?access_token=${encodeURIComponent(auth.query)}` : '';
  // Swapping the first "http" for "ws" also turns https into wss. The id is encoded because the
  // watch path takes it as a single segment.
  const socket = new WebSocket(`${standIn.base.replace('http', 'ws')}/v1/tracking/trip/${encodeURIComponent(tripId)}/watch${query}`, {
    headers: auth.header ? { Authorization: `Bearer ${auth.header}` } : {},
  });
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Both listeners are attached in the same tick as the constructor, so neither an early close nor
  // the open can be missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.once('open', () => resolve()));
  return { socket, frames, closed, opened };
}

/**
 * Checks every 5 ms and has no limit of its own; a condition that never holds ends with Jest's
 * timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the trip watch stand-in', () => {
  it.each([
    ['the query', (token: string) => ({ query: token })],
    ['the header', (token: string) => ({ header: token })],
  ])('takes the token from %s and sends each position recorded for the trip', async (_case, auth) => {
    const trip = customersTrip();
    const watch = openWatch(trip.id, auth(standIn.tokenOf('u-customer')));
    // A watch passes on only what is recorded after it subscribes, with no replay of earlier
    // positions.
    await watch.opened;
    // Recorded first on purpose: if it leaked to this watcher it would be the first frame and
    // break the exact comparison below.
    standIn.state.tracking.record('u-captain', 'another-trip', { lat: 1, lng: 1, at: '' });
    standIn.state.tracking.record('u-captain', trip.id, { lat: 33.5, lng: 36.29, at: '' });
    standIn.state.tracking.record('u-captain', trip.id, { lat: 33.51, lng: 36.3, at: '' });
    await until(() => watch.frames.length === 2);
    expect(watch.frames).toEqual([
      { trip_id: trip.id, driver_id: 'u-captain', lat: 33.5, lng: 36.29 },
      { trip_id: trip.id, driver_id: 'u-captain', lat: 33.51, lng: 36.3 },
    ]);
    watch.socket.close();
  });

  // Tokens and trip ids are functions because the table is built before `beforeEach` has started a
  // server.
  it.each([
    ['no token', () => ({}), () => customersTrip().id, 4401],
    ['the captain of the trip', () => ({ query: standIn.tokenOf('u-captain') }), () => customersTrip().id, 4403],
    ['an unknown trip', () => ({ query: standIn.tokenOf('u-customer') }), () => 'nope', 4404],
  ])('closes for %s', async (_case, auth, tripId, code) => {
    const watch = openWatch(tripId(), auth());
    expect(await watch.closed).toBe(code);
  });

  it('answers the last position to the trip’s two parties only, and 404 before any', async () => {
    const trip = customersTrip();
    const path = `/v1/trips/${trip.id}/driver-location`;
    expect((await standIn.call('GET', path, standIn.tokenOf('u-customer'))).status).toBe(404);
    standIn.state.tracking.record('u-captain', trip.id, { lat: 33.5, lng: 36.29, at: '' });
    expect(await standIn.call('GET', path, standIn.tokenOf('u-customer'))).toEqual({ status: 200, body: { lat: 33.5, lng: 36.29 } });
    expect(await standIn.call('GET', path, standIn.tokenOf('u-captain'))).toEqual({ status: 200, body: { lat: 33.5, lng: 36.29 } });
    // A position exists by now, so this 404 comes from who is asking.
    expect((await standIn.call('GET', path, standIn.tokenOf('u-both'))).status).toBe(404);
  });
});
