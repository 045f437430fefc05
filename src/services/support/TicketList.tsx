/*
 * Draws the list view of the support screen from the state it is handed: request cards under one
 * tab, the operator's messages under the other. It keeps no state of its own. Pressing a card or
 * the new-request button calls a function of that state object, and the change comes back as new
 * props. Texts from the server pass through textOf with an empty string as fallback, and flags are
 * compared with true, so a malformed field costs its own text or mark and not the whole row.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { chipStyle } from '@/app/cards/chipStyle';
import { openSupport } from '@/foundation/api/openSupport';
import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { ServiceCard } from '../ui/ServiceCard';

import type { InboxMessage, SupportTicket } from './SupportTicket';
import { statusLabel } from './SupportTicket';
import { supportText } from './supportText';
import { supportTime } from './supportTime';
import type { SupportCenterState } from './useSupportCenter';

type Props = { centre: SupportCenterState; whatsapp: string; context?: string; contentStyle: StyleProp<ViewStyle> };

/**
 * Both lists are keyed by id alone, so ids have to be present and unique within a list before they
 * get here.
 */
const keyOf = (record: { id: string }) => record.id;
/**
 * Kept outside the component because it uses nothing from it, so the list gets the same function
 * on every render.
 */
const renderMessage: ListRenderItem<InboxMessage> = ({ item }) => <InboxCard message={item} />;

/**
 * The centre's first view: the user's requests, or the operator's messages.
 * Virtualised lists: years of requests cost what fits on the screen.
 */
export function TicketList({ centre, whatsapp, context, contentStyle }: Props) {
  const { tab, busy, openTicket } = centre;
  // Rebuilt only when openTicket changes. The memoised card also receives openTicket, so a new
  // function on every render would redraw the cards even when their tickets are the same.
  const renderTicket = useCallback<ListRenderItem<SupportTicket>>(({ item }) => <TicketCard ticket={item} onOpen={openTicket} />, [openTicket]);
  // While loading, an empty inbox draws nothing; the "no messages" text waits until the load is
  // over, so it isn't claimed too early.
  if (tab === 'inbox') {
    return (
      <FlatList
        data={centre.inbox}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        ListEmptyComponent={busy ? null : <Text style={styles.empty}>{t('لا توجد رسائل.')}</Text>}
        contentContainerStyle={contentStyle}
      />
    );
  }
  // The buttons are the list's header, so they scroll with the rows and remain when there are
  // none. The spinner stands in the empty slot: a reload with tickets already listed keeps them on
  // screen. With a blank messenger number that button is left out.
  return (
    <FlatList
      data={centre.tickets}
      keyExtractor={keyOf}
      renderItem={renderTicket}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentStyle}
      ListHeaderComponent={
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={centre.showNew} style={styles.newButton}>
            <IconText icon="plus" style={styles.newText}>
              {t('طلب مساعدة أو شكوى جديدة')}
            </IconText>
          </Pressable>
          {whatsapp ? (
            <Pressable accessibilityRole="button" onPress={() => openSupport(whatsapp, supportText(context))} style={styles.whatsapp}>
              <IconText icon="message" style={styles.whatsappText}>
                {t('أو تواصل عبر واتساب')}
              </IconText>
            </Pressable>
          ) : null}
        </View>
      }
      ListEmptyComponent={busy ? <ActivityIndicator color={Colors.passenger.primary} /> : <Text style={styles.empty}>{t('لا توجد طلبات بعد.')}</Text>}
    />
  );
}

function StatusBadge({ status }: { status: unknown }) {
  // A status without a label, such as "mystery", gets no badge, and the rest of the card is drawn
  // as usual.
  const label = statusLabel(status);
  if (!label) return null;
  // A pending ticket is one that support has answered, so its badge takes the strong colour and
  // the other known statuses stay grey.
  const replied = status === 'pending';
  return (
    <View style={[chipStyle.box, { backgroundColor: replied ? Colors.passenger.primary : Colors.bg3 }]}>
      <Text style={[chipStyle.text, { color: replied ? Colors.white : Colors.textSub }]}>{t(label)}</Text>
    </View>
  );
}

/** Memoised on its record: a refresh that changed another ticket leaves it as drawn. */
const TicketCard = memo(function TicketCard({ ticket, onOpen }: { ticket: SupportTicket; onOpen: (id: string) => Promise<void> }) {
  // Missing or unreadable text becomes '', which leaves the whole line out, prefix included. When
  // support wrote last, the text is isolated so that its direction can't disturb the prefix.
  const last = textOf(ticket.last_message) ?? '';
  // The promise is dropped with void because a press handler has nothing to wait for; only the
  // ticket's id is passed on.
  return (
    <Pressable accessibilityRole="button" onPress={() => void onOpen(ticket.id)}>
      <ServiceCard accent={ticket.user_unread === true ? Colors.passenger.primary : undefined}>
        <View style={styles.titleRow}>
          <Text style={styles.subject} numberOfLines={1}>
            {textOf(ticket.subject) ?? ''}
          </Text>
          <StatusBadge status={ticket.status} />
        </View>
        {last ? (
          <Text style={styles.body} numberOfLines={2}>
            {ticket.last_from_admin === true ? `${t('الدعم:')} ${isolate(last)}` : last}
          </Text>
        ) : null}
        <Text style={styles.time}>{supportTime(ticket.last_message_at)}</Text>
      </ServiceCard>
    </Pressable>
  );
});

/**
 * Has no press action, unlike the ticket card: the body is shown in full, without a line limit, as
 * there is no further view to open.
 */
function InboxCard({ message }: { message: InboxMessage }) {
  return (
    <ServiceCard>
      <Text style={styles.subject}>{textOf(message.title) ?? ''}</Text>
      <Text style={styles.body}>{textOf(message.body) ?? ''}</Text>
      <Text style={styles.time}>{supportTime(message.created_at)}</Text>
    </ServiceCard>
  );
}

const styles = StyleSheet.create({
  actions: { gap: Spacing.md },
  newButton: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.primary,
  },
  newText: { ...Typography.body, color: Colors.white, fontWeight: '700', textAlign: 'center' },
  whatsapp: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.success,
    borderWidth: 1,
    borderRadius: Radii.md,
  },
  whatsappText: { ...Typography.body, color: Colors.success, fontWeight: '600', textAlign: 'center' },
  empty: { ...Typography.bodySmall, textAlign: 'center', paddingVertical: Spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  subject: { ...Typography.body, fontWeight: '700', flex: 1, textAlign: TEXT_START },
  body: { ...Typography.bodySmall, color: Colors.text, textAlign: TEXT_START },
  time: { ...Typography.caption, textAlign: TEXT_START },
});
