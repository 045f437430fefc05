/*
 * Lets a customer name a price for a ride, captains answer with offers, and the customer book one
 * of them, all held in memory. Creating a request stores a priced booking draft with it, captains
 * append offers, and accepting one turns the draft into a trip and a payment. The customer and
 * captain routes check the session first, then role or ownership, then the status. Expiry is
 * worked out when a request is read, so those routes take the status from statusOf and not from
 * the raw field.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { draftOf, kmBetween, type BookingDraft } from './booking';
import { isPounds } from './bounds';
import { requireSession } from './shared';
import type { Session, StandInState } from './state';

/** How long captains may answer a named price. */
export const ANSWER_WINDOW_MS = 5 * 60_000;

/**
 * A request leaves "open" once, for one of the other three, and none of those changes again.
 */
type RequestStatus = 'open' | 'expired' | 'cancelled' | 'accepted';

/**
 * captain_id stays on the server side for the duplicate check, the distance and the booking. The
 * price is the amount to charge: a captain's 0 has already been replaced by the proposed fare.
 */
type StandInOffer = { id: string; captain_id: string; price: number };

/** A customer's named price as the stand-in keeps it. */
export type StandInPriceRequest = {
  id: string;
  owner_id: string;
  status: RequestStatus;
  /**
   * What the customer named. The usual fare for the same route is draft.fare, and the two are free
   * to differ.
   */
  proposed_fare: number;
  expires_at: string;
  /** The booking the request turns into, priced as a normal booking of the route would be. */
  draft: BookingDraft;
  /**
   * In order of arrival, with at most one entry per captain.
   */
  offers: StandInOffer[];
  /**
   * Set together with the "accepted" status and absent until then.
   */
  trip_id?: string;
};

/**
 * Closed requests stay in the map, so their owner can still read how they ended; the map's
 * insertion order is also the order of the captains' list.
 */
export class OfferBook {
  readonly requests = new Map<string, StandInPriceRequest>();

  reset(): void {
    this.requests.clear();
  }
}

/** The answering window runs out on its own; nothing sweeps, so every read looks at the clock. */
function statusOf(request: StandInPriceRequest): RequestStatus {
  // The result is written back. Only "open" can lapse, so an accepted or cancelled request keeps
  // its status after the deadline. With <= the exact deadline already counts as expired, which the
  // expire hook relies on.
  if (request.status === 'open' && Date.parse(request.expires_at) <= Date.now()) request.status = 'expired';
  return request.status;
}

/**
 * One decimal place: 0.927 becomes 9.27, then 9, then 0.9.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Measured to the pickup from the captain's last known position at the time of the read, so the
 * figure can change between two reads of one offer. Null means no position is known, which is
 * different from a distance of 0.
 */
function captainDistance(state: StandInState, captainId: string, draft: BookingDraft): number | null {
  const position = state.tracking.lastPositionByCaptain.get(captainId);
  return position ? round1(kmBetween({ lat: draft.route.pickup_lat, lng: draft.route.pickup_lng }, position)) : null;
}

/** The request as its customer sees it: the offers with who makes them, never the captains' ids. */
function customerView(state: StandInState, request: StandInPriceRequest): Record<string, unknown> {
  return {
    id: request.id,
    status: statusOf(request),
    proposed_fare: request.proposed_fare,
    expires_at: request.expires_at,
    pickup_address: request.draft.route.pickup_address,
    dest_address: request.draft.route.destination_address,
    offers: request.offers.map((offer) => {
      // Looked up on every read. A captain without a user record or vehicle still gets a row, with
      // empty text and a rating of 0.
      const captain = state.users.get(offer.captain_id);
      const vehicle = captain?.vehicle;
      return {
        id: offer.id,
        price: offer.price,
        driver_name: captain?.name ?? '',
        rating: vehicle?.rating ?? 0,
        car: vehicle ? `${vehicle.vehicle_model} ${vehicle.vehicle_color}` : '',
        distance_km: captainDistance(state, offer.captain_id, request.draft),
      };
    }),
    ...(request.trip_id ? { trip_id: request.trip_id } : {}),
  };
}

/**
 * Carries no status, since the list is filtered to open requests first. The caller's id picks out
 * their own offer, and other captains' offers are not revealed.
 */
function captainView(request: StandInPriceRequest, captainId: string): Record<string, unknown> {
  return {
    id: request.id,
    proposed_fare: request.proposed_fare,
    estimate: request.draft.fare,
    distance_km: request.draft.route.distance_km,
    pickup_address: request.draft.route.pickup_address,
    dest_address: request.draft.route.destination_address,
    my_offer: request.offers.find((offer) => offer.captain_id === captainId)?.price ?? null,
  };
}

/**
 * Handlers return the reply this gives back, which tells Fastify that the answer has been sent.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const PRICE_OUT_OF_RANGE = 'price is out of range';
/**
 * Used both for an id that does not exist and for a request the captain may not see, so the two
 * cannot be told apart.
 */
const NOT_FOUND = 'price request not found';
const NOT_OPEN = 'price request is not open';

/** The creation body's keys that describe the ride; anything else a client adds is not passed to the booking checks. */
function draftFields(body: Record<string, unknown>): Record<string, unknown> {
  const { pickup_lat, pickup_lng, dest_lat, dest_lng, pickup_address, dest_address, vehicle_type, captain_gender } = body;
  return {
    pickup_lat,
    pickup_lng,
    dest_lat,
    dest_lng,
    pickup_address,
    dest_address,
    vehicle_type,
    service_type: 'ride',
    // The app always sends the key, "" when no woman captain was asked for.
    ...(captain_gender === '' ? {} : { captain_gender }),
  };
}

const isCaptain = (state: StandInState, session: Session) => state.users.get(session.userId)?.roles.includes('driver') ?? false;

/** A request that asks for a woman captain is shown to women captains alone. */
const mayAnswer = (state: StandInState, session: Session, request: StandInPriceRequest) =>
  request.owner_id !== session.userId &&
  (request.draft.captain_gender === undefined || state.users.get(session.userId)?.gender === request.draft.captain_gender);

type Params = { Params: { id: string } };
type Body = { Body: Record<string, unknown> | undefined };

export function offerRoutes(api: FastifyInstance, state: StandInState): void {
  // register gives these routes a Fastify scope of their own. The plugin is loaded when the server
  // gets ready, so its promise is not awaited here.
  void api.register(async (app) => offerScope(app, state));
}

function offerScope(app: FastifyInstance, state: StandInState): void {
  // Read on each call, so the routes follow state.offers if it is ever replaced.
  const book = () => state.offers;

  /** The request the caller owns, or the refusal already sent. */
  const ownRequest = (session: Session, id: string, reply: FastifyReply): StandInPriceRequest | null => {
    const request = book().requests.get(id);
    // Existence comes before ownership. After a null the answer is already on its way, so the
    // caller must return reply and send nothing more.
    if (!request) {
      void refuse(reply, 404, NOT_FOUND);
      return null;
    }
    if (request.owner_id !== session.userId) {
      void refuse(reply, 403, 'not allowed');
      return null;
    }
    return request;
  };

  app.post<Body>('/v1/tracking/offers/requests', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const body = request.body ?? {};
    // The ride is checked before the price, so a body with both wrong is told about the ride. The
    // result is either a draft or a status and error to pass on.
    const draft = draftOf(state, session.userId, draftFields(body));
    if ('error' in draft) return refuse(reply, draft.status, draft.error);
    const fare = body.proposed_fare;
    if (!isPounds(fare)) return refuse(reply, 400, PRICE_OUT_OF_RANGE);
    const created: StandInPriceRequest = {
      id: randomUUID(),
      owner_id: session.userId,
      status: 'open',
      proposed_fare: fare,
      expires_at: new Date(Date.now() + ANSWER_WINDOW_MS).toISOString(),
      draft,
      offers: [],
    };
    book().requests.set(created.id, created);
    return reply.code(201).send(customerView(state, created));
  });

  app.get<Params>('/v1/tracking/offers/requests/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const own = ownRequest(session, request.params.id, reply);
    return own ? customerView(state, own) : reply;
  });

  app.post<Params & Body>('/v1/tracking/offers/requests/:id/offer', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state, session)) return refuse(reply, 403, 'driver role required');
    const wanted = book().requests.get(request.params.id);
    if (!wanted) return refuse(reply, 404, NOT_FOUND);
    // Must stand before mayAnswer, which is also false for the owner and would turn this 403 into
    // a misleading 404.
    if (wanted.owner_id === session.userId) return refuse(reply, 403, 'a captain cannot answer their own request');
    if (!mayAnswer(state, session, wanted)) return refuse(reply, 404, NOT_FOUND);
    if (statusOf(wanted) !== 'open') return refuse(reply, 409, NOT_OPEN);
    // There is no await from here to the push, so two calls by one captain cannot both get past
    // this check.
    if (wanted.offers.some((offer) => offer.captain_id === session.userId)) return refuse(reply, 409, 'you already made an offer');
    const { price } = request.body ?? {};
    // 0 is let through on purpose: it means the captain takes the named price. With a proposed
    // fare of 9000, a 0 is stored as 9000 and 11000 stays 11000.
    if (price !== 0 && !isPounds(price)) return refuse(reply, 400, PRICE_OUT_OF_RANGE);
    const offer: StandInOffer = { id: randomUUID(), captain_id: session.userId, price: price === 0 ? wanted.proposed_fare : price };
    wanted.offers.push(offer);
    return reply.code(201).send({ id: offer.id, price: offer.price });
  });

  app.get('/v1/tracking/offers/open', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    if (!isCaptain(state, session)) return refuse(reply, 403, 'driver role required');
    const items = [...book().requests.values()]
      .filter((open) => mayAnswer(state, session, open) && statusOf(open) === 'open')
      .map((open) => captainView(open, session.userId));
    return { items };
  });

  app.post<{ Params: { id: string; offerId: string } }>('/v1/tracking/offers/requests/:id/accept/:offerId', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const own = ownRequest(session, request.params.id, reply);
    if (!own) return reply;
    // Nothing is awaited between this check and the status change below, so a second accept finds
    // the request closed and cannot book another trip.
    if (statusOf(own) !== 'open') return refuse(reply, 409, NOT_OPEN);
    const offer = own.offers.find((listed) => listed.id === request.params.offerId);
    if (!offer) return refuse(reply, 404, 'offer not found');
    // One object feeds both the trip and the payment record, which keeps their amount, method and
    // status alike. The amount is the offer's price, not the draft's usual fare.
    const payment = { method: 'cash', status: 'pending' as const, amount: offer.price, currency: 'SYP' };
    const { draft } = own;
    const trip = state.trips.book({
      passenger_id: session.userId,
      offered_to: offer.captain_id,
      service_type: 'ride',
      vehicle_type: draft.vehicle_type,
      fare: offer.price,
      route: draft.route,
      payment,
      ...(draft.captain_gender ? { captain_gender: draft.captain_gender } : {}),
    });
    // Needs the booked trip for its id and creation time, so it has to follow the booking.
    state.payments.add({
      user_id: session.userId,
      trip_id: trip.id,
      status: payment.status,
      amount: payment.amount,
      currency: payment.currency,
      payment_method: payment.method,
      created_at: trip.created_at,
    });
    // Closed last: if booking throws, the request is still open and can be accepted again.
    own.status = 'accepted';
    own.trip_id = trip.id;
    return { id: trip.id };
  });

  app.post<Params>('/v1/tracking/offers/requests/:id/cancel', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const own = ownRequest(session, request.params.id, reply);
    if (!own) return reply;
    if (statusOf(own) !== 'open') return refuse(reply, 409, NOT_OPEN);
    own.status = 'cancelled';
    return customerView(state, own);
  });
}

/** Ends a request's answering window at once, so a test need not wait it out. */
export function offerTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<Params>('/__test/offers/:id/expire', async (request, reply) => {
    const wanted = state.offers.requests.get(request.params.id);
    if (!wanted) return refuse(reply, 404, NOT_FOUND);
    // The deadline becomes the present moment, which statusOf already treats as past, so the view
    // returned next reads "expired". A request that is already closed keeps its deadline and
    // status.
    if (wanted.status === 'open') wanted.expires_at = new Date(Date.now()).toISOString();
    return customerView(state, wanted);
  });
}
