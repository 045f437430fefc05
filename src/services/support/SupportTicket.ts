export type TicketCategory = 'trip' | 'payment' | 'captain' | 'passenger' | 'safety' | 'app' | 'other';

export type TicketStatus = 'open' | 'pending' | 'resolved' | 'closed';

export type TicketMessage = {
  id: string;
  /** Written by support rather than by the user. */
  from_admin: boolean;
  /** The agent's name on support's messages. */
  sender_name: string;
  body: string;
  created_at: string;
};

/** A support request; the list carries the summary fields, the answers about one ticket its thread. */
export type SupportTicket = {
  id: string;
  subject: string;
  status: TicketStatus;
  user_unread?: boolean;
  /** The trip the request is about; "" or missing when it is about none. */
  trip_id?: string;
  last_from_admin?: boolean;
  last_message?: string;
  last_message_at?: string;
  /** In the server's order; missing counts as empty. */
  messages?: TicketMessage[];
};

/** A message from the operator to its users. */
export type InboxMessage = { id: string; title: string; body: string; created_at: string };

/** The new-ticket chips, in the order they are offered. */
export const TICKET_CATEGORIES: readonly { value: TicketCategory; label: string }[] = [
  { value: 'trip', label: 'رحلة' },
  { value: 'payment', label: 'الدفع' },
  { value: 'captain', label: 'الكابتن' },
  { value: 'passenger', label: 'الراكب' },
  { value: 'safety', label: 'سلامة' },
  { value: 'app', label: 'التطبيق' },
  { value: 'other', label: 'أخرى' },
];

const STATUS_LABELS: Readonly<Record<TicketStatus, string>> = {
  open: 'قيد المراجعة',
  pending: 'وصلك رد',
  resolved: 'تم الحل',
  closed: 'مغلق',
};

/** The dictionary key of a status; none for a status the app does not know. */
export function statusLabel(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status as TicketStatus] : undefined;
}
