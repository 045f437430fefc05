/*
 * Renders the whole captain app against scripted HTTP answers and counts what React commits and
 * draws when a poll brings the same answer, a changed one, or a clock tick. `onDashboard` starts
 * the app from a saved session, waits for the dashboard and returns setters that swap what later
 * polls are answered with. Each test lets pending list drawing settle before its first
 * measurement, then runs one interval of the clock inside `redrawsOf`. Figures are reported before
 * they are asserted, so a failing expectation still leaves its number for the bench.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { SESSION_KEY } from '@/app/session/savedSession';
import { REWARDS_POLL_MS } from '@/captain/rewards/useCaptainRewards';
import { NOW_TICK_MS } from '@/captain/rewards/useNow';
import { CAPTAIN_TRIPS_POLL_MS } from '@/captain/useCaptainTrips';

import { RewardsState } from '../../devserver/rewards';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { inLanguage } from '../../test/language';
import { routeFetch } from '../../test/routedFetch';

import { advance, later, Profiled, redrawsOf, report, runClock, settle, settleLists } from './measureRedraws';
import { run } from './serviceRecords';

const API = '/halvorant/api';
const CAPTAIN = { id: 'u-captain', name: 'خالد العمر', phone: '+963944000202', roles: ['driver'], preferred_currency: 'SYP' };

// As the stand-in shows a trip to its captain.
function trip(id: string, status: string, change: Record<string, unknown> = {}) {
  // `change` is spread last, so a test's field replaces the default: `{ arrived_at: '…' }`
  // overrides the null below. The spread is shallow, so a changed `route` would have to be given
  // whole.
  return {
    id,
    status,
    service_type: 'ride',
    fare: 18500,
    created_at: '2026-12-28T08:00:00.000Z',
    completed_at: status === 'completed' ? '2026-12-28T08:30:00.000Z' : null,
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
    passenger: { name: 'سلمى الحلبي', phone: '+963944000101' },
    driver: { name: CAPTAIN.name, vehicle_model: 'Kia Rio', vehicle_color: 'أبيض', vehicle_type: 'economy', plate_number: 'دمشق 123456' },
    ...change,
  };
}

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * `livePeak: false` empties the peaks of every rewards category, and `orgRuns` is how many
 * organisation runs the driver's list is served with, none by default.
 */
type Dashboard = { tripUnderWay: boolean; livePeak: boolean; orgRuns?: number };


/** The captain app signed in on its dashboard, with a week of finished trips. */
async function onDashboard({ tripUnderWay, livePeak, orgRuns = 0 }: Dashboard) {
  const finished = Array.from({ length: 12 }, (_, index) => trip(`done-${index}`, 'completed'));
  const underWay = (fields: Record<string, unknown> = {}) => (tripUnderWay ? [trip('trip-1', 'active', fields)] : []);
  // The trips route reads this variable when it answers, so assigning a new list changes the next
  // poll without routing again. An unchanged list is still serialised for each answer, so the app
  // parses new objects with equal content, which is what an identical poll means here.
  let trips = [...underWay(), ...finished];
  const record = new RewardsState().recordOf(CAPTAIN.id, []) as { categories: { peaks: unknown[] }[] };
  // Outside a peak nothing ticks but the polls.
  const rewards = livePeak ? record : { ...record, categories: record.categories.map((category) => ({ ...category, peaks: [] })) };
  let rewardsRecord: unknown = rewards;
  routeFetch({
    [`GET ${API}/v1/auth/profile`]: json(CAPTAIN),
    [`PUT ${API}/v1/auth/language`]: { status: 204 },
    [`GET ${API}/v1/trips/driver/u-captain`]: later(() => ({ items: trips })),
    [`GET ${API}/v1/payments/rewards/me`]: later(() => rewardsRecord),
    // Unless asked for, a captain who drives for no organisation today.
    [`GET ${API}/v1/b2b/driver/runs`]: later(() => ({ items: Array.from({ length: orgRuns }, (_, index) => run(index)) })),
  });
  // Must be stored before the render: nothing below signs in, so the app has to find this session
  // when it starts.
  secureStoreFake.values.set(SESSION_KEY, JSON.stringify({ token: 'tok-captain', profile: CAPTAIN, role: 'driver' }));
  render(
    <Profiled>
      <App />
    </Profiled>,
  );
  // Each round drains pending answers and React work without moving the fake clock, so start-up
  // can finish before any poll interval has passed. After 40 rounds the loop gives up and the
  // expectation below reports the missing text.
  for (let round = 0; round < 40 && !screen.queryByText('مكافآتك', { exact: false }); round += 1) await settle();
  expect(screen.getByText('مكافآتك', { exact: false })).toBeOnTheScreen();
  return {
    // Builds the trip from its defaults again, so a second call drops the fields of the first.
    // With `tripUnderWay` false there is no active trip to change and the list stays as it was.
    changeTrip: (fields: Record<string, unknown>) => (trips = [...underWay(fields), ...finished]),
    changeRewards: (fields: Record<string, unknown>) => (rewardsRecord = { ...rewards, ...fields }),
  };
}

beforeEach(() => {
  // `setImmediate` stays real because `settle` and the answers made by `later` wait on it; if it
  // were faked, they would wait for a clock that nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });
  // Inside the evening peak of the stand-in's demo captain.
  jest.setSystemTime(new Date('2026-12-28T19:30:00.000Z'));
  inLanguage('ar');
});

afterEach(() => jest.useRealTimers());

describe('the captain app redraws', () => {
  it('redraws only what holds the busy name for an identical trip poll, and draws a changed one', async () => {
    const app = await onDashboard({ tripUnderWay: true, livePeak: false });
    // One poll and the lists' deferred drawing go by inside `act`, unmeasured, so the next
    // interval holds the work of its own poll alone.
    await advance(CAPTAIN_TRIPS_POLL_MS);
    await settleLists();
    const identical = await redrawsOf(() => runClock(CAPTAIN_TRIPS_POLL_MS));
    report('captain trip poll (10 s)', 'identical', identical);
    // The reload's busy name comes and goes: the controller's owner and the tab that hands it on draw, no screen.
    expect(identical.commits).toBe(2);
    // Two commits of two components each, in the order drawn. The figure handed to the bench for
    // this poll is therefore 2 commits and 4 components.
    expect(identical.drawn).toEqual(['RoleApp', 'TabScreen', 'RoleApp', 'TabScreen']);
    app.changeTrip({ arrived_at: '2026-12-28T19:31:00.000Z' });
    const changed = await redrawsOf(() => runClock(CAPTAIN_TRIPS_POLL_MS));
    report('captain trip poll (10 s)', 'changed', changed);
    expect(changed.commits).toBeGreaterThan(0);
  });

  it('redraws, for one changed trip, neither the other cards of the dashboard nor its organisation runs', async () => {
    const app = await onDashboard({ tripUnderWay: true, livePeak: false, orgRuns: 3 });
    // Proves that the runs section is on the screen. If it were missing, the checks below that
    // `OrgRuns` and `OrgRunCard` did not draw would pass without testing anything.
    expect(screen.getByText('رحلات الاشتراكات اليوم', { exact: false })).toBeOnTheScreen();
    await advance(CAPTAIN_TRIPS_POLL_MS);
    await settleLists();
    app.changeTrip({ arrived_at: '2026-12-28T19:31:00.000Z' });
    const changed = await redrawsOf(() => runClock(CAPTAIN_TRIPS_POLL_MS));
    report('captain dashboard, one changed trip', 'changed', changed);
    // Shows that the changed trip did reach the screen, which gives the list of undrawn cards
    // below its meaning.
    expect(changed.drawn).toContain('ActiveTripCard');
    for (const card of ['AvailabilityCard', 'StatCard', 'RewardsStrip', 'OrgRuns', 'OrgRunCard', 'OpenPriceRequests', 'SosButton']) {
      expect(changed.drawn).not.toContain(card);
    }
  });

  it('commits nothing for an identical rewards answer, and draws a changed one', async () => {
    // No trip is under way here: with one, the first test counts two commits for each 10 s trip
    // poll, which would break the zero expected over this 60 s interval.
    const app = await onDashboard({ tripUnderWay: false, livePeak: false });
    await settleLists();
    const identical = await redrawsOf(() => runClock(REWARDS_POLL_MS));
    report('rewards loader (60 s)', 'identical', identical);
    expect(identical.drawn).toEqual([]);
    expect(identical.commits).toBe(0);
    app.changeRewards({ totals: { earned_today: 2500, earned_week: 16000, pending: 7000, available: 12000 } });
    const changed = await redrawsOf(() => runClock(REWARDS_POLL_MS));
    report('rewards loader (60 s)', 'changed', changed);
    expect(changed.commits).toBeGreaterThan(0);
  });

  it('redraws only the countdown text at each second of a live peak', async () => {
    await onDashboard({ tripUnderWay: false, livePeak: true });
    await settleLists();
    // The step is a single clock tick, so one commit is the whole allowance. A second name in
    // `drawn` would mean that the tick's state is held higher in the tree than the countdown text.
    const second = await redrawsOf(() => runClock(NOW_TICK_MS));
    report('rewards strip countdown (1 s)', 'tick', second);
    expect(second.commits).toBe(1);
    expect(second.drawn).toEqual(['PeakCountdown']);
  });
});
