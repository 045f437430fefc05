import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'fs';
import type { Duplex } from 'stream';
import { WebSocketServer, type WebSocket } from 'ws';

import { authRoutes } from './auth';
import { b2bRoutes, b2bTestHooks } from './b2b';
import type { CodeSink } from './authBook';
import { bookingRoutes, bookingTestHooks } from './booking';
import { echoSocket } from './echo';
import { acceptJsonObjectBodies } from './jsonBodies';
import { medicalRoutes, medicalTestHooks } from './medical';
import { offerRoutes, offerTestHooks } from './offers';
import { onboardingRoutes, onboardingTestHooks } from './onboarding';
import { paymentRoutes, paymentTestHooks } from './payments';
import { perkRoutes, perkTestHooks } from './perks';
import { placeRoutes } from './places';
import { referralRoutes } from './referrals';
import { rewardRoutes, rewardTestHooks } from './rewards';
import { safetyRoutes } from './safety';
import { refuseSocket, sessionOf, type SocketHandler } from './shared';
import { sharedRideRoutes, sharedRideTestHooks } from './sharedRides';
import { shopRoutes, shopTestHooks } from './shops';
import { StandInState } from './state';
import { subscriptionRoutes, subscriptionTestHooks } from './subscriptions';
import { supportRoutes, supportTestHooks } from './support';
import { testHooks } from './testHooks';
import { trackingSocket } from './tracking';
import { isTripWatchPath, tripWatchSocket } from './tripWatch';
import { tripRoutes, tripTestHooks } from './trips';
import { vehicleRoutes, vehicleTestHooks } from './vehicles';

export const API_PREFIX = '/halvorant/api';

/** Larger frames are refused by the socket itself; nothing the app sends comes near it. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Sockets one user may hold on one route; a client reconnecting after a drop may not have seen its old one close. */
export const MAX_SOCKETS_PER_ROUTE = 4;
/** The standard WebSocket close code for a policy refusal. */
export const POLICY_VIOLATION = 1008;

export type StandIn = { app: FastifyInstance; state: StandInState };

export type StandInOptions = {
  /** The web export to serve beside the API. */
  webRoot?: string;
  /**
   * The `/__test/...` levers that reset, fault and book at will: for tests
   * only, never on a stand-in that others can reach.
   */
  testLevers?: boolean;
  /** Receives each e-mail and phone code the stand-in "sends". */
  onCodeSent?: CodeSink;
};

function answerAndClose(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function addressOf(url: string | undefined): URL | null {
  try {
    return new URL(url ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

/** The operator's REST and WebSocket interface in memory, optionally serving the web build. */
export function createStandIn({ webRoot, testLevers = false, onCodeSent }: StandInOptions = {}): StandIn {
  const state = new StandInState({ onCodeSent });
  const app = Fastify();

  void app.register(
    async (api) => {
      acceptJsonObjectBodies(api);
      api.addHook('onRequest', async (request, reply) => {
        const path = request.url.split('?', 1)[0] ?? '';
        const status = state.faults.get(path.slice(API_PREFIX.length));
        if (status !== undefined) await reply.code(status).send({ error: 'service unavailable' });
      });
      authRoutes(api, state);
      referralRoutes(api, state);
      tripRoutes(api, state);
      bookingRoutes(api, state);
      paymentRoutes(api, state);
      perkRoutes(api, state);
      safetyRoutes(api, state);
      onboardingRoutes(api, state);
      vehicleRoutes(api, state);
      placeRoutes(api, state);
      rewardRoutes(api, state);
      offerRoutes(api, state);
      supportRoutes(api, state);
      subscriptionRoutes(api, state);
      medicalRoutes(api, state);
      sharedRideRoutes(api, state);
      shopRoutes(api, state);
      b2bRoutes(api, state);
    },
    { prefix: API_PREFIX },
  );
  if (testLevers) {
    void app.register(async (levers) => {
      acceptJsonObjectBodies(levers);
      testHooks(levers, state);
      tripTestHooks(levers, state);
      bookingTestHooks(levers, state);
      paymentTestHooks(levers, state);
      rewardTestHooks(levers, state);
      offerTestHooks(levers, state);
      subscriptionTestHooks(levers, state);
      supportTestHooks(levers, state);
      onboardingTestHooks(levers, state);
      vehicleTestHooks(levers, state);
      perkTestHooks(levers, state);
      medicalTestHooks(levers, state);
      sharedRideTestHooks(levers, state);
      shopTestHooks(levers, state);
      b2bTestHooks(levers, state);
    });
  }

  if (webRoot && existsSync(webRoot)) {
    void app.register(fastifyStatic, { root: webRoot });
    // Only a page load falls back to the app, so that no other request (a lever that is off) reads as answered.
    app.setNotFoundHandler((request, reply) =>
      request.url.startsWith(API_PREFIX) || (request.method !== 'GET' && request.method !== 'HEAD')
        ? reply.code(404).send({ error: 'not found' })
        : reply.sendFile('index.html'),
    );
  }

  const socketRoutes: Record<string, SocketHandler> = {
    '/v1/debug/echo': echoSocket,
    '/v1/tracking/stream': trackingSocket,
  };
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const held = new Map<string, WebSocket[]>();
  const hold = (key: string, client: WebSocket) => {
    const open = [...(held.get(key) ?? []), client];
    while (open.length > MAX_SOCKETS_PER_ROUTE) open.shift()?.close(POLICY_VIOLATION, 'too many sockets');
    held.set(key, open);
    client.on('close', () => {
      const left = (held.get(key) ?? []).filter((other) => other !== client);
      if (left.length > 0) held.set(key, left);
      else held.delete(key);
    });
  };

  app.server.on('upgrade', (request, socket, head) => {
    // Node drops its own error listener once a request asks to upgrade; a reset connection must not end the process.
    socket.on('error', () => socket.destroy());
    const url = addressOf(request.url);
    if (!url) return answerAndClose(socket, '400 Bad Request');
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : '';
    const handler = Object.hasOwn(socketRoutes, path) ? socketRoutes[path] : isTripWatchPath(path) ? tripWatchSocket : undefined;
    if (!handler) return answerAndClose(socket, '404 Not Found');
    sockets.handleUpgrade(request, socket, head, (client) => {
      // A frame past the limit or a broken frame is reported here after ws has already begun closing with its code.
      client.on('error', () => {});
      const session = sessionOf(state, request.headers.authorization, url.searchParams.get('access_token'));
      if (!session) return refuseSocket(client, 'invalid token', 4401);
      hold(`${path} ${session.userId}`, client);
      handler(state, client, request, url, session);
    });
  });
  app.addHook('preClose', async () => {
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  });

  return { app, state };
}
