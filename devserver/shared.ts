import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'http';
import type { WebSocket } from 'ws';

import type { Session, StandInState } from './state';

/** The session behind a bearer token, from the header or, for sockets, the `access_token` query. */
export function sessionOf(state: StandInState, authorization: string | undefined, queryToken?: string | null): Session | null {
  const bearer = authorization?.match(/^Bearer (.+)$/)?.[1];
  const token = bearer ?? queryToken ?? undefined;
  return token ? (state.sessions.get(token) ?? null) : null;
}

/** Refuses the call as the operator does when the token is missing or unknown. */
export function requireSession(state: StandInState, request: FastifyRequest, reply: FastifyReply): Session | null {
  const session = sessionOf(state, request.headers.authorization);
  if (!session) {
    void reply.code(401).send({ error: 'invalid token' });
    return null;
  }
  return session;
}

/** Refuses the call unless the signed-in account is a captain's. */
export function requireCaptain(state: StandInState, request: FastifyRequest, reply: FastifyReply): Session | null {
  const session = requireSession(state, request, reply);
  if (!session) return null;
  if (!state.userOf(session)?.roles.includes('driver')) {
    void reply.code(403).send({ error: 'driver role required' });
    return null;
  }
  return session;
}

/**
 * Serves one WebSocket path for a signed-in user; `url` is the opening
 * request's address, query included.
 */
export type SocketHandler = (state: StandInState, socket: WebSocket, request: IncomingMessage, url: URL, session: Session) => void;

/** Tells the client why in a frame the app shows, then closes with the code that says it. */
export function refuseSocket(socket: WebSocket, error: string, code: number): void {
  socket.send(JSON.stringify({ error }));
  socket.close(code, error);
}

/**
 * One query parameter as the caller sent it: its text, undefined when absent,
 * null when it came more than once or as anything but text (the caller
 * refuses it in its own words).
 */
export function queryParam(query: unknown, name: string): string | undefined | null {
  const value = typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[name] : undefined;
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}
