import type { FastifyInstance } from 'fastify';

import { requireSession } from './shared';
import type { StandInState } from './state';

export function authRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/auth/config', async () => state.config);

  app.put<{ Body: { language?: unknown } }>('/v1/auth/language', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const { language } = request.body ?? {};
    if (language !== 'ar' && language !== 'en') {
      return reply.code(400).send({ message: 'language must be ar or en' });
    }
    state.languages.set(session.userId, language);
    return reply.code(204).send();
  });
}
