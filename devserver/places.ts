/*
 * Serves place suggestions, search and saved places from memory to signed-in customers. Saved
 * places live in `PlacesState`, which fills itself from the seed and numbers each place as it is
 * added. Recent and popular rows are not stored: they are worked out from the trips in the shared
 * state on each request, so a new trip shows at the next read. Search reads only the fixed
 * gazetteer. The handlers settle the session first, then the input, and touch the state last.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import seed from './seed.json';
import { queryParam, requireSession } from './shared';
import type { StandInState } from './state';

export type StoredPlace = { id: string; kind: 'saved'; label: string; address: string; lat: number; lng: number };

type SeededPlace = Omit<StoredPlace, 'id' | 'kind'>;

type GazetteerEntry = { label: string; address: string; lat: number; lng: number; aliases: string[] };

/** Places the search knows, with the Latin spellings people type for them. */
const GAZETTEER: GazetteerEntry[] = [
  { label: 'ساحة الأمويين', address: 'ساحة الأمويين، دمشق', lat: 33.5131, lng: 36.2757, aliases: ['Umayyad Square', 'Omayyad'] },
  { label: 'الجامع الأموي', address: 'دمشق القديمة', lat: 33.5116, lng: 36.3066, aliases: ['Umayyad Mosque', 'Omayyad Mosque'] },
  { label: 'سوق الحميدية', address: 'دمشق القديمة', lat: 33.5111, lng: 36.3023, aliases: ['Hamidiyah', 'Hamidiye Souq'] },
  { label: 'باب توما', address: 'دمشق القديمة', lat: 33.5132, lng: 36.3165, aliases: ['Bab Touma', 'Bab Tuma'] },
  { label: 'المزة، الفيلات الغربية', address: 'المزة، دمشق', lat: 33.5005, lng: 36.2485, aliases: ['Mezzeh', 'Mazzeh'] },
  { label: 'المالكي، شارع عبد المنعم رياض', address: 'المالكي، دمشق', lat: 33.5221, lng: 36.2808, aliases: ['Malki', 'Maliki'] },
  { label: 'جامعة دمشق، البرامكة', address: 'البرامكة، دمشق', lat: 33.5115, lng: 36.2907, aliases: ['Damascus University', 'Baramkeh'] },
  { label: 'أبو رمانة، ساحة النجمة', address: 'أبو رمانة، دمشق', lat: 33.5186, lng: 36.2856, aliases: ['Abu Rummaneh', 'Abou Roumaneh'] },
  { label: 'كفرسوسة، دوار كفرسوسة', address: 'كفرسوسة، دمشق', lat: 33.4988, lng: 36.2706, aliases: ['Kafr Sousa', 'Kafarsouseh'] },
  { label: 'مشروع دمر، الجزيرة الأولى', address: 'دمر، دمشق', lat: 33.5389, lng: 36.2231, aliases: ['Dummar', 'Dumar Project'] },
  { label: 'الشعلان، شارع الحمرا', address: 'الشعلان، دمشق', lat: 33.5176, lng: 36.2877, aliases: ['Shaalan', 'Hamra Street'] },
  { label: 'مطار دمشق الدولي', address: 'طريق المطار، ريف دمشق', lat: 33.4114, lng: 36.5156, aliases: ['Damascus Airport', 'Airport'] },
];

/**
 * Both text limits are compared with `length`, which counts UTF-16 units, so an emoji outside the
 * basic plane uses up two of the 60.
 */
const MAX_LABEL_UNITS = 60;
const MAX_ADDRESS_UNITS = 200;
const MAX_RECENT = 10;
const MAX_POPULAR = 5;
const MAX_RESULTS = 10;
/** How far from the asker a destination still counts as "in the area". */
const AREA_KM = 50;

/**
 * The clone keeps the imported JSON apart from what is handed out, because `reset` reads that same
 * object again each time.
 */
function seededPlaces(): Map<string, SeededPlace[]> {
  return new Map(Object.entries(structuredClone(seed.places.saved) as Record<string, SeededPlace[]>));
}

/** Each customer's saved places. */
export class PlacesState {
  private savedByUser = new Map<string, StoredPlace[]>();
  /**
   * Deleting a place does not free its number, so an id is not given out twice between resets.
   */
  private nextId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Hands out the held array itself, not a copy. `add` and `remove` put a new array in the map
   * instead of changing this one, so a list already handed out stays as it was.
   */
  savedOf(userId: string): StoredPlace[] {
    return this.savedByUser.get(userId) ?? [];
  }

  /**
   * The spread comes after `id` and `kind`, so an `id` inside `place` would win. Callers must pass
   * just the label, address and point, as the POST handler does by naming the four fields.
   */
  add(userId: string, place: SeededPlace): StoredPlace {
    const stored: StoredPlace = { id: `pl-${this.nextId}`, kind: 'saved', ...place };
    this.nextId += 1;
    this.savedByUser.set(userId, [...this.savedOf(userId), stored]);
    return stored;
  }

  /** Whether the user had a place of that id. */
  remove(userId: string, id: string): boolean {
    const places = this.savedOf(userId);
    const kept = places.filter((place) => place.id !== id);
    // An unchanged length means the filter dropped nothing, so the id was not among this user's
    // places.
    if (kept.length === places.length) return false;
    this.savedByUser.set(userId, kept);
    return true;
  }

  reset(): void {
    this.savedByUser = new Map();
    this.nextId = 1;
    // Seeding goes through `add`, so the ids run from pl-1 in the order of the seed and come out
    // the same after each reset. The counter must be set back before this loop.
    for (const [userId, places] of seededPlaces()) for (const place of places) this.add(userId, place);
  }
}

type Point = { lat: number; lng: number };

/**
 * Great-circle distance in km by the haversine formula, with the Earth's diameter as the factor.
 * One degree of latitude comes out at about 111.2 km.
 */
function kmBetween(from: Point, to: Point): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/**
 * The limit itself passes, so 90 and -90 are valid latitudes. Text such as "33.5" fails here,
 * which is why `pointOf` converts first and why a saved place must carry JSON numbers.
 */
function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The asker's position from `lat` and `lng`; null when neither is given, 'bad' when they don't make a point. */
function pointOf(query: unknown): Point | null | 'bad' {
  const lat = queryParam(query, 'lat');
  const lng = queryParam(query, 'lng');
  if (lat === undefined && lng === undefined) return null;
  // One coordinate without the other is bad, not absent. Blank text has to be caught here because
  // `Number` turns it into 0, which would pass as a real coordinate.
  if (typeof lat !== 'string' || typeof lng !== 'string' || !lat.trim() || !lng.trim()) return 'bad';
  const point = { lat: Number(lat), lng: Number(lng) };
  // Text that is no number becomes NaN and is turned down by `inRange`.
  return inRange(point.lat, 90) && inRange(point.lng, 180) ? point : 'bad';
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const BAD_POINT = 'lat and lng must be numbers';

/** Destinations of trips, one row per address, newest first. */
function recentOf(state: StandInState, userId: string) {
  // Dates are compared as text, so the order is by time as long as every `created_at` has the same
  // sortable format.
  const trips = [...state.trips.trips.values()]
    .filter((trip) => trip.passenger_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const seen = new Set<string>();
  const rows = [];
  // The trips come newest first, so the first one met for an address supplies its row and point.
  // Trips to A, B and A again give the rows A, B.
  for (const { route } of trips) {
    if (seen.has(route.destination_address)) continue;
    seen.add(route.destination_address);
    rows.push({ kind: 'recent', label: route.destination_address, lat: route.destination_lat, lng: route.destination_lng });
  }
  // The cut comes after the duplicates are gone, so ten rows mean ten different addresses.
  return rows.slice(0, MAX_RECENT);
}

/** How near a trip's destination must be to a known place to count as a trip there. */
const SAME_PLACE_KM = 0.2;

/**
 * The known public places that trips go to, most often first, within reach
 * of the asker when known. Only the gazetteer's own names and points are
 * shown: a customer's destination is their own, never anyone else's suggestion.
 */
function popularOf(state: StandInState, near: Point | null) {
  // Copied to an array because it is walked once for each gazetteer entry, and a map's iterator is
  // spent after one pass.
  const trips = [...state.trips.trips.values()];
  // Counts the trips of all customers. A destination can count for two entries: the Abu Rummaneh
  // and Shaalan points lie about 0.22 km apart, so a point between them is within 0.2 km of both.
  // Equal counts keep the gazetteer's order, since the sort is stable.
  return GAZETTEER.map(({ label, lat, lng }) => ({
    kind: 'popular' as const,
    label,
    lat,
    lng,
    count: trips.filter(({ route }) => kmBetween({ lat, lng }, { lat: route.destination_lat, lng: route.destination_lng }) <= SAME_PLACE_KM).length,
  }))
    .filter((row) => row.count > 0 && (!near || kmBetween(near, row) <= AREA_KM))
    .sort((a, b) => b.count - a.count)
    .slice(0, MAX_POPULAR);
}

/**
 * Finds the text anywhere in a name, whatever its case: "omayyad" finds both the square and the
 * mosque. The address is searched too, so a district name brings up the places in it.
 */
function matches(entry: GazetteerEntry, query: string): boolean {
  const wanted = query.toLocaleLowerCase();
  return [entry.label, entry.address, ...entry.aliases].some((name) => name.toLocaleLowerCase().includes(wanted));
}

type SavedBody = { label?: unknown; address?: unknown; lat?: unknown; lng?: unknown };

export function placeRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/tracking/places/suggestions', async (request, reply) => {
    const session = requireSession(state, request, reply);
    // Returning `reply` from an async handler tells Fastify that the answer goes out through it
    // and not through the returned value.
    if (!session) return reply;
    const near = pointOf(request.query);
    if (near === 'bad') return refuse(reply, 400, BAD_POINT);
    return {
      saved: state.places.savedOf(session.userId),
      recent: recentOf(state, session.userId),
      popular: popularOf(state, near),
    };
  });

  app.get('/v1/tracking/places/search', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const asked = queryParam(request.query, 'q');
    // Null stands for a `q` that is repeated or not text. A `q` left out is undefined and falls
    // through to the length check below.
    if (asked === null) return refuse(reply, 400, 'q must be given once, as text');
    const query = (asked ?? '').trim();
    // Spreading counts code points, not UTF-16 units, so a single emoji is still too short.
    if ([...query].length < 2) return refuse(reply, 400, 'q must be at least 2 characters');
    const near = pointOf(request.query);
    if (near === 'bad') return refuse(reply, 400, BAD_POINT);
    const found = GAZETTEER.filter((entry) => matches(entry, query));
    // `filter` made a new array, so sorting in place leaves the gazetteer's order alone. Without a
    // position the matches stay in that order.
    if (near) found.sort((a, b) => kmBetween(near, a) - kmBetween(near, b));
    return { items: found.slice(0, MAX_RESULTS).map(({ label, address, lat, lng }) => ({ label, address, lat, lng })) };
  });

  app.post<{ Body: SavedBody | undefined }>('/v1/tracking/places/saved', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // The default covers only an address left out; an explicit null reaches the type check below
    // and is refused.
    const { label, address = '', lat, lng } = request.body ?? {};
    // Trimming serves the blank check only. The label is measured and stored with its outer
    // spaces.
    if (typeof label !== 'string' || label.trim() === '' || label.length > MAX_LABEL_UNITS) {
      return refuse(reply, 400, 'label is required (up to 60 characters)');
    }
    if (typeof address !== 'string' || address.length > MAX_ADDRESS_UNITS) return refuse(reply, 400, 'address must be text (up to 200 characters)');
    if (!inRange(lat, 90) || !inRange(lng, 180)) return refuse(reply, 400, BAD_POINT);
    return reply.code(201).send(state.places.add(session.userId, { label, address, lat, lng }));
  });

  app.delete<{ Params: { id: string } }>('/v1/tracking/places/saved/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    // Another customer's place is as unknown as one that never was.
    if (!state.places.remove(session.userId, request.params.id)) return refuse(reply, 404, 'place not found');
    return reply.code(204).send();
  });
}
