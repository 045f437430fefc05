import type { FastifyInstance } from 'fastify';

import type { AppConfig, StandInState } from './state';
import { trackingTestHooks } from './tracking';

/** Levers for the browser and unit tests: not part of the operator's interface. */
export function testHooks(app: FastifyInstance, state: StandInState): void {
  app.post('/__test/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post<{ Body: Partial<AppConfig> }>('/__test/config', async (request) => {
    const changes = request.body ?? {};
    state.config = { ...state.config, ...changes, update: { ...state.config.update, ...changes.update } };
    return state.config;
  });

  trackingTestHooks(app, state);

  app.post<{ Body: { user_id?: string } }>('/__test/sessions', async (request) => ({
    token: state.issueToken(request.body?.user_id ?? 'u-customer'),
  }));
}
