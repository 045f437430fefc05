/*
 * Picks the pending trips out of the controller's list and shows them under a heading with their
 * count. One cancel object from useCancelTrip is shared by the rows shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import { t } from '@/foundation/i18n/t';
import { Spacing } from '@/foundation/theme/tokens';

import { ListedTrip } from '../ListedTrip';
import { useCancelTrip } from '../useCancelTrip';
import { homeStyles } from './homeStyles';

/**
 * Caps the rows, not the count: with 5 pending trips the heading says 5 and 3 rows follow.
 */
const SHOWN = 3;

/** The customer's pending trips: their count, and the first few in the list's order. */
export function PendingTrips({ commerce }: { commerce: CommerceController }) {
  const { trips, formatMoney, cancelTrip } = commerce;
  const cancel = useCancelTrip(cancelTrip);
  const pending = trips.filter((trip) => trip.status === 'pending');
  // This return must stay below the useCancelTrip call, since React needs the same hooks on each
  // render.
  if (pending.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={homeStyles.title}>{t('رحلات معلقة ({n})', { n: pending.length })}</Text>
      {pending.slice(0, SHOWN).map((trip) => (
        <ListedTrip key={trip.id} trip={trip} formatFare={formatMoney} cancel={cancel} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: Spacing.sm } });
