/*
 * Keeps emergency contacts, SOS alerts and push tokens in memory and serves them over HTTP routes
 * under /v1/tracking. Each handler first asks for a session, then validates the body where it
 * takes one, and touches the shared SafetyState last, so a refused request changes nothing.
 * Contacts and tokens are kept by user id, while alerts form one list that carries the user id in
 * each entry. An SOS also looks into the trips state to check that the caller takes part in the
 * trip named.
 */
import type { FastifyInstance } from 'fastify';

import { isEmptyText, NAME_LIMIT } from './bounds';
import { requireSession } from './shared';
import { captainOf } from './trips';
import type { StandInState } from './state';

/**
 * Holds cleaned values: the name is trimmed and the phone has the form +963 and nine digits. The
 * routes send it to the client as it is.
 */
export type StoredContact = { id: string; name: string; phone: string };

export type SosAlert = {
  id: string;
  user_id: string;
  trip_id: string | null;
  lat: number;
  lng: number;
  /** How many contacts the SMS went to. */
  notified: number;
  at: string;
};

export type DeviceToken = { token: string; platform: string };

const MAX_CONTACTS = 5;
/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes.
 */
const MAX_TOKEN_LENGTH = 4096;
/**
 * Anchored at both ends and applied after blanks and hyphens are removed, so 13 characters in all
 * must match.
 */
const SYRIAN_PHONE = /^\+963\d{9}$/;

/** Each user's emergency contacts, the alerts sent and the push tokens registered. */
export class SafetyState {
  readonly contactsByUser = new Map<string, StoredContact[]>();
  readonly alerts: SosAlert[] = [];
  readonly deviceTokensByUser = new Map<string, DeviceToken>();
  /**
   * One counter serves all prefixes, so numbers don't restart per kind: 'ec-1' may be followed by
   * 'sos-2'.
   */
  private nextId = 1;

  newId(prefix: string): string {
    const id = `${prefix}-${this.nextId}`;
    this.nextId += 1;
    return id;
  }

  /**
   * For a user without an entry the empty list returned is not put in the map. A caller that wants
   * to add must store a list itself; pushing onto this one would be lost.
   */
  contactsOf(userId: string): StoredContact[] {
    return this.contactsByUser.get(userId) ?? [];
  }

  /**
   * Empties the collections in place, so code that already holds a reference to them sees the
   * reset too. Ids start again at 1 and may repeat ones given out before.
   */
  reset(): void {
    this.contactsByUser.clear();
    this.alerts.length = 0;
    this.deviceTokensByUser.clear();
    this.nextId = 1;
  }
}

/**
 * Both ends count as inside: with limit 90, 90 and -90 pass and 90.1 fails. Numeric text such as
 * '33.5' is refused, not converted.
 */
function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The length is measured before any trimming, so surrounding blanks count towards the limit.
 */
function isText(value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && !isEmptyText(value) && value.length <= maxLength;
}

export function safetyRoutes(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: { token?: unknown; platform?: unknown } }>('/v1/tracking/device-token', async (request, reply) => {
    const session = requireSession(state, request, reply);
    // Without a session the refusal has already been written to the reply; returning the reply
    // keeps Fastify from sending a second answer.
    if (!session) return reply;
    // A request without a body leaves both fields undefined, which ends in the 400 below instead
    // of an exception.
    const { token, platform } = request.body ?? {};
    if (!isText(token, MAX_TOKEN_LENGTH) || !isText(platform, 32)) {
      return reply.code(400).send({ error: 'token and platform are required' });
    }
    // Replaces any earlier registration, so a user who signs in on a second device is known by
    // that device's token alone.
    state.safety.deviceTokensByUser.set(session.userId, { token, platform });
    return reply.code(204).send();
  });

  app.get('/v1/tracking/emergency-contacts', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { items: state.safety.contactsOf(session.userId) };
  });

  app.post<{ Body: { name?: unknown; phone?: unknown } }>('/v1/tracking/emergency-contacts', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { name, phone } = request.body ?? {};
    if (!isText(name, NAME_LIMIT)) return reply.code(400).send({ error: 'name is required (up to 80 characters)' });
    // '+963 944-111-222' becomes '+963944111222'. Other characters, such as brackets, stay in and
    // make the pattern fail.
    const normalised = typeof phone === 'string' ? phone.replace(/[\s-]/g, '') : '';
    if (!SYRIAN_PHONE.test(normalised)) return reply.code(400).send({ error: 'phone must be a Syrian number (+963 and 9 digits)' });
    const contacts = state.safety.contactsOf(session.userId);
    // Tested before newId, so a refused contact uses up no number.
    if (contacts.length >= MAX_CONTACTS) return reply.code(400).send({ error: 'at most 5 emergency contacts' });
    const contact: StoredContact = { id: state.safety.newId('ec'), name: name.trim(), phone: normalised };
    // Stores a new array instead of changing the old one. No await lies between reading the list
    // and this line, so two simultaneous adds can't both slip under the limit.
    state.safety.contactsByUser.set(session.userId, [...contacts, contact]);
    return reply.code(201).send(contact);
  });

  app.delete<{ Params: { id: string } }>('/v1/tracking/emergency-contacts/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const contacts = state.safety.contactsOf(session.userId);
    const kept = contacts.filter((contact) => contact.id !== request.params.id);
    // Equal lengths mean the filter removed nothing: the id is unknown or belongs to another user,
    // whose list is not searched.
    if (kept.length === contacts.length) return reply.code(404).send({ error: 'contact not found' });
    state.safety.contactsByUser.set(session.userId, kept);
    return reply.code(204).send();
  });

  app.post<{ Body: { trip_id?: unknown; lat?: unknown; lng?: unknown } }>('/v1/tracking/sos', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { trip_id: tripId, lat, lng } = request.body ?? {};
    if (!inRange(lat, 90) || !inRange(lng, 180)) return reply.code(400).send({ error: 'lat and lng are required' });
    // Leaving trip_id out is allowed, but null is not: its typeof is 'object', so it gets this
    // 400.
    if (tripId !== undefined && typeof tripId !== 'string') return reply.code(400).send({ error: 'trip_id must be text' });
    // An alert is raised for one's own ride, as its customer or its captain; any other id names nobody's.
    const trip = tripId ? state.trips.trips.get(tripId) : undefined;
    // The captain is worked out from the trip by captainOf, not read from a field here. An unknown
    // trip and someone else's share one answer.
    if (tripId && (!trip || (trip.passenger_id !== session.userId && captainOf(trip) !== session.userId))) {
      return reply.code(403).send({ error: "this trip isn't yours" });
    }
    const alert: SosAlert = {
      id: state.safety.newId('sos'),
      user_id: session.userId,
      trip_id: tripId || null,
      lat,
      lng,
      notified: state.safety.contactsOf(session.userId).length,
      at: new Date().toISOString(),
    };
    // Reached only after all checks, so the list holds no refused alerts. The count in notified is
    // fixed at this moment and doesn't follow later changes to the contacts.
    state.safety.alerts.push(alert);
    return reply.code(201).send({ id: alert.id, notified: alert.notified });
  });
}
