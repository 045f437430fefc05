/*
 * Lists the customer's trips under a heading with a refresh button, or an empty state when there
 * are none. Trips, loading state and actions come from the commerce controller; this component
 * keeps no copy of them. Refresh goes through an in-flight guard, while each row receives the
 * shared cancel action and the controller's money formatter.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';

import { ListedTrip } from './ListedTrip';
import { useCancelTrip } from './useCancelTrip';
import { EmptyState } from './widgets/EmptyState';
import { tabStyle } from '@/app/cards/tabStyle';
import { Heading } from '@/foundation/a11y/Heading';

export type TripsTabProps = { commerce: CommerceController };

/**
 * A missing, empty or non-text id falls back to the position, such as "#3" for the fourth trip.
 * Such a key belongs to the place and not the trip, so it shifts when the order changes.
 */
const keyOf = (trip: Trip, index: number) => (typeof trip.id === 'string' && trip.id ? trip.id : `#${index}`);

/**
 * The customer's own trips as the controller holds them; opening the tab loads
 * nothing. A virtualised list: the cost of drawing follows what is on screen,
 * not how many trips the account has.
 */
export function TripsTab({ commerce }: TripsTabProps) {
  const { trips, loadingAction, loadTrips, cancelTrip, formatMoney } = commerce;
  const cancel = useCancelTrip(cancelTrip);
  const once = useInFlight();
  const loading = loadingAction === 'loadTrips';
  // The function stays the same between renders until the formatter or cancel action changes, so a
  // refresh alone gives the list no new renderItem.
  const renderTrip = useCallback<ListRenderItem<Trip>>(
    ({ item }) => <ListedTrip trip={item} formatFare={formatMoney} cancel={cancel} />,
    [formatMoney, cancel],
  );
  // The refresh button carries its own label because the spinner replaces its text during a load.
  // A second press while a load from here is running is dropped by the guard.
  const header = (
    <View style={styles.header}>
      <Heading level={1} style={tabStyle.title}>
        {t('رحلاتي')}
      </Heading>
      <Pressable accessibilityRole="button" accessibilityLabel={t('تحديث')} onPress={() => void once('loadTrips', loadTrips)} style={styles.refresh}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.passenger.primary} />
        ) : (
          <IconText icon="refresh" style={styles.refreshText}>
            {t('تحديث')}
          </IconText>
        )}
      </Pressable>
    </View>
  );
  return (
    <FlatList
      data={trips}
      keyExtractor={keyOf}
      renderItem={renderTrip}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState icon="map" title={t('لا توجد رحلات بعد')} sub={t('اطلب رحلتك الأولى من الصفحة الرئيسية')} />}
      contentContainerStyle={tabStyle.page}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The minimum width and height keep the refresh button from collapsing around the small spinner.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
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
