/*
 * Renders the whole customer app while it follows an active trip, and counts what React commits
 * and draws for a trip poll and for a position frame from the watch socket. `followingTrip` starts
 * from a saved session, brings the app to the followed trip and returns a setter for the trip that
 * later polls receive. Polls are measured by moving the fake clock, while the socket frame is
 * measured with the clock standing still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { SESSION_KEY } from '@/app/session/savedSession';
import { TRIP_POLL_MS } from '@/customer/home/useTripTracking';

import { secureStoreFake } from '../../test/fakes/secureStore';
import { webSocketFake } from '../../test/fakes/webSocket';
import { webViewFake } from '../../test/fakes/webView';
import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';

import { advance, later, Profiled, redrawsOf, report, runClock, settle } from './measureRedraws';

const API = '/halvorant/api';
const RIDER = { id: 'u-customer', name: 'سلمى الحلبي', phone: '+963944000101', roles: ['customer'], preferred_currency: 'SYP' };

// As the stand-in shows a trip to its customer.
function activeTrip(change: Record<string, unknown> = {}) {
  // `change` is spread last and replaces the defaults. The confirm code matters to the set-up:
  // `followingTrip` takes its appearance on the screen as the sign that the trip is being
  // followed.
  return {
    id: 'trip-1',
    status: 'active',
    service_type: 'ride',
    fare: 18500,
    created_at: '2026-12-28T08:00:00.000Z',
    completed_at: null,
    route: {
      pickup_address: 'المزة، دمشق',
      pickup_lat: 33.5007,
      pickup_lng: 36.2445,
      destination_address: 'باب توما، دمشق',
      destination_lat: 33.5138,
      destination_lng: 36.3134,
      distance_km: 7.4,
    },
    code_verified: false,
    waiting_fee: 0,
    workers: 0,
    work_hours: 0,
    reward_category: 'car',
    photos: [],
    arrived_at: null,
    passenger: { name: RIDER.name, phone: RIDER.phone },
    driver: { name: 'خالد العمر', vehicle_model: 'Kia Rio', vehicle_color: 'أبيض', vehicle_type: 'economy', plate_number: 'دمشق 123456' },
    confirm_code: '4821',
    ...change,
  };
}

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/** The customer app signed in, following its active trip on the home tab. */
async function followingTrip() {
  // Both the trip list and the single-trip route read this variable when they answer, so the two
  // cannot disagree after a change.
  let trip = activeTrip();
  routeFetch({
    [`GET ${API}/v1/auth/profile`]: json(RIDER),
    [`PUT ${API}/v1/auth/language`]: { status: 204 },
    [`GET ${API}/v1/trips/passenger/u-customer`]: later(() => ({ items: [trip] })),
    [`GET ${API}/v1/trips/trip-1`]: later(() => trip),
    [`GET ${API}/v1/trips/trip-1/driver-location`]: json({ lat: 33.505, lng: 36.25 }),
  });
  secureStoreFake.values.set(SESSION_KEY, JSON.stringify({ token: 'tok-rider', profile: RIDER, role: 'passenger' }));
  render(
    <Profiled>
      <App />
    </Profiled>,
  );
  // The home tab takes up the active trip by itself, or offers to.
  const following = () => screen.queryByText('4821', { exact: false });
  const offered = () => screen.queryByText('متابعة الرحلة على الخريطة');
  // Stops at whichever comes first, the confirm code or the offer to resume. The offer is pressed
  // only if it is there, so both ways into the trip end in the same state.
  for (let round = 0; round < 40 && !following() && !offered(); round += 1) await settle();
  const resume = offered();
  if (resume) fireEvent.press(resume);
  // Lets one poll pass inside `act`, so the work of taking up the trip is not counted in the first
  // measurement.
  await advance(TRIP_POLL_MS);
  expect(following()).toBeOnTheScreen();
  return { change: (fields: Record<string, unknown>) => (trip = activeTrip(fields)) };
}

beforeEach(() => {
  // `setImmediate` stays real because `settle` and the `later` answers wait on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  inLanguage('ar');
});

afterEach(() => jest.useRealTimers());

describe('the customer app redraws', () => {
  it('commits nothing for an identical trip poll, and draws a changed one', async () => {
    const app = await followingTrip();
    const identical = await redrawsOf(() => runClock(TRIP_POLL_MS));
    report('customer trip poll (6 s)', 'identical', identical);
    expect(identical.commits).toBe(0);
    app.change({ code_verified: true });
    const changed = await redrawsOf(() => runClock(TRIP_POLL_MS));
    report('customer trip poll (6 s)', 'changed', changed);
    expect(changed.commits).toBeGreaterThan(0);
  });

  it('redraws only the map scene and the position lines for a position frame of the watch socket', async () => {
    await followingTrip();
    const watch = webSocketFake.opened.find(({ url }) => url.includes('/v1/tracking/trip/trip-1/watch'));
    expect(watch).toBeDefined();
    const map = webViewFake.last();
    // The test plays the map page's part and posts its ready message before the measurement
    // starts, so any drawing that message causes is not counted.
    act(() => map.post('{"type":"ready"}'));
    // Uses `act` and `settle` rather than `runClock`: the clock does not move, so no trip poll can
    // fall due and add its own commits.
    const frame = await redrawsOf(async () => {
      await act(async () => watch?.socket.serverSends({ lat: 33.506, lng: 36.255 }));
      await settle();
    });
    report('a watch-socket position frame', 'changed', frame);
    // The captain's marker moves on the map and the position line follows; nothing else of the tab draws.
    expect(frame.commits).toBe(1);
    // Sorting makes the check independent of drawing order but keeps repeats, so `Text` must be
    // drawn exactly twice.
    expect([...frame.drawn].sort()).toEqual(['ArrivalLine', 'Detail', 'LeafletView', 'LiveScene', 'PositionLine', 'Text', 'Text', 'View']);
    // The escapes are Unicode's left-to-right isolate and its closing mark, which keep the
    // coordinates in order within Arabic text. The line shows four decimals, 33.506 as 33.5060,
    // while the map script below is matched on the plain number.
    expect(screen.getByText('\u206633.5060, 36.2550\u2069')).toBeOnTheScreen();
    expect(map.injected).toContainEqual(expect.stringMatching(/__draw.*33\.506.*36\.255/));
  });
});
