/*
 * Draws one subscription: the organisation with a status badge, the rider and plan, the captain or
 * a waiting line, today's runs and a cancel link. The values that decide what appears are read
 * first, since many fields may be missing, and the markup then branches on the results. Cancelling
 * only hands the membership to onCancel; nothing changes here until the parent passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { chipStyle } from '@/app/cards/chipStyle';
import { recordsOf, textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { PillLink } from '@/services/ui/PillLink';
import { ServiceCard } from '@/services/ui/ServiceCard';

import { clockOf } from './clockOf';
import type { MemberRun, Membership } from './Membership';
import { OrgName } from './OrgName';
import { runState, statusBadge } from './orgTexts';

export type MembershipCardProps = { membership: Membership; onCancel: (membership: Membership) => void };

function RunRow({ run }: { run: MemberRun }) {
  // Only the exact value 'to' is the way out; anything else, a missing value included, is drawn as
  // the return.
  const outbound = run.direction === 'to';
  // The label is shown in every case, the icon only when this state has one.
  const state = runState(run);
  return (
    <View style={styles.spread}>
      <View style={styles.row}>
        <Icon name={outbound ? 'sunrise' : 'sunset'} size={15} color={Colors.textSub} />
        <Text style={styles.small}>{`${outbound ? t('رحلة الذهاب') : t('رحلة الرجعة')} · ${clockOf(run.scheduled_at)}`}</Text>
      </View>
      <View style={styles.row}>
        {state.icon ? <Icon name={state.icon} size={15} color={Colors.text} /> : null}
        <Text style={styles.state}>{state.label}</Text>
      </View>
    </View>
  );
}

/** One of the customer's memberships: its state, the captain once assigned, and today's runs. */
export function MembershipCard({ membership, onCancel }: MembershipCardProps) {
  // A status that cannot be read becomes '', which is neither 'active' nor 'cancelled': the
  // waiting line stays hidden while the cancel link still shows.
  const status = textOf(membership.status) ?? '';
  const badge = statusBadge(status);
  // The name decides the whole captain block: without it the group, the vehicle and the call link
  // are not drawn, even when they are filled in.
  const driver = textOf(membership.driver_name);
  const group = textOf(membership.group_name);
  // Empty parts go before joining, so no separator is left hanging: "Van" with plate "123456"
  // gives "Van · 123456", and without a plate just "Van".
  const car = [isolate(textOf(membership.vehicle) ?? ''), textOf(membership.vehicle_plate)].filter(Boolean).join(' · ');
  // Holds the finished link and not the raw number; when there is none, the call link is left out.
  const phone = telLink(membership.driver_phone);
  // The field named here, run_id, is also the key of each row below.
  const runs = recordsOf<MemberRun>(membership.today, 'run_id');
  // The badge's background is its text colour with "22" appended as the alpha digits, hex 22 being
  // 34 of 255 or about 13%. This works only while badge colours are written as six-digit hex.
  return (
    <ServiceCard>
      <View style={styles.spread}>
        <OrgName kind={membership.org_kind} name={textOf(membership.org_name) ?? ''} />
        <View style={[chipStyle.box, { backgroundColor: `${badge.color}22` }]}>
          <Text style={[chipStyle.text, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <Text style={styles.small}>{`${isolate(textOf(membership.rider_name) ?? '')} · ${isolate(textOf(membership.plan_name) ?? '')}`}</Text>
      {driver ? (
        <View style={styles.captain}>
          <View style={styles.row}>
            <Icon name="user" size={15} color={Colors.passenger.primary} />
            <Text style={styles.body}>{`${t('الكابتن {name}', { name: isolate(driver) })}${group ? ` · ${isolate(group)}` : ''}`}</Text>
          </View>
          {car ? <Text style={styles.small}>{car}</Text> : null}
          {phone ? <PillLink label={t('اتصال')} icon="phone" onPress={() => dial(phone)} /> : null}
        </View>
      ) : status === 'active' ? (
        <Text style={styles.small}>{t('عم نرتّب الباص والكابتن، بتوصلك رسالة.')}</Text>
      ) : null}
      {runs.map((run) => (
        <RunRow key={run.run_id} run={run} />
      ))}
      {status !== 'cancelled' ? <PillLink label={t('إلغاء الاشتراك')} color={Colors.error} onPress={() => onCancel(membership)} /> : null}
    </ServiceCard>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  body: { ...Typography.body, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  state: { ...Typography.bodySmall, fontWeight: '700', color: Colors.text },
  captain: { gap: Spacing.xs, padding: Spacing.sm, borderRadius: Radii.md, backgroundColor: Colors.passenger.surface, alignItems: 'flex-start' },
});
