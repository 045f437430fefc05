import type { FastifyInstance, FastifyReply } from 'fastify';

import { isEmptyText } from './bounds';
import { requireSession } from './shared';
import type { StandInState } from './state';
import type { StandInTrip } from './trips';

type Category = 'car' | 'pickup' | 'truck';

/**
 * Without `min_days` a stage asks for trips only, and the record shows 0 for it.
 */
type Stage = { trips: number; bonus: number; min_days?: number };

type Flag = {
  id: string;
  penalty: string | null;
  kind_text: string;
  review_note: string | null;
  /**
   * Null means no appeal was sent. Any non-empty text blocks a new appeal, whatever it says.
   */
  appeal_status: string | null;
  /**
   * An ISO time. Null means the flag has no window, and an appeal is then refused as closed.
   */
  appeal_until: string | null;
  /** The appeal exactly as the captain sent it. */
  appeal_text?: string;
};

/** A peak's window as minutes from the time of the read, so that it is live whenever the record is read. */
type SeedPeak = { key: string; name: string; from: number; to: number; status: string; done: number; trips: number; bonus: number; launch_bonus?: number };

/**
 * `recordOf` rebuilds the stages, peaks, event and eligibility and passes the other fields on
 * unchanged, so a field added here goes out in the answer unless it is taken out there.
 */
type SeedCategory = {
  category: Category;
  name: string;
  tier: Record<string, unknown>;
  /** Counts before the captain's trips in the stand-in are added. */
  today_trips: number;
  week_trips: number;
  /**
   * Days worked this week, compared with a weekly stage's `min_days`. Finished trips do not raise
   * it.
   */
  week_days: number;
  daily: Stage[];
  weekly: Stage[];
  peaks: SeedPeak[];
  /** The event ends this many days after the read. */
  event?: { id: string; name: string; done: number; trips: number; bonus: number; days: number };
  return_load_bonus?: number;
  free_wait_min?: number;
  wait_fee_per_15?: number;
  eligibility: Record<string, unknown>;
};

type CaptainBook = {
  categories: SeedCategory[];
  /** Rewards earned outside the stage ladders (peaks, events), added to the totals. */
  other_today: number;
  /**
   * The week's sum starts from this figure alone and does not add `other_today`, so today's share
   * has to be part of it already.
   */
  other_week: number;
  flags: Flag[];
  /**
   * Sent out as it stands; its amounts do not feed the record's totals.
   */
  history: Record<string, unknown>[];
  /** Trips of today that did not count for reasons the stand-in does not model. */
  uncounted: { trip_id: string; text: string }[];
  /** Fields a test set over the record; they win over everything built. */
  overrides: Record<string, unknown>;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The Arabic text is itself the dictionary key. The rewards tests look such texts up in `EN`, so a
 * new wording needs its entry there.
 */
export const UNCOUNTED_NO_CODE = 'خلصت بدون كود التأكيد من الزبون.';
export const UNCOUNTED_SHORT = 'الرحلة أقصر من 1.5 كم و7 دقايق.';

const ELIGIBLE = {
  ok: true,
  acceptance: 0.92,
  min_acceptance: 0.85,
  cancellation: 0.04,
  max_cancellation: 0.1,
  has_rating: true,
  rating: 4.82,
  min_rating: 4.5,
  verified: true,
  reasons: [],
};

/**
 * Used twice, in the held-back eligibility and in the tests, which expect both reasons among the
 * texts sent.
 */
export const REASON_ACCEPTANCE = 'نسبة القبول أقل من المطلوب';
export const REASON_RECENT = 'ألغيت 3 رحلات متتالية اليوم';

/** One reason repeats the acceptance row and the app leaves it out; the other stands alone. */
const HELD_BACK = { ...ELIGIBLE, ok: false, acceptance: 0.849, rating: 4.6, reasons: [REASON_ACCEPTANCE, REASON_RECENT] };

/**
 * The tier is fixed; the trip count is only shown and does not move the captain to another tier.
 */
function normalTier(trips28d: number) {
  return {
    tier: 'normal',
    tier_name: 'عادي',
    commission: 0.15,
    perks: [],
    requirements: { silver: { trips: 120, min_rating: 4.7 }, gold: { trips: 250, min_rating: 4.85 } },
    trips_28d: trips28d,
  };
}

/**
 * Flag and history dates are fixed from the `now` at which the book is made. Peaks and the event
 * are kept as offsets instead and move with each read.
 */
function demoCaptain(now: number): CaptainBook {
  // Takes an offset from `now`: negative values lie in the past, so `iso(-2 * DAY)` gives a window
  // that closed two days ago.
  const iso = (ms: number) => new Date(now + ms).toISOString();
  return {
    categories: [
      {
        category: 'car',
        name: 'سيارة',
        tier: normalTier(64),
        today_trips: 3,
        week_trips: 22,
        week_days: 4,
        daily: [
          { trips: 5, bonus: 2000 },
          { trips: 10, bonus: 5000 },
          { trips: 15, bonus: 8000 },
        ],
        weekly: [
          { trips: 20, bonus: 10000 },
          { trips: 35, bonus: 25000, min_days: 5 },
        ],
        peaks: [
          { key: 'evening', name: 'ذروة المسا', from: -30, to: 90, status: 'active', done: 1, trips: 4, bonus: 3000, launch_bonus: 250 },
          { key: 'night', name: 'ذروة الليل', from: 150, to: 270, status: 'upcoming', done: 0, trips: 3, bonus: 2500 },
        ],
        event: { id: 'ev-eid', name: 'تحدي العيد', done: 12, trips: 40, bonus: 50000, days: 5 },
        return_load_bonus: 15000,
        free_wait_min: 20,
        wait_fee_per_15: 2500,
        eligibility: ELIGIBLE,
      },
    ],
    other_today: 500,
    other_week: 4000,
    flags: [
      {
        id: 'fl-open',
        penalty: 'warning',
        kind_text: 'إلغاء متكرر بعد قبول الطلب',
        review_note: null,
        appeal_status: null,
        appeal_until: iso(3 * DAY),
      },
      {
        id: 'fl-pending',
        penalty: 'rewards_suspended',
        kind_text: 'رحلات مشكوك فيها',
        review_note: 'نفس الزبون بأكتر من رحلة قصيرة',
        appeal_status: 'pending',
        appeal_until: iso(DAY),
      },
      {
        id: 'fl-closed',
        penalty: 'account_suspended',
        kind_text: 'مسار GPS غير صحيح',
        review_note: null,
        appeal_status: null,
        appeal_until: iso(-2 * DAY),
      },
      { id: 'fl-plain', penalty: null, kind_text: 'تأخير متكرر بالوصول للزبون', review_note: null, appeal_status: null, appeal_until: null },
    ],
    history: [
      { id: 'rw-1', title: 'مرحلة 5 رحلات', amount: 2000, status: 'pending', created_at: iso(-2 * HOUR), release_at: iso(46 * HOUR), void_reason: null },
      { id: 'rw-2', title: 'ذروة الصبح', amount: 3000, status: 'available', created_at: iso(-2 * DAY), release_at: iso(-0.5 * DAY), void_reason: null },
      { id: 'rw-3', title: 'مرحلة الأسبوع', amount: 10000, status: 'settled', created_at: iso(-9 * DAY), release_at: iso(-7 * DAY), void_reason: null },
      { id: 'rw-4', title: 'مرحلة 10 رحلات', amount: 5000, status: 'voided', created_at: iso(-4 * DAY), release_at: iso(-2 * DAY), void_reason: 'رحلات مكررة' },
      { id: 'rw-5', title: 'بونص تجريبي', amount: 1000, status: 'under_review', created_at: iso(-DAY), release_at: iso(DAY), void_reason: null },
    ],
    uncounted: [{ trip_id: 'seed-short-trip', text: UNCOUNTED_SHORT }],
    overrides: {},
  };
}

function twoRoleCaptain(): CaptainBook {
  // Makes a new object for each category, though both share the one `HELD_BACK` object, which must
  // therefore not be changed in place.
  const plain = (category: Category, name: string, today: number, week: number): SeedCategory => ({
    category,
    name,
    tier: normalTier(30),
    today_trips: today,
    week_trips: week,
    week_days: 2,
    daily: [{ trips: 4, bonus: 1500 }],
    weekly: [{ trips: 15, bonus: 6000 }],
    peaks: [],
    eligibility: HELD_BACK,
  });
  // Only the pickup entry carries the waiting fields, so the car category's record comes without
  // them.
  return {
    categories: [plain('car', 'سيارة', 1, 6), { ...plain('pickup', 'بيك أب', 0, 3), free_wait_min: 30, wait_fee_per_15: 3000 }],
    other_today: 0,
    other_week: 0,
    flags: [],
    history: [],
    uncounted: [],
    overrides: {},
  };
}

const SEEDS: Record<string, (now: number) => CaptainBook> = {
  'u-captain': demoCaptain,
  'u-both': twoRoleCaptain,
};

/** Local midnight of the day of `now`, and of the Saturday that opened its week. */
function periodStarts(now: number): { today: number; week: number } {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  // `getDay` gives Sunday 0 to Saturday 6. Adding one modulo 7 turns that into days since
  // Saturday: Saturday 0, Sunday 1, Friday 6.
  const sinceSaturday = (day.getDay() + 1) % 7;
  return { today: day.getTime(), week: day.getTime() - sinceSaturday * DAY };
}

/**
 * A trip completed exactly at `since` counts. Dates are parsed before comparing, so their text
 * format need not match.
 */
function completedBy(trips: Iterable<StandInTrip>, captainId: string, since: number): StandInTrip[] {
  return [...trips].filter(
    (trip) => trip.driver_id === captainId && trip.status === 'completed' && trip.completed_at !== null && Date.parse(trip.completed_at) >= since,
  );
}

/** Stages with their reached mark and running total, from the counts of the period. */
function ladder(stages: Stage[], count: number, days: number) {
  let total = 0;
  return stages.map((stage) => {
    total += stage.bonus;
    // With 5 trips on the 5/10/15 ladder only the first stage is reached, yet all three carry
    // their running totals of 2000, 7000 and 15000. `min_days` follows the spread so that a
    // missing value becomes 0.
    return { ...stage, min_days: stage.min_days ?? 0, total, reached: count >= stage.trips && days >= (stage.min_days ?? 0) };
  });
}

/**
 * Adds up `bonus`, not `total`, which already includes the stages below. Two reached stages of
 * 2000 and 5000 give 7000; their totals would give 9000.
 */
const earned = (stages: { reached: boolean; bonus: number }[]) => stages.reduce((sum, stage) => sum + (stage.reached ? stage.bonus : 0), 0);

/**
 * Hours and minutes in the server's local time zone, padded to two digits, as in 08:05.
 */
const clock = (ms: number) => {
  const at = new Date(ms);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
};

/** The seeded rewards of each captain, their flags and what tests set over them. */
export class RewardsState {
  private books = new Map<string, CaptainBook>();

  /**
   * Makes the book on first use, so seeded dates count from that moment. An id without a seed
   * gives null and stores nothing.
   */
  private bookOf(captainId: string): CaptainBook | null {
    const held = this.books.get(captainId);
    if (held) return held;
    const seed = SEEDS[captainId];
    if (!seed) return null;
    const book = seed(Date.now());
    this.books.set(captainId, book);
    return book;
  }

  /** The flag of that id among the captain's own. */
  flagOf(captainId: string, flagId: string): Flag | null {
    // Returns the object held in the book, not a copy; the appeal route and the lever rely on this
    // for their changes to last.
    return this.bookOf(captainId)?.flags.find((flag) => flag.id === flagId) ?? null;
  }

  /** The flag of that id whoever it belongs to, for the levers. */
  anyFlag(flagId: string): Flag | null {
    // Goes through the seeds, not the books made so far, so a lever finds a flag even before its
    // captain has read the record.
    for (const captainId of Object.keys(SEEDS)) {
      const flag = this.flagOf(captainId, flagId);
      if (flag) return flag;
    }
    return null;
  }

  /** Merges fields over the captain's record; false for a captain without one. */
  override(captainId: string, fields: Record<string, unknown>): boolean {
    const book = this.bookOf(captainId);
    if (!book) return false;
    // A shallow merge: fields from earlier calls stay, but a field given again is replaced whole,
    // nested lists included.
    book.overrides = { ...book.overrides, ...fields };
    return true;
  }

  /**
   * The record as of `now`: the seeded counts plus the captain's trips
   * completed with a verified code, the stages and totals that follow, and
   * today's trips without a code as uncounted.
   */
  recordOf(captainId: string, trips: Iterable<StandInTrip>, now = Date.now()): Record<string, unknown> | null {
    const book = this.bookOf(captainId);
    if (!book) return null;
    const starts = periodStarts(now);
    // The trips are walked once only, and today's are picked from the week's. Callers pass a map's
    // iterator, which would yield nothing on a second pass.
    const week = completedBy(trips, captainId, starts.week);
    // `completed_at` cannot be null here, since `completedBy` dropped such trips; the fallback
    // only satisfies the type.
    const today = week.filter((trip) => Date.parse(trip.completed_at ?? '') >= starts.today);
    // Only a code verified as exactly `true` counts, and only towards the category the trip was
    // rewarded in.
    const counted = (list: StandInTrip[], category: Category) =>
      list.filter((trip) => trip.code_verified === true && trip.reward_category === category).length;

    let earnedToday = book.other_today;
    let earnedWeek = book.other_week;
    const categories = book.categories.map((seed) => {
      const todayTrips = seed.today_trips + counted(today, seed.category);
      const weekTrips = seed.week_trips + counted(week, seed.category);
      // A single day is passed, so a daily stage with `min_days` above 1 could not be reached.
      const daily = ladder(seed.daily, todayTrips, 1);
      const weekly = ladder(seed.weekly, weekTrips, seed.week_days);
      earnedToday += earned(daily);
      // Daily bonuses belong to the week as well. The untouched demo captain gets 500 for today
      // and 4000 + 10000 = 14000 for the week. Two verified car rides reach the daily stage of
      // 2000 and make that 2500 and 16000.
      earnedWeek += earned(daily) + earned(weekly);
      // Takes out the fields that are rebuilt below; the two underscored names exist only to keep
      // the raw ladders out of `fields`. Peak offsets turn into times from the same `now`, so -30
      // gives a start half an hour before the read.
      const { event, daily: _daily, weekly: _weekly, peaks, eligibility, ...fields } = seed;
      return {
        ...fields,
        today_trips: todayTrips,
        week_trips: weekTrips,
        daily_stages: daily,
        weekly_stages: weekly,
        peaks: peaks.map(({ from, to, ...peak }) => ({
          ...peak,
          start: clock(now + from * 60_000),
          end: clock(now + to * 60_000),
          starts_at: new Date(now + from * 60_000).toISOString(),
          ends_at: new Date(now + to * 60_000).toISOString(),
          reached: peak.done >= peak.trips,
        })),
        events: event ? [{ id: event.id, name: event.name, done: event.done, trips: event.trips, bonus: event.bonus, ends_at: new Date(now + event.days * DAY).toISOString() }] : [],
        eligibility_today: eligibility,
      };
    });
    // Lists only today's trips; one without a code from earlier in the week no longer appears. The
    // seeded entries follow the captain's own.
    const uncounted = [
      ...today.filter((trip) => trip.code_verified !== true).map((trip) => ({ trip_id: trip.id, text: UNCOUNTED_NO_CODE })),
      ...book.uncounted,
    ];

    // The overrides must stay last to win over built fields. `pending` and `available` are fixed
    // figures and do not follow the trips or the history.
    return {
      enabled: true,
      totals: { earned_today: earnedToday, earned_week: earnedWeek, pending: 7000, available: 12000 },
      hold_hours: 48,
      next_settlement: new Date(now + 3 * DAY).toISOString(),
      suspended_until: null,
      flags: book.flags,
      categories,
      uncounted,
      rewards: book.history,
      ...book.overrides,
    };
  }

  reset(): void {
    // Dropping the books is enough: the next access seeds them again with fresh dates, and sent
    // appeals and overrides are gone.
    this.books.clear();
  }
}

function isCaptain(state: StandInState, userId: string): boolean {
  // The role is named `driver` in the user data, and an unknown user counts as no captain.
  return state.users.get(userId)?.roles.includes('driver') ?? false;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export function rewardRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/payments/rewards/me', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state, session.userId)) return refuse(reply, 403, 'rewards are for captains only');
    const record = state.rewards.recordOf(session.userId, state.trips.trips.values());
    // A captain whose account has no seed passes the role check but has no record, hence 404 and
    // not 403.
    return record ?? refuse(reply, 404, 'no rewards programme for this account');
  });

  app.post<{ Params: { id: string }; Body: { text?: unknown } }>('/v1/payments/rewards/flags/:id/appeal', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // Looks only among the sender's own flags, so another captain's flag id gets the same 404 as
    // an unknown one.
    const flag = state.rewards.flagOf(session.userId, request.params.id);
    if (!flag) return refuse(reply, 404, 'flag not found');
    const text = request.body?.text;
    if (typeof text !== 'string' || isEmptyText(text)) return refuse(reply, 400, 'the appeal text is required');
    // Checked before the window, so a flag that is both appealed and past its date reports the
    // earlier appeal.
    if (flag.appeal_status) return refuse(reply, 409, 'an appeal was already sent');
    // The window is already closed at the very moment of `appeal_until`.
    if (!flag.appeal_until || Date.parse(flag.appeal_until) <= Date.now()) return refuse(reply, 409, 'the appeal window has closed');
    flag.appeal_status = 'pending';
    // Kept untrimmed; the blank check above only decides whether the text is accepted.
    flag.appeal_text = text;
    return flag;
  });
}

export function rewardTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Params: { captainId: string }; Body: Record<string, unknown> }>('/__test/rewards/:captainId', async (request, reply) => {
    if (!state.rewards.override(request.params.captainId, request.body ?? {})) return refuse(reply, 404, 'no such captain');
    // Answers with the record built anew, so the caller sees its fields applied.
    return state.rewards.recordOf(request.params.captainId, state.trips.trips.values());
  });

  // The extra `flags` segment keeps this path apart from the record lever's, which takes a single
  // segment after `rewards`.
  app.post<{ Params: { id: string }; Body: { appeal_status?: unknown; appeal_until?: unknown } }>(
    '/__test/rewards/flags/:id',
    async (request, reply) => {
      const flag = state.rewards.anyFlag(request.params.id);
      if (!flag) return refuse(reply, 404, 'flag not found');
      const { appeal_status, appeal_until } = request.body ?? {};
      // Null is a real value here and clears the status. A field left out, or of another type,
      // leaves the flag as it was, so each can be set on its own.
      if (appeal_status === null || typeof appeal_status === 'string') flag.appeal_status = appeal_status;
      if (appeal_until === null || typeof appeal_until === 'string') flag.appeal_until = appeal_until;
      return flag;
    },
  );
}
