/*
 * Stands in for the operator's support desk: users open tickets, write in them and read an inbox,
 * while levers under /__test play the support side. Both sides work on the one SupportBook in
 * state.support, whose methods return the stored objects, so a route changes a ticket in place and
 * then builds its answer from it. The book checks neither ownership nor input; the user routes do
 * that before they call it. Answers pass through summaryOf, threadOf or inboxView, which take out
 * the owner's id.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireSession } from './shared';
import type { StandInState } from './state';

export const TICKET_CATEGORIES = ['trip', 'payment', 'captain', 'passenger', 'safety', 'app', 'other'] as const;
/**
 * A message moves a ticket to open or pending, depending on who wrote it. The other two are set
 * through the status lever.
 */
export const TICKET_STATUSES = ['open', 'pending', 'resolved', 'closed'] as const;

type TicketStatus = (typeof TICKET_STATUSES)[number];

export type StandInTicketMessage = { id: string; from_admin: boolean; sender_name: string; body: string; created_at: string };

export type StandInTicket = {
  id: string;
  user_id: string;
  category: string;
  subject: string;
  status: TicketStatus;
  /** "" when the ticket is about no trip. */
  trip_id: string;
  /** Support wrote since the user last opened the ticket. */
  user_unread: boolean;
  /**
   * Oldest first; post appends and summaryOf takes the last one as the newest.
   */
  messages: StandInTicketMessage[];
  created_at: string;
  /**
   * Moves with a new message, not when the ticket is opened for reading or its status is set by
   * the lever.
   */
  updated_at: string;
};

export type StandInInboxMessage = { id: string; title: string; body: string; created_at: string; /** Everyone's when absent. */ user_id?: string };

/**
 * Lengths are measured after trimming, and the limit itself is allowed: 150 characters pass, 151
 * don't.
 */
const SUBJECT_LIMIT = 150;
const MESSAGE_LIMIT = 2000;
/** Tickets still waiting on either side; past this many the operator asks the user to carry on in one of them. */
const OPEN_LIMIT = 5;
const HOUR_MS = 3_600_000;
const SUPPORT_NAME = 'رنا من الدعم';

/**
 * Counted back from the moment of the call, so the seeded tickets look equally recent after a
 * reset: hoursAgo(2) is 7,200,000 ms before now.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR_MS).toISOString();

function message(fromAdmin: boolean, senderName: string, body: string, at: string): StandInTicketMessage {
  return { id: randomUUID(), from_admin: fromAdmin, sender_name: senderName, body, created_at: at };
}

/** The demo customer's two questions, each answered by support and not read yet. */
function seededTickets(): StandInTicket[] {
  // Builds new objects on each call. A shared constant would keep the replies and read marks that
  // routes write into the tickets, and reset couldn't undo them.
  return [
    {
      id: 'st-1001',
      user_id: 'u-customer',
      category: 'payment',
      subject: 'دفعت مرتين لنفس الرحلة',
      status: 'pending',
      trip_id: '',
      user_unread: true,
      messages: [
        message(false, 'لينا', 'انخصم مني أجر الرحلة مرتين من المحفظة.', hoursAgo(30)),
        message(true, SUPPORT_NAME, 'رجّعنا المبلغ المكرر لمحفظتك، بيوصلك خلال ساعة.', hoursAgo(2)),
      ],
      created_at: hoursAgo(30),
      updated_at: hoursAgo(2),
    },
    {
      id: 'st-1002',
      user_id: 'u-customer',
      category: 'trip',
      subject: 'نسيت حقيبتي في السيارة',
      status: 'pending',
      trip_id: '',
      user_unread: true,
      messages: [
        message(false, 'لينا', 'نسيت حقيبة سوداء بالمقعد الخلفي.', hoursAgo(8)),
        message(true, SUPPORT_NAME, 'تواصلنا مع الكابتن، الحقيبة معه وبيتصل فيك اليوم.', hoursAgo(1)),
      ],
      created_at: hoursAgo(8),
      updated_at: hoursAgo(1),
    },
  ];
}

/** Every user's support tickets and the operator's messages to its users. */
export class SupportBook {
  private tickets = seededTickets();
  private inbox: StandInInboxMessage[] = [];

  /**
   * Oldest first, the seeded ones ahead of those opened later. The array is new but the tickets in
   * it are the stored ones.
   */
  ticketsOf(userId: string): StandInTicket[] {
    return this.tickets.filter((ticket) => ticket.user_id === userId);
  }

  /**
   * Finds a ticket whoever owns it, so a route that serves users has to compare user_id itself.
   */
  ticket(id: string): StandInTicket | undefined {
    return this.tickets.find((ticket) => ticket.id === id);
  }

  /** Newest first. */
  inboxOf(userId: string): StandInInboxMessage[] {
    // An item without user_id is meant for everyone and passes for any user. filter makes a copy,
    // so reverse doesn't disturb the stored order.
    return this.inbox.filter((item) => item.user_id === undefined || item.user_id === userId).reverse();
  }

  /**
   * Takes both times from the first message, so the ticket and its thread start at the same
   * instant. It starts as read because the user wrote that message.
   */
  open(fields: Pick<StandInTicket, 'user_id' | 'category' | 'subject' | 'trip_id'>, first: StandInTicketMessage): StandInTicket {
    const ticket: StandInTicket = { ...fields, id: randomUUID(), status: 'open', user_unread: false, messages: [first], created_at: first.created_at, updated_at: first.created_at };
    this.tickets.push(ticket);
    return ticket;
  }

  /**
   * Applies a message from either side. The status shows whose turn it is: pending after support
   * wrote, open after the user did. A resolved ticket the user writes in therefore becomes open
   * again and counts as waiting.
   */
  post(ticket: StandInTicket, written: StandInTicketMessage): void {
    ticket.messages.push(written);
    ticket.updated_at = written.created_at;
    ticket.status = written.from_admin ? 'pending' : 'open';
    // A message from the user leaves the mark as it is; opening the ticket is what clears it.
    if (written.from_admin) ticket.user_unread = true;
  }

  tell(item: Omit<StandInInboxMessage, 'id' | 'created_at'>): StandInInboxMessage {
    const told = { ...item, id: randomUUID(), created_at: new Date().toISOString() };
    this.inbox.push(told);
    return told;
  }

  reset(): void {
    this.tickets = seededTickets();
    this.inbox = [];
  }
}

/**
 * Replaces the thread with facts about its last message, so the list stays small. For the seeded
 * st-1001 that gives last_from_admin true and last_message_at two hours ago. With an empty thread
 * it falls back to false, '' and updated_at.
 */
function summaryOf({ user_id: _owner, messages, ...ticket }: StandInTicket): Record<string, unknown> {
  const last = messages[messages.length - 1];
  return { ...ticket, last_from_admin: last?.from_admin ?? false, last_message: last?.body ?? '', last_message_at: last?.created_at ?? ticket.updated_at };
}

const threadOf = (ticket: StandInTicket): Record<string, unknown> => ({ ...summaryOf(ticket), messages: ticket.messages });

const inboxView = ({ user_id: _user, ...item }: StandInInboxMessage): Record<string, unknown> => item;

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * Turns a missing field, a number and a string of spaces alike into '', so callers need one test
 * for emptiness.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const isWaiting = (ticket: StandInTicket) => ticket.status === 'open' || ticket.status === 'pending';

export function supportRoutes(api: FastifyInstance, state: StandInState): void {
  const senderName = (userId: string) => state.users.get(userId)?.name ?? '';

  api.get('/v1/support/tickets', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { items: state.support.ticketsOf(session.userId).map(summaryOf) };
  });

  api.get('/v1/support/inbox', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    return { items: state.support.inboxOf(session.userId).map(inboxView) };
  });

  api.get<{ Params: { id: string } }>('/v1/support/tickets/:id', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const ticket = state.support.ticket(request.params.id);
    // A missing ticket gives undefined here, which also differs from the session's user, so both
    // cases share one 404.
    if (ticket?.user_id !== session.userId) return refuse(reply, 404, 'ticket not found');
    // Has to come before threadOf, which copies the mark into the answer.
    ticket.user_unread = false;
    return threadOf(ticket);
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/v1/support/tickets', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const body = request.body ?? {};
    const subject = textOf(body.subject);
    const text = textOf(body.message);
    const category = TICKET_CATEGORIES.find((known) => known === body.category);
    const tripId = textOf(body.trip_id);
    // Input errors are answered before the trip and the number of waiting tickets are looked at,
    // so a blank subject gets a 400 even from a user who is at the limit.
    if (!subject) return refuse(reply, 400, 'subject is required');
    if (!text) return refuse(reply, 400, 'message is required');
    if (!category) return refuse(reply, 400, 'unknown category');
    if (subject.length > SUBJECT_LIMIT) return refuse(reply, 400, 'subject is too long');
    if (text.length > MESSAGE_LIMIT) return refuse(reply, 400, 'message is too long');
    if (tripId) {
      const trip = state.trips.trips.get(tripId);
      // Either side of the trip may ask about it, the passenger or the driver.
      if (!trip || (trip.passenger_id !== session.userId && trip.driver_id !== session.userId)) return refuse(reply, 403, "this trip isn't yours");
    }
    // Counts the tickets that exist before this one: with four waiting a fifth is opened, with
    // five the answer is 429. Resolved and closed tickets don't count.
    if (state.support.ticketsOf(session.userId).filter(isWaiting).length >= OPEN_LIMIT) return refuse(reply, 429, 'too many open requests');
    const first = message(false, senderName(session.userId), text, new Date().toISOString());
    const ticket = state.support.open({ user_id: session.userId, category, subject, trip_id: tripId }, first);
    return reply.code(201).send(threadOf(ticket));
  });

  api.post<{ Params: { id: string }; Body: Record<string, unknown> | undefined }>('/v1/support/tickets/:id/messages', async (request, reply) => {
    const session = requireSession(state, request, reply);
    if (!session) return reply;
    const ticket = state.support.ticket(request.params.id);
    if (ticket?.user_id !== session.userId) return refuse(reply, 404, 'ticket not found');
    // Checked after ownership, so a stranger gets the 404 and doesn't learn that the ticket is
    // closed.
    if (ticket.status === 'closed') return refuse(reply, 409, 'ticket is closed');
    const text = textOf(request.body?.body);
    if (!text) return refuse(reply, 400, 'message is required');
    if (text.length > MESSAGE_LIMIT) return refuse(reply, 400, 'message is too long');
    state.support.post(ticket, message(false, senderName(session.userId), text, new Date().toISOString()));
    return threadOf(ticket);
  });
}

export function supportTestHooks(app: FastifyInstance, state: StandInState): void {
  type Lever = Record<string, unknown> | undefined;

  /** Support answers a ticket, as an agent does from the operator's desk. */
  app.post<{ Body: Lever }>('/__test/support/reply', async (request, reply) => {
    const body = request.body ?? {};
    const ticket = typeof body.ticket_id === 'string' ? state.support.ticket(body.ticket_id) : undefined;
    if (!ticket) return refuse(reply, 404, 'ticket not found');
    const text = textOf(body.body);
    if (!text) return refuse(reply, 400, 'body is required');
    // Uses || because textOf returns '' for a missing name, which ?? would keep.
    const name = textOf(body.sender_name) || SUPPORT_NAME;
    state.support.post(ticket, message(true, name, text, new Date().toISOString()));
    return threadOf(ticket);
  });

  app.post<{ Body: Lever }>('/__test/support/status', async (request, reply) => {
    const body = request.body ?? {};
    const ticket = typeof body.ticket_id === 'string' ? state.support.ticket(body.ticket_id) : undefined;
    if (!ticket) return refuse(reply, 404, 'ticket not found');
    const status = TICKET_STATUSES.find((known) => known === body.status);
    if (!status) return refuse(reply, 400, `status must be one of ${TICKET_STATUSES.join(', ')}`);
    // Sets the status alone; the thread, the unread mark and updated_at stay as they were.
    ticket.status = status;
    return threadOf(ticket);
  });

  /** A message from the operator: to one user with `user_id`, else to everyone. */
  app.post<{ Body: Lever }>('/__test/support/inbox', async (request, reply) => {
    const body = request.body ?? {};
    const title = textOf(body.title);
    const text = textOf(body.body);
    if (!title || !text) return refuse(reply, 400, 'title and body are required');
    const userId = body.user_id;
    // A missing user_id means everyone, but null is a value that names nobody and is refused.
    if (userId !== undefined && (typeof userId !== 'string' || !state.users.has(userId))) return refuse(reply, 400, 'user_id must name a user');
    // Leaves the key out for a message to everyone, which is how inboxOf recognises one.
    return inboxView(state.support.tell({ title, body: text, ...(userId === undefined ? {} : { user_id: userId }) }));
  });
}
