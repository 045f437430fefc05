/**
 * @jest-environment node
 */
import { startStandIn, type StandInClient } from '../test/standIn';

import { EN } from '../src/foundation/i18n/EN';

import { REASON_ACCEPTANCE, REASON_RECENT, UNCOUNTED_NO_CODE, UNCOUNTED_SHORT } from './rewards';

/**
 * Set anew before each test, so rides finished and flags appealed in one test do not shift the
 * counts of the next.
 */
let server: StandInClient;
let captain: string;

/**
 * These types name only the fields the tests read, not the whole answer.
 */
type Stage = { trips: number; bonus: number; reached: boolean; min_days: number; total: number };
type Peak = { key: string; status: string; starts_at: string; ends_at: string; start: string; end: string };
type Category = {
  category: string;
  tier: { tier_name: string };
  eligibility_today: { reasons: string[] };
  today_trips: number; week_trips: number; daily_stages: Stage[]; weekly_stages: Stage[]; peaks: Peak[] };
type Flag = { id: string; kind_text: string; appeal_status: string | null; appeal_until: string | null; appeal_text?: string };
type RewardsRecord = {
  enabled: boolean;
  totals: { earned_today: number; earned_week: number };
  categories: Category[];
  flags: Flag[];
  uncounted: { trip_id: string; text: string }[];
  rewards: { status: string }[];
};

beforeEach(async () => {
  server = await startStandIn();
  captain = server.tokenOf('u-captain');
});

afterEach(() => server.close());

/**
 * Checks the status here so that a failed read stops at once instead of surfacing as a missing
 * field later. The default token is evaluated at each call, after `beforeEach` has set it.
 */
async function rewardsOf(token = captain): Promise<RewardsRecord> {
  const answer = await server.call('GET', '/v1/payments/rewards/me', token);
  expect(answer.status).toBe(200);
  return answer.body as RewardsRecord;
}

/** A ride the demo captain takes and finishes, with the rider's code or without one. */
async function rideFinished(withCode: boolean): Promise<string> {
  // The hook creates the trip with the captain already on it and returns the confirmation code
  // that the rider would hold.
  const trip = (await server.hook('/trips', { captain_id: 'u-captain' })).body as { id: string; confirm_code: string };
  const body = withCode ? { code: trip.confirm_code } : {};
  // Starting without a code is expected to succeed as well. The ride goes ahead, and the
  // difference shows only in the rewards.
  expect((await server.call('POST', `/v1/trips/${trip.id}/start`, captain, body)).status).toBe(200);
  expect((await server.call('POST', `/v1/trips/${trip.id}/complete`, captain, {})).status).toBe(200);
  return trip.id;
}

/**
 * The text is `unknown` so that a test can send a value that is not text.
 */
const appeal = (id: string, text: unknown, token = captain) => server.call('POST', `/v1/payments/rewards/flags/${encodeURIComponent(id)}/appeal`, token, { text });

describe('the rewards stand-in', () => {
  // No token gives 401, while a valid account that is not a captain gives 403.
  it.each([
    ['no token', undefined, 401],
    ['a customer', 'u-customer', 403],
    ['a shop owner', 'u-shop', 403],
  ])('refuses %s', async (_case, userId, status) => {
    const answer = await server.call('GET', '/v1/payments/rewards/me', userId ? server.tokenOf(userId) : undefined);
    expect(answer.status).toBe(status);
  });

  it('seeds the demo captain with one car category, flags in every appeal state and history of every status', async () => {
    const record = await rewardsOf();
    expect(record.enabled).toBe(true);
    expect(record.categories.map((category) => category.category)).toEqual(['car']);
    const [car] = record.categories;
    // The totals run up the ladder: 2000, then 2000 + 5000 = 7000, then 7000 + 8000 = 15000. The
    // seed starts at 3 trips today, so not even the first stage at 5 is reached.
    expect(car?.daily_stages.map((stage) => [stage.trips, stage.reached, stage.total])).toEqual([
      [5, false, 2000],
      [10, false, 7000],
      [15, false, 15000],
    ]);
    // 22 seeded trips pass the first weekly stage at 20 but not the second at 35, which also asks
    // for 5 days.
    expect(car?.weekly_stages.map((stage) => [stage.reached, stage.min_days])).toEqual([
      [true, 0],
      [false, 5],
    ]);
    // Same order as the seed: open, pending, closed, and the one without a window. The last two
    // are also null, because a passed window is told by its date and not by the status.
    expect(record.flags.map((flag) => flag.appeal_status)).toEqual([null, 'pending', null, null]);
    expect(record.rewards.map((entry) => entry.status)).toEqual(['pending', 'available', 'settled', 'voided', 'under_review']);
    expect(record.uncounted).toEqual([{ trip_id: 'seed-short-trip', text: UNCOUNTED_SHORT }]);
  });

  it('sends only dictionary keys that the app can put in English', async () => {
    // A ride without a code puts the 'no code' text into the record, so that it is among the texts
    // checked.
    await rideFinished(false);
    const texts: string[] = [];
    // Both accounts are needed: the reasons for being held back appear only on the two-role one,
    // the flags only on the demo captain.
    for (const userId of ['u-captain', 'u-both']) {
      const record = await rewardsOf(server.tokenOf(userId));
      texts.push(
        ...record.flags.map((flag) => flag.kind_text),
        ...record.categories.flatMap((category) => [category.tier.tier_name, ...category.eligibility_today.reasons]),
        ...record.uncounted.map((trip) => trip.text),
      );
    }
    // `EN` is keyed by the Arabic text. Comparing the leftovers with an empty list makes a failure
    // name the missing keys.
    expect(texts.filter((text) => EN[text] === undefined)).toEqual([]);
    // Makes sure these texts were really collected; without it the check above would also pass on
    // an empty list.
    expect(texts).toEqual(expect.arrayContaining([REASON_ACCEPTANCE, REASON_RECENT, UNCOUNTED_NO_CODE]));
  });

  it('gives the two-role account two categories', async () => {
    const record = await rewardsOf(server.tokenOf('u-both'));
    expect(record.categories.map((category) => category.category)).toEqual(['car', 'pickup']);
  });

  it('opens the live peak around the time of the read and the upcoming one after it', async () => {
    // Taken before the request, so the peak's start must lie before the read itself. The seed
    // opens it 30 minutes earlier and closes it 90 minutes later.
    const before = Date.now();
    const [live, upcoming] = (await rewardsOf()).categories[0]?.peaks ?? [];
    expect(live?.status).toBe('active');
    expect(Date.parse(live?.starts_at ?? '')).toBeLessThan(before);
    expect(Date.parse(live?.ends_at ?? '')).toBeGreaterThan(Date.now());
    expect(live?.start).toMatch(/^\d\d:\d\d$/);
    expect(Date.parse(upcoming?.starts_at ?? '')).toBeGreaterThan(Date.now());
    expect(upcoming?.status).not.toMatch(/^(active|over)$/);
  });

  it.each([
    ['with its code counts for today and the week', true, 1, []],
    ['without a code counts nowhere and is listed as uncounted', false, 0, [UNCOUNTED_NO_CODE]],
  ])('a ride finished %s', async (_case, withCode, added, uncounted) => {
    // Compares with a reading taken first, so the test does not depend on the seeded counts.
    const before = (await rewardsOf()).categories[0];
    const id = await rideFinished(withCode);
    const after = await rewardsOf();
    expect(after.categories[0]?.today_trips).toBe((before?.today_trips ?? 0) + added);
    expect(after.categories[0]?.week_trips).toBe((before?.week_trips ?? 0) + added);
    // Narrowed to this ride, because the seed's own short trip is always in the list too.
    expect(after.uncounted.filter((trip) => trip.trip_id === id).map((trip) => trip.text)).toEqual(uncounted);
  });

  it('marks a daily stage reached and adds its bonus to the totals once enough trips have counted', async () => {
    const before = await rewardsOf();
    // Two rides bring the seeded 3 trips to 5, exactly the first daily stage.
    await rideFinished(true);
    await rideFinished(true);
    const after = await rewardsOf();
    expect(after.categories[0]?.today_trips).toBe(5);
    expect(after.categories[0]?.daily_stages[0]?.reached).toBe(true);
    expect(after.totals.earned_today - before.totals.earned_today).toBe(2000);
    // The week gains the same 2000: a daily bonus counts there too, and going from 22 to 24 weekly
    // trips reaches no further weekly stage.
    expect(after.totals.earned_week - before.totals.earned_week).toBe(2000);
  });

  describe('appeals', () => {
    it('stores an appeal exactly as sent and marks it pending', async () => {
      // The outer spaces are there on purpose: the text must come back untrimmed.
      const answer = await appeal('fl-open', '  wrong ruling  ');
      expect(answer).toMatchObject({ status: 200, body: { id: 'fl-open', appeal_status: 'pending' } });
      const flag = (await rewardsOf()).flags.find((item) => item.id === 'fl-open');
      expect(flag).toMatchObject({ appeal_status: 'pending', appeal_text: '  wrong ruling  ' });
      expect(await appeal('fl-open', 'again')).toEqual({ status: 409, body: { error: 'an appeal was already sent' } });
    });

    // Columns are the flag id, the text, the sender (the demo captain when undefined), the status
    // and the error. Another captain's flag must answer just like an unknown one.
    it.each<[string, string, unknown, string | undefined, number, string]>([
      ['an unknown flag', 'fl-none', 'text', undefined, 404, 'flag not found'],
      ["another captain's flag", 'fl-open', 'text', 'u-both', 404, 'flag not found'],
      ['a blank text', 'fl-open', '   ', undefined, 400, 'the appeal text is required'],
      ['no text', 'fl-open', 12, undefined, 400, 'the appeal text is required'],
      ['a flag already appealed', 'fl-pending', 'text', undefined, 409, 'an appeal was already sent'],
      ['a window that has passed', 'fl-closed', 'text', undefined, 409, 'the appeal window has closed'],
      ['a flag without a window', 'fl-plain', 'text', undefined, 409, 'the appeal window has closed'],
    ])('refuses %s', async (_case, id, text, userId, status, error) => {
      const answer = await appeal(id, text, userId ? server.tokenOf(userId) : captain);
      expect(answer).toEqual({ status, body: { error } });
    });

    it('refuses once a lever has closed the window', async () => {
      // Moves the deadline to one second ago, so a flag that was open a moment earlier now counts
      // as closed.
      const lever = await server.hook('/rewards/flags/fl-open', { appeal_until: new Date(Date.now() - 1000).toISOString() });
      expect(lever.status).toBe(200);
      expect(await appeal('fl-open', 'text')).toEqual({ status: 409, body: { error: 'the appeal window has closed' } });
    });

    it('a lever sets the appeal status', async () => {
      await server.hook('/rewards/flags/fl-pending', { appeal_status: 'rejected' });
      expect((await rewardsOf()).flags.find((flag) => flag.id === 'fl-pending')?.appeal_status).toBe('rejected');
      expect((await server.hook('/rewards/flags/fl-none', { appeal_status: null })).status).toBe(404);
    });
  });

  describe('the record lever', () => {
    it('merges fields over the record, one call after another, and the reset drops them', async () => {
      await server.hook('/rewards/u-captain', { enabled: false });
      // The second call names a different field, so `enabled: false` must survive it.
      await server.hook('/rewards/u-captain', { suspended_until: '2030-01-01T00:00:00Z' });
      const record = await rewardsOf();
      expect(record).toMatchObject({ enabled: false, suspended_until: '2030-01-01T00:00:00Z' });
      expect(record.categories).toHaveLength(1);
      await server.hook('/reset');
      expect((await rewardsOf(server.tokenOf('u-captain'))).enabled).toBe(true);
    });

    it('fixes the peaks when it sets the categories', async () => {
      const peaks = [{ key: 'p', status: 'active', starts_at: '2030-01-01T10:00:00Z', ends_at: '2030-01-01T11:00:00Z' }];
      // An override replaces the whole `categories` value. The peaks therefore come back exactly
      // as sent, without the clock times and `reached` mark that a built record adds.
      await server.hook('/rewards/u-captain', { categories: [{ category: 'car', peaks }] });
      expect((await rewardsOf()).categories[0]?.peaks).toEqual(peaks);
    });

    it('knows only captains with a record', async () => {
      // The customer has no seeded record, so the lever answers 404 and creates none.
      expect((await server.hook('/rewards/u-customer', { enabled: false })).status).toBe(404);
    });
  });
});
