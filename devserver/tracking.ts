import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'http';
import type { RawData, WebSocket } from 'ws';

import { refuseSocket } from './shared';
import type { Session, StandInState } from './state';

export type TrackedPosition = { lat: number; lng: number; at: string };

type PositionListener = (position: TrackedPosition) => void;

/** The captains' position streams: who is online, and where each active trip's captain last was. */
export class TrackingState {
  /**
   * Trips outside the trip book that a test marks as driven now, through the
   * `/__test/active-trip` hook.
   */
  readonly activeTripsByCaptain = new Map<string, string>();
  readonly lastPositionByTrip = new Map<string, TrackedPosition>();
  readonly lastPositionByCaptain = new Map<string, TrackedPosition>();
  private readonly openStreams = new Map<string, number>();
  private readonly tripListeners = new Map<string, Set<PositionListener>>();

  isActiveTripOf(captainId: string, tripId: string): boolean {
    return tripId !== '' && this.activeTripsByCaptain.get(captainId) === tripId;
  }

  /** A captain is available for trips while at least one stream of theirs is open. */
  isOnline(captainId: string): boolean {
    return (this.openStreams.get(captainId) ?? 0) > 0;
  }

  streamOpened(captainId: string): void {
    this.openStreams.set(captainId, (this.openStreams.get(captainId) ?? 0) + 1);
  }

  streamClosed(captainId: string): void {
    const left = (this.openStreams.get(captainId) ?? 1) - 1;
    if (left > 0) this.openStreams.set(captainId, left);
    else this.openStreams.delete(captainId);
  }

  record(captainId: string, tripId: string, position: TrackedPosition): void {
    this.lastPositionByCaptain.set(captainId, position);
    if (!tripId) return;
    this.lastPositionByTrip.set(tripId, position);
    for (const listener of this.tripListeners.get(tripId) ?? []) listener(position);
  }

  /** Calls `listener` with every position recorded for the trip from now on; returns the unsubscribe. */
  watchTrip(tripId: string, listener: PositionListener): () => void {
    const listeners = this.tripListeners.get(tripId) ?? new Set<PositionListener>();
    listeners.add(listener);
    this.tripListeners.set(tripId, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.tripListeners.delete(tripId);
    };
  }

  reset(): void {
    this.activeTripsByCaptain.clear();
    this.lastPositionByTrip.clear();
    this.lastPositionByCaptain.clear();
    this.openStreams.clear();
    this.tripListeners.clear();
  }
}

type Frame = { trip_id: string; lat: number; lng: number };

function inRange(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

function parseFrame(data: RawData): Frame | null {
  try {
    const frame: unknown = JSON.parse(data.toString());
    if (!frame || typeof frame !== 'object') return null;
    const { trip_id: tripId = '', lat, lng } = frame as Record<string, unknown>;
    if (typeof tripId !== 'string' || !inRange(lat, 90) || !inRange(lng, 180)) return null;
    return { trip_id: tripId, lat, lng };
  } catch {
    return null;
  }
}

/** The trip is this captain's and under way, in the trip book or as a test set it. */
function isDrivingNow(state: StandInState, captainId: string, tripId: string): boolean {
  const trip = state.trips.trips.get(tripId);
  if (trip) return trip.driver_id === captainId && trip.status === 'active';
  return state.tracking.isActiveTripOf(captainId, tripId);
}

/**
 * "/v1/tracking/stream": a captain's position reports. The captain is the
 * token's owner; a frame's own `driver_id` is never believed.
 */
export function trackingSocket(state: StandInState, socket: WebSocket, _request: IncomingMessage, _url: URL, session: Session): void {
  const user = state.userOf(session);
  if (!user) return refuseSocket(socket, 'invalid token', 4401);
  if (!user.roles.includes('driver')) return refuseSocket(socket, 'driver role required', 4403);

  const captainId = user.id;
  state.tracking.streamOpened(captainId);
  socket.on('close', () => state.tracking.streamClosed(captainId));
  socket.on('message', (data) => {
    const frame = parseFrame(data);
    if (!frame) {
      socket.send(JSON.stringify({ error: 'a position needs trip_id, lat and lng' }));
      return;
    }
    if (frame.trip_id && !isDrivingNow(state, captainId, frame.trip_id)) {
      socket.send(JSON.stringify({ error: 'not the driver of an active trip' }));
      return;
    }
    state.tracking.record(captainId, frame.trip_id, { lat: frame.lat, lng: frame.lng, at: new Date().toISOString() });
  });
}

/** Lever for tests until the trips area drives it: which trip a captain is driving ("" or null for none). */
export function trackingTestHooks(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: { captain_id?: unknown; trip_id?: unknown } }>('/__test/active-trip', async (request, reply) => {
    const { captain_id: captainId, trip_id: tripId } = request.body ?? {};
    if (typeof captainId !== 'string' || !state.users.has(captainId)) {
      return reply.code(400).send({ error: 'captain_id must name a user' });
    }
    if (typeof tripId === 'string' && tripId) state.tracking.activeTripsByCaptain.set(captainId, tripId);
    else state.tracking.activeTripsByCaptain.delete(captainId);
    return reply.code(204).send();
  });
}
