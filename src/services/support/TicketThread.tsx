/*
 * Draws an opened support ticket from top to bottom: its heading, its messages as bubbles, then
 * either a closed notice or the reply box. The component holds no state of its own: the draft, the
 * busy flag and the sending belong to `centre`, and the ticket comes in as a prop. Typing goes out
 * through `centre.setReply` and returns as `centre.reply`, which also decides whether the send
 * button is blocked.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordsOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isBlank } from '@/foundation/text/bareText';
import { isolate } from '@/foundation/text/isolate';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { StartField } from '../ui/StartField';

import { SendButton } from './SendButton';
import { statusLabel, type SupportTicket, type TicketMessage } from './SupportTicket';
import { supportTime } from './supportTime';
import type { SupportCenterState } from './useSupportCenter';

/**
 * Caps the draft in the field, before `sendReply` trims it, so the body sent can be shorter than
 * what was typed.
 */
const REPLY_LIMIT = 2000;

/** One ticket's messages, and the reply box while the ticket is not closed. */
export function TicketThread({ centre, ticket }: { centre: SupportCenterState; ticket: SupportTicket }) {
  // A falsy label leaves the status line out instead of drawing an empty one.
  const label = statusLabel(ticket.status);
  // Cut to its first eight characters before `isolate` wraps it: "a1b2c3d4-e5f6" reads as
  // "a1b2c3d4". Without an id the whole line is left out.
  const tripId = textOf(ticket.trip_id);
  return (
    <>
      <View style={styles.head}>
        <Text style={styles.subject}>{textOf(ticket.subject) ?? ''}</Text>
        {tripId ? <Text style={styles.status}>{t('رقم الرحلة: {id}…', { id: isolate(tripId.slice(0, 8)) })}</Text> : null}
        {label ? <Text style={styles.status}>{t(label)}</Text> : null}
      </View>
      {recordsOf<TicketMessage>(ticket.messages, 'id').map((message) => (
        <Bubble key={message.id} message={message} />
      ))}
      {ticket.status === 'closed' ? (
        <Text style={styles.closed}>{t('هذا الطلب مغلق. يمكنك فتح طلب جديد.')}</Text>
      ) : (
        <>
          <StartField
            multiline
            value={centre.reply}
            onChangeText={centre.setReply}
            maxLength={REPLY_LIMIT}
            placeholder={t('اكتب رداً…')}
            accessibilityLabel={t('اكتب رداً…')}
          />
          <SendButton onPress={() => void centre.sendReply()} blocked={centre.busy || isBlank(centre.reply)} />
        </>
      )}
    </>
  );
}

/** Memoised on its record: a refresh that brought a new message draws only that one. */
const Bubble = memo(function Bubble({ message }: { message: TicketMessage }) {
  // Strictly `true`: a message whose flag is missing or of another type is drawn as the customer's
  // own.
  const support = message.from_admin === true;
  const who = support ? (textOf(message.sender_name) ?? '') : t('أنت');
  return (
    <View style={[styles.bubble, support ? styles.theirs : styles.mine]}>
      <Text style={styles.who}>{`${support ? isolate(who) : who} · ${supportTime(message.created_at)}`}</Text>
      <Text style={styles.body}>{textOf(message.body) ?? ''}</Text>
    </View>
  );
});

/**
 * Sides follow the sender while the text inside keeps to `TEXT_START`; the 88% cap leaves a gap
 * that shows which side a long bubble belongs to.
 */
const styles = StyleSheet.create({
  head: { gap: 2 },
  subject: { ...Typography.heading3, textAlign: TEXT_START },
  status: { ...Typography.bodySmall, textAlign: TEXT_START },
  bubble: { maxWidth: '88%', gap: 2, padding: Spacing.sm + 2, borderRadius: Radii.md },
  mine: { alignSelf: 'flex-start', backgroundColor: Colors.bg2 },
  theirs: { alignSelf: 'flex-end', backgroundColor: Colors.passenger.surface },
  who: { ...Typography.caption, textAlign: TEXT_START },
  body: { ...Typography.body, textAlign: TEXT_START },
  closed: { ...Typography.bodySmall, textAlign: 'center', paddingVertical: Spacing.md },
});
