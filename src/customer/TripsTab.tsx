import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';

import { ListedTrip } from './ListedTrip';
import { useCancelTrip } from './useCancelTrip';
import { EmptyState } from './widgets/EmptyState';
import { tabStyle } from '@/app/cards/tabStyle';

export type TripsTabProps = { commerce: CommerceController };

/** The customer's own trips as the controller holds them; opening the tab loads nothing. */
export function TripsTab({ commerce }: TripsTabProps) {
  const { trips, loadingAction, loadTrips, cancelTrip, formatMoney } = commerce;
  const cancel = useCancelTrip(cancelTrip);
  const once = useInFlight();
  const loading = loadingAction === 'loadTrips';
  return (
    <ScrollView contentContainerStyle={tabStyle.page} showsVerticalScrollIndicator={false}>
      <View style={styles.header}>
        <Text style={tabStyle.title}>{t('رحلاتي')}</Text>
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
      {trips.length === 0 ? (
        <EmptyState icon="map" title={t('لا توجد رحلات بعد')} sub={t('اطلب رحلتك الأولى من الصفحة الرئيسية')} />
      ) : (
        trips.map((trip) => <ListedTrip key={trip.id} trip={trip} formatFare={formatMoney} cancel={cancel} />)
      )}
    </ScrollView>
  );
}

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
