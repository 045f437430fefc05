import type { IncomingMessage } from 'http';
import type { WebSocket } from 'ws';

import { refuseSocket } from './shared';
import type { Session, StandInState } from './state';
import { captainOf } from './trips';

const WATCH_PREFIX = '/v1/tracking/trip/';
/** The trip id is one path segment, encoded by the app. */
const WATCH_TAIL = /\/v1\/tracking\/trip\/([^/]+)\/watch$/;

/** Whether a path below the API base is the customer's watch of one trip. */
export function isTripWatchPath(path: string): boolean {
  return path.startsWith(WATCH_PREFIX) && WATCH_TAIL.test(path);
}

function tripIdOf(pathname: string): string | null {
  const match = WATCH_TAIL.exec(pathname);
  if (!match?.[1]) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

/** Sends the trip's passenger every position the captain's stream records for the trip. */
export function tripWatchSocket(state: StandInState, socket: WebSocket, _request: IncomingMessage, url: URL, session: Session): void {
  const tripId = tripIdOf(url.pathname);
  const trip = tripId ? state.trips.trips.get(tripId) : undefined;
  if (!trip) return refuseSocket(socket, 'trip not found', 4404);
  if (trip.passenger_id !== session.userId) return refuseSocket(socket, 'not your trip', 4403);
  const stop = state.tracking.watchTrip(trip.id, (position) => {
    socket.send(JSON.stringify({ trip_id: trip.id, driver_id: captainOf(trip), lat: position.lat, lng: position.lng }));
  });
  socket.on('close', stop);
}
