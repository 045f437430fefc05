import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'fs';
import { WebSocketServer } from 'ws';

import { authRoutes } from './auth';
import { echoSocket } from './echo';
import { acceptEmptyJsonBodies } from './emptyJsonBodies';
import { onboardingRoutes } from './onboarding';
import { paymentRoutes, paymentTestHooks } from './payments';
import { referralRoutes } from './referrals';
import { safetyRoutes } from './safety';
import type { SocketHandler } from './shared';
import { StandInState } from './state';
import { testHooks } from './testHooks';
import { trackingSocket } from './tracking';
import { tripRoutes, tripTestHooks } from './trips';

export const API_PREFIX = '/halvorant/api';

export type StandIn = { app: FastifyInstance; state: StandInState };

/** The operator's REST and WebSocket interface in memory, optionally serving the web build. */
export function createStandIn({ webRoot }: { webRoot?: string } = {}): StandIn {
  const state = new StandInState();
  const app = Fastify();

  void app.register(
    async (api) => {
      acceptEmptyJsonBodies(api);
      api.addHook('onRequest', async (request, reply) => {
        const status = state.faults.get(new URL(request.url, 'http://stand-in').pathname.slice(API_PREFIX.length));
        if (status !== undefined) await reply.code(status).send({ error: 'service unavailable' });
      });
      authRoutes(api, state);
      referralRoutes(api, state);
      tripRoutes(api, state);
      paymentRoutes(api, state);
      safetyRoutes(api, state);
      onboardingRoutes(api, state);
    },
    { prefix: API_PREFIX },
  );
  testHooks(app, state);
  tripTestHooks(app, state);
  paymentTestHooks(app, state);

  if (webRoot && existsSync(webRoot)) {
    void app.register(fastifyStatic, { root: webRoot });
    app.setNotFoundHandler((request, reply) =>
      request.url.startsWith(API_PREFIX) ? reply.code(404).send({ error: 'not found' }) : reply.sendFile('index.html'),
    );
  }

  const socketRoutes: Record<string, SocketHandler> = {
    '/v1/debug/echo': echoSocket,
    '/v1/tracking/stream': trackingSocket,
  };
  const sockets = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const handler = url.pathname.startsWith(API_PREFIX) ? socketRoutes[url.pathname.slice(API_PREFIX.length)] : undefined;
    if (!handler) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => handler(state, client, request, url));
  });
  app.addHook('preClose', async () => {
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  });

  return { app, state };
}
