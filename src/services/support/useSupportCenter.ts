import { useCallback, useEffect, useRef, useState } from 'react';

import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { isRecord, itemsOf, recordsOf, textOf } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';
import { useApi } from '@/foundation/api/useApi';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useKeptState } from '@/foundation/useKeptState';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { isBlank } from '@/foundation/text/bareText';

import { supportError } from './supportError';
import type { InboxMessage, SupportTicket, TicketCategory } from './SupportTicket';

export type SupportView = 'list' | 'thread' | 'new';
export type SupportTab = 'tickets' | 'inbox';
export type TicketForm = { category: TicketCategory; subject: string; message: string };

export type SupportCenterInput = { apiBase: string; token: string; tripId?: string; context?: string };

/** How often an open centre reads again what it shows. */
export const SUPPORT_REFRESH_MS = 15_000;

const EMPTY_FORM: TicketForm = { category: 'other', subject: '', message: '' };

function firstForm(tripId: string | undefined, context: string | undefined): TicketForm {
  return { category: tripId ? 'trip' : 'other', subject: context ?? '', message: '' };
}

/** A ticket answer, when it is one: an id to open it by is the least the thread needs. */
function ticketOf(answer: unknown): SupportTicket | null {
  return isRecord(answer) && textOf(answer.id) ? (answer as SupportTicket) : null;
}

/** The thread as `next` says, reusing the held messages it left as they were, or `held` itself when nothing changed. */
function keptThread(held: SupportTicket, next: SupportTicket): SupportTicket {
  if (keepIfSame(held, next) === held) return held;
  return { ...next, messages: keepHeldRecords(recordsOf(held.messages), recordsOf(next.messages)) };
}

/**
 * The support centre's state and requests, for as long as its sheet is open.
 * Answers about a ticket land only while that ticket is the open one, and
 * only the latest opening or load lands.
 */
export function useSupportCenter({ apiBase, token, tripId, context }: SupportCenterInput) {
  const api = useApi(apiBase, token);
  const account = `${apiBase}\n${token}`;
  const [tab, setTab] = useState<SupportTab>('tickets');
  const [view, setView] = useState<SupportView>(tripId ? 'new' : 'list');
  // A refresh that brings nothing new commits nothing; a changed ticket or message redraws its own card.
  const [tickets, setTickets] = useKeptState<SupportTicket[]>(() => [], Object.is);
  const [inbox, setInbox] = useKeptState<InboxMessage[]>(() => [], Object.is);
  const [ticket, setTicket] = useKeptState<SupportTicket | null>(() => null, Object.is);
  const [pending, setPending] = useState(0);
  const [error, keepError] = useKeptState<string | null>(() => null, Object.is);
  const setError = useCallback((next: string | null) => keepError(() => next), [keepError]);
  const [form, setForm] = useState<TicketForm>(() => firstForm(tripId, context));
  const [reply, setReply] = useState('');

  const loads = useLatestAnswer(account);
  const threads = useLatestAnswer(account);
  const sends = useActionAnswer(account);
  const once = useInFlight();
  // Which ticket is open right now, for answers that arrive after a change of view or ticket.
  const openId = useRef<string | null>(null);
  // Foreground work is counted per account, so work of the previous account never clears this one's busy flag.
  const generation = useRef(0);

  useResetOnAccountChange(account, () => {
    generation.current += 1;
    openId.current = null;
    setTab('tickets');
    setView(tripId ? 'new' : 'list');
    setTickets(() => []);
    setInbox(() => []);
    setTicket(() => null);
    setPending(0);
    setError(null);
    setForm(firstForm(tripId, context));
    setReply('');
  });

  const foreground = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    const mine = generation.current;
    setPending((count) => count + 1);
    try {
      return await work();
    } finally {
      if (mine === generation.current) setPending((count) => Math.max(0, count - 1));
    }
  }, []);

  const show = useCallback((next: SupportTicket | null) => {
    openId.current = next?.id ?? null;
    setTicket((held) => (next && held ? keptThread(held, next) : next));
  }, [setTicket]);

  const fetchLists = useCallback(async () => {
    const answer = loads.begin();
    setError(null);
    try {
      const [list, messages] = await Promise.all([api('/v1/support/tickets'), api('/v1/support/inbox')]);
      if (!answer.isLatest()) return;
      setTickets((held) => keepHeldRecords(held, itemsOf<SupportTicket>(list, 'id')));
      setInbox((held) => keepHeldRecords(held, itemsOf<InboxMessage>(messages, 'id')));
    } catch (failure) {
      if (answer.isLatest()) setError(supportError(failure));
    }
  }, [api, loads, setError, setInbox, setTickets]);

  const load = useCallback(() => foreground(fetchLists), [foreground, fetchLists]);

  const openTicket = useCallback(
    (id: string) =>
      foreground(async () => {
        const answer = threads.begin();
        setError(null);
        try {
          const opened = ticketOf(await api(`/v1/support/tickets/${encodeURIComponent(id)}`));
          if (!answer.isLatest() || !opened) return;
          // Reading it is what the mark asked for: the list shows that before its next reload.
          setTickets((held) => held.map((one) => (one.id === id && one.user_unread === true ? { ...one, user_unread: false } : one)));
          show(opened);
          setView('thread');
          setReply('');
        } catch (failure) {
          if (answer.isLatest()) setError(supportError(failure));
        }
      }),
    [api, foreground, setError, setTickets, show, threads],
  );

  const back = useCallback(() => {
    threads.drop();
    openId.current = null;
    setView('list');
  }, [threads]);

  const showNew = useCallback(() => {
    threads.drop();
    openId.current = null;
    setView('new');
  }, [threads]);

  const create = useCallback(
    () =>
      once('create', () =>
        foreground(async () => {
          const subject = form.subject.trim();
          const message = form.message.trim();
          if (isBlank(subject) || isBlank(message)) return;
          const sent = sends.begin();
          setError(null);
          try {
            const body = JSON.stringify({ category: form.category, subject, message, trip_id: tripId ?? '' });
            const made = ticketOf(await api('/v1/support/tickets', { method: 'POST', body }));
            if (!sent.lands()) return;
            setForm(EMPTY_FORM);
            if (made) {
              threads.drop();
              show(made);
              setView('thread');
              setReply('');
            }
            void fetchLists();
          } catch (failure) {
            if (sent.lands()) setError(supportError(failure));
          }
        }),
      ),
    [api, fetchLists, foreground, form, once, sends, setError, show, threads, tripId],
  );

  const sendReply = useCallback(() => {
    const id = openId.current;
    const body = reply.trim();
    if (!id || isBlank(body)) return Promise.resolve(undefined);
    return once(`reply:${id}`, () =>
      foreground(async () => {
        const sent = sends.begin();
        setError(null);
        try {
          const answer = ticketOf(await api(`/v1/support/tickets/${encodeURIComponent(id)}/messages`, { method: 'POST', body: JSON.stringify({ body }) }));
          if (!sent.lands()) return;
          if (openId.current === id) {
            // A refresh already under way was read before this reply was written.
            threads.drop();
            if (answer) show(answer);
            setReply('');
          }
          void fetchLists();
        } catch (failure) {
          if (sent.lands()) setError(supportError(failure));
        }
      }),
    );
  }, [api, fetchLists, foreground, once, reply, sends, setError, show, threads]);

  useEffect(() => {
    // Once when the centre opens and again for another account; begun after this commit, whose drawing the load's busy flag would repeat.
    void Promise.resolve().then(load);
  }, [load]);

  const openTicketId = view === 'thread' ? ticket?.id : undefined;
  useEffect(() => {
    if (view === 'new') return undefined;
    // A refresh still unanswered makes the next tick wait for the one after.
    const tick = skipWhileUnanswered(async () => {
      // A background refresh shows no busy state: the list stays as drawn until an answer differs.
      if (view === 'list') return fetchLists();
      if (!openTicketId) return undefined;
      const answer = threads.begin();
      return api(`/v1/support/tickets/${encodeURIComponent(openTicketId)}`).then(
        (fresh) => {
          const read = ticketOf(fresh);
          if (answer.isLatest() && read && openId.current === openTicketId) show(read);
        },
        () => {
          // The thread stays as last shown; the next tick tries again.
        },
      );
    });
    const timer = setInterval(tick, SUPPORT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [api, fetchLists, openTicketId, show, threads, view]);

  return {
    tab,
    setTab,
    view,
    tickets,
    inbox,
    ticket,
    busy: pending > 0,
    error,
    form,
    setForm,
    reply,
    setReply,
    showNew,
    back,
    openTicket,
    create,
    sendReply,
  };
}

export type SupportCenterState = ReturnType<typeof useSupportCenter>;
