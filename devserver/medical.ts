/*
 * Runs medical bookings from memory, from finding a nearby provider to fetching a result file. The
 * public handlers check the session first, then the request, and read or change the MedicalBook
 * held as `state.medical`; providers are fixed data, while bookings last until a reset. A new
 * booking goes through bookingOf, which returns either a refusal or checked fields for
 * MedicalBook.add to store. Bookings are answered through bookingView, which adds provider and
 * service details and drops internal ones. Only the test hook confirms or completes a booking, and
 * rating and results wait for a completed one.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { kmBetween, type Point } from './booking';
import { boundAll, boundText, NAME_LIMIT } from './bounds';
import { requireSession } from './shared';
import type { StandInState } from './state';

/**
 * These three lists serve both as the values checked at run time and as the source of the types
 * below, so a new entry extends both.
 */
const CATEGORIES = ['lab', 'clinic', 'nursing'] as const;
/**
 * The availability answer lists the slots in this order.
 */
const SLOTS = ['morning', 'afternoon', 'evening'] as const;
/**
 * `requested` and `confirmed` are the open states: they occupy a place, block a duplicate and can
 * be cancelled. The other three do none of this.
 */
const STATUSES = ['requested', 'confirmed', 'completed', 'declined', 'cancelled'] as const;

type Category = (typeof CATEGORIES)[number];
type Slot = (typeof SLOTS)[number];
type Status = (typeof STATUSES)[number];

/** Bookings one slot of one day takes at one provider. */
export const PLACES_PER_SLOT = 3;
/** How far a provider's home visits reach. */
const VISIT_RADIUS_KM = 15;
/**
 * Both ends count, so a booking can name 15 different days, from day 0 to day 14.
 */
const DAYS_AHEAD = 14;
const RATING_WINDOW_MS = 30 * 24 * 3600 * 1000;
/**
 * Counted after trimming.
 */
const MAX_COMMENT = 500;
/** The booking form's note and address fields. */
const MAX_NOTE = 300;

/**
 * The two flags are independent. A home visit needs `at_home` here and also `home_visits` on the
 * provider.
 */
type Service = { id: string; name: string; note?: string; price: number; at_home: boolean; at_facility: boolean };

type Provider = {
  id: string;
  name: string;
  category: Category;
  address: string;
  about?: string;
  phone: string;
  home_visits: boolean;
  /**
   * A closed provider is still listed and shows its services and slots; only a new booking is
   * refused.
   */
  open: boolean;
  at: Point;
  /**
   * Fixed figures: rating a booking does not change the average or the count.
   */
  rating_avg: number;
  rating_count: number;
  services: Service[];
  /** The result file a completed booking holds: lab reports are documents, the others pictures. */
  result: 'pdf' | 'png';
};

type Rating = { stars: number; comment: string; reply: string };

/**
 * The stored form. It names provider and service by id only; bookingView looks up names, phone and
 * price for each answer.
 */
export type StandInMedicalBooking = {
  id: string;
  user_id: string;
  provider_id: string;
  service_id: string;
  status: Status;
  at_home: boolean;
  /**
   * A Damascus date as "YYYY-MM-DD", as damascusDay writes it.
   */
  day: string;
  slot: Slot;
  patient_name: string;
  address: string;
  /**
   * Both are 0 for a visit at the facility, and `address` is then empty.
   */
  lat: number;
  lng: number;
  note: string;
  provider_note?: string;
  has_result: boolean;
  /**
   * Set by the test hook; the 30 days for rating run from here.
   */
  completed_at?: string;
  /**
   * Once present, a further rating is refused.
   */
  rating?: Rating;
  created_at: string;
};

/**
 * Shared by every MedicalBook and untouched by reset(). Ids must stay unique, since bookings and
 * the counts of taken places refer to providers by id.
 */
const PROVIDERS: Provider[] = [
  {
    id: 'med-lab-sham',
    name: 'مختبر الشام للتحاليل',
    category: 'lab',
    address: 'الشعلان، شارع الحمرا',
    about: 'تحاليل دم وهرمونات، سحب عينات بالبيت.',
    phone: '+963 11 333 4455',
    home_visits: true,
    open: true,
    at: { lat: 33.5168, lng: 36.2885 },
    rating_avg: 4.6,
    rating_count: 12,
    result: 'pdf',
    services: [
      { id: 'cbc', name: 'تعداد دم شامل (CBC)', note: 'بدون صيام', price: 15000, at_home: true, at_facility: true },
      { id: 'sugar', name: 'سكر صيامي', note: 'صيام 8 ساعات', price: 8000, at_home: false, at_facility: true },
    ],
  },
  {
    id: 'med-lab-nour',
    name: 'مختبر النور',
    category: 'lab',
    address: 'المزة، أوتوستراد المزة',
    phone: '+963 11 611 2233',
    home_visits: false,
    open: false,
    at: { lat: 33.5031, lng: 36.2502 },
    rating_avg: 4.1,
    rating_count: 5,
    result: 'pdf',
    services: [{ id: 'lipids', name: 'شحوم الدم', price: 20000, at_home: false, at_facility: true }],
  },
  {
    id: 'med-clinic-layla',
    name: 'عيادة د. ليلى حداد',
    category: 'clinic',
    address: 'أبو رمانة، جانب الحديقة',
    about: 'طب عام وأمراض داخلية.',
    phone: '+963 944 222 333',
    home_visits: true,
    open: true,
    at: { lat: 33.5152, lng: 36.2811 },
    rating_avg: 4.8,
    rating_count: 31,
    result: 'png',
    services: [
      { id: 'checkup', name: 'معاينة عامة', price: 25000, at_home: true, at_facility: true },
      { id: 'ecg', name: 'تخطيط قلب', price: 30000, at_home: false, at_facility: true },
    ],
  },
  {
    id: 'med-clinic-smile',
    name: 'عيادة الابتسامة',
    category: 'clinic',
    address: 'باب توما، الشارع الرئيسي',
    phone: '+963 933 444 555',
    home_visits: false,
    open: true,
    at: { lat: 33.5134, lng: 36.3167 },
    rating_avg: 0,
    rating_count: 0,
    result: 'png',
    services: [
      { id: 'cleaning', name: 'تنظيف أسنان', price: 40000, at_home: false, at_facility: true },
      { id: 'elderly', name: 'معاينة كبار السن بالبيت', price: 35000, at_home: true, at_facility: false },
    ],
  },
  {
    id: 'med-nursing-care',
    name: 'الرعاية للتمريض المنزلي',
    category: 'nursing',
    address: 'المالكي',
    about: 'ممرضات مرخّصات، زيارات بالبيت كل يوم.',
    phone: '+963 955 666 777',
    home_visits: true,
    open: true,
    at: { lat: 33.5201, lng: 36.2789 },
    rating_avg: 4.9,
    rating_count: 44,
    result: 'png',
    services: [
      { id: 'injection', name: 'إعطاء حقنة', price: 10000, at_home: true, at_facility: true },
      { id: 'dressing', name: 'تبديل ضماد', price: 12000, at_home: true, at_facility: false },
    ],
  },
];

/** The date in Damascus as "YYYY-MM-DD", `days` after today. */
export function damascusDay(days = 0, now = new Date()): string {
  // The en-CA format gives year, month and day with hyphens. The time zone decides the date: at
  // 22:30 UTC on 1 March 2024 it is already 01:30 on 2 March in Damascus, so day 0 is
  // "2024-03-02".
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Damascus', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(now.getTime() + days * 24 * 3600 * 1000),
  );
}

/** The days bookings may name: today in Damascus up to two weeks ahead. */
function dayInRange(day: string): boolean {
  // The fixed width matters for the next line, where comparing text gives date order only if both
  // sides have the same zero-padded shape.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  return day >= damascusDay(0) && day <= damascusDay(DAYS_AHEAD);
}

/** Every user's medical bookings; tomorrow morning at every provider is taken by other patients. */
export class MedicalBook {
  /**
   * Kept in the order of booking, oldest first.
   */
  private items: StandInMedicalBooking[] = [];
  /** Places taken by patients outside the stand-in's users, by provider, day and slot. */
  private taken = new Map<string, number>();

  constructor() {
    this.reset();
  }

  providers(): readonly Provider[] {
    return PROVIDERS;
  }

  provider(id: string): Provider | undefined {
    return PROVIDERS.find((provider) => provider.id === id);
  }

  /**
   * Hands out the stored object itself. The cancel and rate routes and the test hook change it in
   * place, with no separate save.
   */
  booking(id: string): StandInMedicalBooking | undefined {
    return this.items.find((item) => item.id === id);
  }

  ofUser(userId: string): StandInMedicalBooking[] {
    // filter makes a new array, so reversing it to newest first leaves the stored order alone.
    return this.items.filter((item) => item.user_id === userId).reverse();
  }

  /**
   * Counts down from PLACES_PER_SLOT by open bookings and by places taken from outside. With two
   * requested bookings and none from outside, 3 - 2 - 0 leaves 1. A cancelled, declined or
   * completed booking gives its place back.
   */
  remaining(providerId: string, day: string, slot: Slot): number {
    const booked = this.items.filter(
      (item) => item.provider_id === providerId && item.day === day && item.slot === slot && (item.status === 'requested' || item.status === 'confirmed'),
    ).length;
    // The key must be built exactly as in reset(), or the places taken there would not be found.
    // The floor of 0 lets callers test for a full slot with `=== 0`.
    return Math.max(0, PLACES_PER_SLOT - booked - (this.taken.get(`${providerId} ${day} ${slot}`) ?? 0));
  }

  /**
   * Stores without checking, so callers run bookingOf first. The id, status and time come after
   * the spread and win over anything of the same name in `fields`.
   */
  add(fields: Omit<StandInMedicalBooking, 'id' | 'status' | 'has_result' | 'created_at'>): StandInMedicalBooking {
    const booking: StandInMedicalBooking = { ...fields, id: randomUUID(), status: 'requested', has_result: false, created_at: new Date().toISOString() };
    this.items.push(booking);
    return booking;
  }

  /**
   * Also does the constructor's work, so a new book and a reset one start alike. Tomorrow is
   * worked out at the moment of the reset.
   */
  reset(): void {
    this.items = [];
    this.taken = new Map(PROVIDERS.map((provider) => [`${provider.id} ${damascusDay(1)} morning`, PLACES_PER_SLOT]));
  }
}

function refuse(reply: FastifyReply, status: number, error: string) {
  // Returns the reply so that a handler can send the refusal and end in one statement.
  return reply.code(status).send({ error });
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One query value: absent, repeated or empty all read as none. */
function queryText(query: unknown, name: string): string | undefined {
  const value = isRecord(query) ? query[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Takes plain decimals only: "33.5138" passes, while "1e3", "+33" and ".5" give null, as does "91"
 * with a limit of 90. The limit itself is allowed.
 */
function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

function providerView(provider: Provider, from: Point) {
  // What is named here stays out of the list; everything else is passed on. A new provider field
  // is therefore public unless it is added to this line.
  const { services: _services, at, phone: _phone, result: _result, ...shown } = provider;
  // Rounded to 100 metres: 1.16 km becomes 11.6, then 12, then 1.2.
  return { ...shown, distance_km: Math.round(kmBetween(from, at) * 10) / 10 };
}

/**
 * Price and names are read from the provider data at each call, not kept with the booking. If the
 * provider or service is not found, the names are empty and the price is 0.
 */
function bookingView(state: StandInState, booking: StandInMedicalBooking) {
  const provider = state.medical.provider(booking.provider_id);
  const service = provider?.services.find((item) => item.id === booking.service_id);
  // As in providerView, a field added to the booking type reaches the client unless it is taken
  // out here.
  const { user_id: _user, provider_id: _provider, service_id: _service, lat: _lat, lng: _lng, address: _address, note: _note, created_at: _at, ...shown } = booking;
  return {
    ...shown,
    service_name: service?.name ?? '',
    provider_name: provider?.name ?? '',
    provider_phone: provider?.phone,
    provider_address: provider?.address,
    price: service?.price ?? 0,
  };
}

type NewBooking = Omit<StandInMedicalBooking, 'id' | 'status' | 'has_result' | 'created_at'>;

/**
 * The first failing check decides the answer: 400 for input that is malformed or out of range, 409
 * for a request that the provider or existing bookings rule out. Callers tell the two results
 * apart by the key `error`, so NewBooking must never have a field of that name.
 */
function bookingOf(state: StandInState, userId: string, provider: Provider, body: Record<string, unknown>): { status: number; error: string } | NewBooking {
  if (!provider.open) return { status: 409, error: 'the provider is not taking bookings right now' };
  // The id in the body is unchecked input, but the strict comparison means a value that is not
  // text simply matches no service.
  const service = provider.services.find((item) => item.id === body.service_id);
  if (!service) return { status: 409, error: 'the service is no longer available' };
  const day = typeof body.day === 'string' ? body.day : '';
  if (!dayInRange(day)) return { status: 400, error: 'choose a day from today up to two weeks ahead' };
  // Searching the list instead of casting gives a value typed as Slot, or undefined for anything
  // else.
  const slot = SLOTS.find((item) => item === body.slot);
  if (!slot) return { status: 400, error: 'slot must be morning, afternoon or evening' };
  // The address is checked for a facility visit too, although the else branch below then stores an
  // empty one.
  const texts = boundAll({
    patient: boundText(body.patient_name, "the patient's name", { max: NAME_LIMIT, required: true }),
    note: boundText(body.note, 'the note', { max: MAX_NOTE }),
    address: boundText(body.address, 'the address', { max: MAX_NOTE }),
  });
  if ('error' in texts) return { status: 400, error: texts.error };
  const { patient, note, address } = texts;
  if (typeof body.at_home !== 'boolean') return { status: 400, error: 'at_home must be true or false' };
  const fields = { user_id: userId, provider_id: provider.id, service_id: service.id, day, slot, patient_name: patient, note };
  let visit: Pick<NewBooking, 'at_home' | 'address' | 'lat' | 'lng'>;
  if (body.at_home) {
    if (!service.at_home || !provider.home_visits) return { status: 409, error: 'this service is not offered at home by this provider' };
    const { lat, lng } = body;
    // The pair 0, 0 means no position was chosen. A single zero is fine: latitude 0 with longitude
    // 36 counts as located.
    const located = typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0);
    // TypeScript carries the type checks inside `located` over to `lat` and `lng`, so they can be
    // used as numbers from here on.
    if (!located || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 400, error: 'the home location is required for a home visit' };
    if (!address) return { status: 400, error: 'the address is required for a home visit' };
    // Needs the checked coordinates from above. A distance of exactly 15 km is still accepted.
    if (kmBetween({ lat, lng }, provider.at) > VISIT_RADIUS_KM) return { status: 409, error: 'the provider does not visit this area' };
    visit = { at_home: true, address, lat, lng };
  } else {
    if (!service.at_facility) return { status: 409, error: 'this service is only offered at home' };
    // Any position or address sent along with a facility visit is dropped here.
    visit = { at_home: false, address: '', lat: 0, lng: 0 };
  }
  // Slot and place are left out on purpose of the comparison: a morning home visit blocks an
  // evening one at the clinic. A cancelled, declined or completed booking does not block a new
  // one.
  const twice = state.medical
    .ofUser(userId)
    .some((item) => item.service_id === service.id && item.provider_id === provider.id && item.day === day && (item.status === 'requested' || item.status === 'confirmed'));
  if (twice) return { status: 409, error: 'you already booked this service for that day' };
  // Comes after the duplicate check, so a user who already holds a place is told that and not that
  // the slot is full.
  if (state.medical.remaining(provider.id, day, slot) === 0) return { status: 409, error: 'this time is full' };
  return { ...fields, ...visit };
}

/** A one-page document and a one-pixel picture: enough for the phone to open what it is handed. */
const RESULT_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
const RESULT_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

export function medicalRoutes(app: FastifyInstance, state: StandInState): void {
  // Someone else's booking reads as undefined, just like an unknown id, so the routes answer 404
  // for both and do not reveal that it exists.
  const ownBooking = (userId: string, id: string) => {
    const booking = state.medical.booking(id);
    return booking?.user_id === userId ? booking : undefined;
  };

  app.get('/v1/tracking/medical/providers', async (request, reply) => {
    // Without a session requireSession has already dealt with the reply, so the handler must stop
    // here and send nothing more.
    if (!requireSession(state, request, reply)) return reply;
    const lat = coordinate(queryText(request.query, 'lat'), 90);
    const lng = coordinate(queryText(request.query, 'lng'), 180);
    // Missing, malformed and out-of-range values all end here. The test is for null because 0 is a
    // valid coordinate.
    if (lat === null || lng === null) return refuse(reply, 400, 'lat and lng are required');
    const category = queryText(request.query, 'category') ?? 'lab';
    if (!CATEGORIES.some((item) => item === category)) return refuse(reply, 400, 'category must be lab, clinic or nursing');
    const from = { lat, lng };
    // Sorting uses the rounded distance; providers with equal values keep their order from
    // PROVIDERS.
    const items = state.medical
      .providers()
      .filter((provider) => provider.category === category)
      .map((provider) => providerView(provider, from))
      .sort((a, b) => a.distance_km - b.distance_km);
    return { items };
  });

  app.get<{ Params: { id: string } }>('/v1/tracking/medical/providers/:id/services', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    const provider = state.medical.provider(request.params.id);
    if (!provider) return refuse(reply, 404, 'provider not found');
    return { items: provider.services };
  });

  app.get<{ Params: { id: string } }>('/v1/tracking/medical/providers/:id/availability', async (request, reply) => {
    if (!requireSession(state, request, reply)) return reply;
    const provider = state.medical.provider(request.params.id);
    if (!provider) return refuse(reply, 404, 'provider not found');
    const day = queryText(request.query, 'day') ?? '';
    if (!dayInRange(day)) return refuse(reply, 400, 'choose a day from today up to two weeks ahead');
    const slots = SLOTS.map((slot) => {
      const remaining = state.medical.remaining(provider.id, day, slot);
      return { slot, full: remaining === 0, remaining };
    });
    return { slots };
  });

  app.post<{ Params: { id: string } }>('/v1/tracking/medical/providers/:id/bookings', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const provider = state.medical.provider(request.params.id);
    if (!provider) return refuse(reply, 404, 'provider not found');
    // A body that is not an object becomes an empty one, which bookingOf then refuses like any
    // other incomplete request.
    const checked = bookingOf(state, session.userId, provider, isRecord(request.body) ? request.body : {});
    if ('error' in checked) return refuse(reply, checked.status, checked.error);
    // Nothing is awaited between the count in bookingOf and this add, so two requests cannot both
    // take the last place. An await in between would break that.
    return reply.code(201).send(bookingView(state, state.medical.add(checked)));
  });

  app.get('/v1/tracking/medical/bookings/mine', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { items: state.medical.ofUser(session.userId).map((booking) => bookingView(state, booking)) };
  });

  app.post<{ Params: { id: string } }>('/v1/tracking/medical/bookings/:id/cancel', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const booking = ownBooking(session.userId, request.params.id);
    if (!booking) return refuse(reply, 404, 'booking not found');
    if (booking.status !== 'requested' && booking.status !== 'confirmed') return refuse(reply, 409, "the booking can't change now");
    // Changing the status is enough to free the place, because remaining() counts open bookings
    // afresh each time.
    booking.status = 'cancelled';
    return bookingView(state, booking);
  });

  app.post<{ Params: { id: string } }>('/v1/tracking/medical/bookings/:id/rate', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const booking = ownBooking(session.userId, request.params.id);
    if (!booking) return refuse(reply, 404, 'booking not found');
    if (booking.status !== 'completed') return refuse(reply, 409, 'you can rate a booking once the visit is done');
    if (booking.rating) return refuse(reply, 409, 'you already rated this booking');
    // A missing time gives NaN here, as does text that Date.parse cannot read.
    const completed = booking.completed_at ? Date.parse(booking.completed_at) : Number.NaN;
    // Written as a negated `<` because every comparison with NaN is false: a booking without a
    // usable time is refused, whereas `>=` would let it through.
    if (!(Date.now() - completed < RATING_WINDOW_MS)) return refuse(reply, 409, 'this booking is too old to rate');
    const body = isRecord(request.body) ? request.body : {};
    const { stars } = body;
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return refuse(reply, 400, 'stars must be between 1 and 5');
    // A comment that is absent or not text counts as empty, so stars alone are enough.
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (comment.length > MAX_COMMENT) return refuse(reply, 400, 'comment is too long');
    booking.rating = { stars, comment, reply: '' };
    return bookingView(state, booking);
  });

  app.get<{ Params: { id: string } }>('/v1/tracking/medical/bookings/:id/result', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const booking = ownBooking(session.userId, request.params.id);
    // Not found, not the caller's, not completed and no result yet all get the same 404.
    if (!booking || booking.status !== 'completed' || !booking.has_result) return refuse(reply, 404, 'result not found');
    const pdf = state.medical.provider(booking.provider_id)?.result !== 'png';
    return reply.type(pdf ? 'application/pdf' : 'image/png').send(pdf ? RESULT_PDF : RESULT_PNG);
  });
}

/**
 * Plays the provider's part for tests: it can put any booking into any status, without the order a
 * real visit would follow.
 */
export function medicalTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Params: { id: string } }>('/__test/medical/bookings/:id', async (request, reply) => {
    const booking = state.medical.booking(request.params.id);
    if (!booking) return refuse(reply, 404, 'booking not found');
    const body = isRecord(request.body) ? request.body : {};
    const status = STATUSES.find((item) => item === body.status);
    // An absent status leaves the current one alone; an unknown one is refused before any field
    // has changed.
    if (body.status !== undefined && !status) return refuse(reply, 400, `status must be one of ${STATUSES.join(', ')}`);
    if (status) booking.status = status;
    if (typeof body.has_result === 'boolean') booking.has_result = body.has_result;
    // A time in the body wins, which lets a test make a visit look old. Otherwise the first
    // completion is stamped with the current time, and sending `completed` again keeps that first
    // stamp.
    if (typeof body.completed_at === 'string') booking.completed_at = body.completed_at;
    else if (status === 'completed' && !booking.completed_at) booking.completed_at = new Date().toISOString();
    if (typeof body.provider_note === 'string') booking.provider_note = body.provider_note;
    return bookingView(state, booking);
  });
}
