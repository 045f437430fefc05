import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import { t } from '@/foundation/i18n/t';
import { Spacing } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';

import { confirmCancel } from '../confirmCancel';
import { TripCard } from '../TripCard';
import { homeStyles } from './homeStyles';

const SHOWN = 3;

type PendingTripProps = { trip: Trip; formatFare: (amount: number) => string; cancel: (id: string) => void };

const PendingTrip = memo(function PendingTrip({ trip, formatFare, cancel }: PendingTripProps) {
  const onCancel = useCallback(() => cancel(trip.id), [cancel, trip.id]);
  return <TripCard trip={trip} formatFare={formatFare} onCancel={onCancel} />;
});

/** The customer's pending trips: their count, and the first few in the list's order. */
export function PendingTrips({ commerce }: { commerce: CommerceController }) {
  const { trips, formatMoney, cancelTrip } = commerce;
  const once = useInFlight();
  // The question and the request are one action per trip, so a second press can't send a second cancellation.
  const cancel = useCallback(
    (id: string) =>
      void once(`cancel:${id}`, async () => {
        if (await confirmCancel()) await cancelTrip(id);
      }),
    [once, cancelTrip],
  );
  const pending = trips.filter((trip) => trip.status === 'pending');
  if (pending.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={homeStyles.title}>{t('رحلات معلقة ({n})', { n: pending.length })}</Text>
      {pending.slice(0, SHOWN).map((trip) => (
        <PendingTrip key={trip.id} trip={trip} formatFare={formatMoney} cancel={cancel} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: Spacing.sm } });
