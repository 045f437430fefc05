import type { FastifyInstance } from 'fastify';

import { requireSession } from './shared';
import type { StandInState } from './state';

export type SupportTicket = {
  id: string;
  user_id: string;
  category: string;
  subject: string;
  status: string;
  /** A reply from support that the user has not opened yet. */
  user_unread: boolean;
  created_at: string;
  updated_at: string;
};

const HOUR_MS = 3_600_000;

/** The demo customer's two open questions, each already answered by support. */
function seededTickets(): SupportTicket[] {
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR_MS).toISOString();
  return [
    { id: 'st-1001', user_id: 'u-customer', category: 'payment', subject: 'دفعت مرتين لنفس الرحلة', status: 'answered', user_unread: true, created_at: at(30), updated_at: at(2) },
    { id: 'st-1002', user_id: 'u-customer', category: 'trip', subject: 'نسيت حقيبتي في السيارة', status: 'answered', user_unread: true, created_at: at(8), updated_at: at(1) },
  ];
}

export function supportRoutes(api: FastifyInstance, state: StandInState): void {
  const tickets = seededTickets();

  api.get('/v1/support/tickets', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const items = tickets.filter((ticket) => ticket.user_id === session.userId).map(({ user_id: _owner, ...summary }) => summary);
    return { items };
  });
}
