import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';

import { confirmCancel } from './confirmCancel';
import { TripCard } from './TripCard';
import { EmptyState } from './widgets/EmptyState';

export type TripsTabProps = { commerce: CommerceController };

type ListedTripProps = { trip: Trip; formatFare: (amount: number) => string; cancel: (id: string) => void };

/** Binds the card's cancel to its trip without a new function per drawing, so an identical reload redraws no card. */
const ListedTrip = memo(function ListedTrip({ trip, formatFare, cancel }: ListedTripProps) {
  const onCancel = useCallback(() => cancel(trip.id), [cancel, trip.id]);
  return <TripCard trip={trip} formatFare={formatFare} onCancel={onCancel} />;
});

/** The customer's own trips as the controller holds them; opening the tab loads nothing. */
export function TripsTab({ commerce }: TripsTabProps) {
  const { trips, loadingAction, loadTrips, cancelTrip, formatMoney } = commerce;
  const once = useInFlight();
  // The question and the request are one action per trip: a second press while
  // either is open would ask again and send a second cancellation.
  const cancel = useCallback(
    (id: string) =>
      void once(`cancel:${id}`, async () => {
        if (await confirmCancel()) await cancelTrip(id);
      }),
    [once, cancelTrip],
  );
  const loading = loadingAction === 'loadTrips';
  return (
    <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <Text style={styles.title}>{t('رحلاتي')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('تحديث')} onPress={() => void loadTrips()} style={styles.refresh}>
          {loading ? (
            <ActivityIndicator size="small" color={Colors.passenger.primary} />
          ) : (
            <IconText icon="refresh" style={styles.refreshText}>
              {t('تحديث')}
            </IconText>
          )}
        </Pressable>
      </View>
      {trips.length === 0 ? (
        <EmptyState icon="map" title={t('لا توجد رحلات بعد')} sub={t('اطلب رحلتك الأولى من الصفحة الرئيسية')} />
      ) : (
        trips.map((trip) => <ListedTrip key={trip.id} trip={trip} formatFare={formatMoney} cancel={cancel} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: Spacing.md, padding: Spacing.md, paddingBottom: Spacing.xxl * 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { ...Typography.heading2, textAlign: TEXT_START },
  refresh: {
    minHeight: 34,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radii.full,
    backgroundColor: Colors.passenger.surface,
  },
  refreshText: { color: Colors.passenger.primary, fontWeight: '700' },
});
