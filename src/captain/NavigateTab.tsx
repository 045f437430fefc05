/*
 * Shows the captain one trip to drive to, with its route details and buttons that open directions
 * to the pickup and the destination. The trip is picked anew from the commerce controller's list
 * on each draw, and its route is checked before coordinates are read from it, so a missing or
 * malformed route costs the two buttons but not the card. When no trip fits, the tracking
 * controller's stream flag decides which explanation is shown. The screen keeps no state and
 * changes nothing in either controller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SteadyCommerce } from '@/app/controllers/CommerceController';
import type { TrackingController } from '@/app/controllers/useTrackingController';
import { isRecord, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { Badge } from './dashboard/Badge';
import { shortId } from './dashboard/shortId';
import { TripRouteDetails } from './dashboard/TripRouteDetails';
import { directTo, pointOf } from './dashboard/tripLinks';

/**
 * From tracking only the stream flag is read, and only when there is no trip; from commerce only
 * the list of trips.
 */
export type NavigateTabProps = { tracking: TrackingController; commerce: SteadyCommerce };

/** The trip to drive to: the one under way, else the next request. Read only: no fare, no actions. */
export function NavigateTab({ tracking, commerce }: NavigateTabProps) {
  // Two passes, so the status outweighs the place in the list: for pending-1, active-1, active-2
  // the first pass returns active-1. Only when it finds nothing does the second take the first
  // pending trip. Trips of any other status, such as completed, are passed over.
  const trip = commerce.trips.find((one) => one.status === 'active') ?? commerce.trips.find((one) => one.status === 'pending');
  // The route is used only once it proves to be a record; otherwise both points below are null.
  const route = trip && isRecord(trip.route) ? trip.route : undefined;
  // These two lead to their point whatever the trip's stage, unlike the card's own directions.
  const pickup = route ? pointOf(route.pickup_lat, route.pickup_lng) : null;
  // Each point is judged on its own: without a pickup latitude the destination button still shows,
  // and the row goes only when both are null.
  const destination = route ? pointOf(route.destination_lat, route.destination_lng) : null;

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.heading}>{t('التنقل')}</Text>
      {trip ? (
        <View style={styles.card}>
          <View style={styles.head}>
            <Badge status={textOf(trip.status) ?? ''} />
            <Text style={styles.id}>{shortId(trip.id)}</Text>
          </View>
          <TripRouteDetails trip={trip} />
          {pickup || destination ? (
            <View style={styles.row}>
              {pickup ? (
                <Pressable accessibilityRole="button" onPress={() => directTo(pickup)} style={styles.point}>
                  <IconText icon="pin" style={styles.pointText}>
                    {t('نقطة الانطلاق')}
                  </IconText>
                </Pressable>
              ) : null}
              {destination ? (
                <Pressable accessibilityRole="button" onPress={() => directTo(destination)} style={styles.point}>
                  <IconText icon="flag" style={styles.pointText}>
                    {t('الوجهة')}
                  </IconText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.empty}>
          <Icon name="compass" size={48} color={Colors.textMute} />
          <Text style={styles.emptyText}>
            {tracking.streamConnected
              ? t('لا توجد رحلة الآن. ستظهر هنا فور وصول رحلة جديدة.')
              : t('أنت غير متاح. فعّل حالتك من «لوحتي» لتصلك الرحلات.')}
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Both points have flex 1, so two of them share the row equally and a lone one fills it.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.md, paddingBottom: Spacing.xxl * 2, gap: Spacing.md },
  heading: { ...Typography.heading2 },
  card: { backgroundColor: Colors.bg2, borderRadius: Radii.lg, padding: Spacing.md, gap: Spacing.sm, ...Shadow.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  id: { ...Typography.caption },
  row: { flexDirection: 'row', gap: Spacing.sm },
  point: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.sm,
    paddingVertical: Spacing.sm + 2,
  },
  pointText: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700', textAlign: 'center' },
  empty: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xxl },
  emptyText: { ...Typography.body, color: Colors.textSub, textAlign: 'center' },
});
