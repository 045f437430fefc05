/*
 * Adds routes under /__test that change the shared state directly: reset it, patch its config,
 * plant a fault status for a path or issue a token.
 */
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
    // update is merged on its own, since the outer spread would replace it whole and lose the keys
    // the caller left out.
    state.config = { ...state.config, ...changes, update: { ...state.config.update, ...changes.update } };
    return state.config;
  });

  app.post<{ Body: { path?: string; status?: number } }>('/__test/faults', async (request, reply) => {
    const { path, status } = request.body ?? {};
    if (typeof path !== 'string') return reply.code(400).send({ error: 'path is required' });
    // Leaving out status removes the fault for that path.
    if (typeof status === 'number') state.faults.set(path, status);
    else state.faults.delete(path);
    return reply.code(204).send();
  });
  trackingTestHooks(app, state);

  app.post<{ Body: { user_id?: string } }>('/__test/sessions', async (request) => ({
    token: state.issueToken(request.body?.user_id ?? 'u-customer'),
  }));
}
