/*
 * Draws how a captain's trip was booked and paid, who the passenger is and where to drive. The
 * trip is treated as unverified server data: nested values are narrowed to records and texts
 * first, and a block whose value fails that is left out while the rest still draws.
 * `TripRouteDetails` draws the upper blocks and hands the route to `RouteLines` along with the
 * passenger's name, which can stand in for a missing pickup address when sharing. `RouteLines`
 * picks one target point from the trip's status and uses it for both navigation and sharing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { touchArea } from '@/foundation/a11y/touchArea';
import { DISTANCE_KM } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { cashAmountOf } from './cashAmountOf';
import { bookingChannelLine } from './tripLabels';
import { directTo, pointOf, sharePoint } from './tripLinks';

/** A text field that holds something to show. */
function filled(value: unknown): string | undefined {
  // An empty text becomes undefined too, so the `??` fallbacks further down take effect; on its
  // own `??` would keep "". An empty pickup address thus reads "From: Point on the map".
  const text = textOf(value);
  return text ? text : undefined;
}

/**
 * What the captain needs to reach a trip: how it was booked, how it is paid,
 * whom to call and where to drive. Memoised on the trip record, which the trip
 * list keeps as long as a reload leaves it unchanged.
 */
export const TripRouteDetails = memo(function TripRouteDetails({ trip }: { trip: Trip }) {
  const channel = bookingChannelLine(trip.booking_channel);
  const note = filled(trip.booking_note);
  // Only the method "cash" leads to the line that asks the captain to collect money; any other
  // method in a payment record gets the prepaid line.
  const payment = isRecord(trip.payment) ? trip.payment : undefined;
  const passenger = isRecord(trip.passenger) ? trip.passenger : undefined;
  const name = filled(passenger?.name);
  // Holds no link when the phone has no digit, as with "n/a". The button is nested in the name
  // row, so it takes both a name and a usable phone to show it.
  const call = telLink(passenger?.phone);
  // Being a record says nothing about its fields, so `RouteLines` receives them as unknown and
  // checks each one.
  const route = isRecord(trip.route) ? trip.route : undefined;

  return (
    <View style={styles.wrap}>
      {channel ? (
        <IconText icon={channel.icon} style={styles.line}>
          {channel.text}
        </IconText>
      ) : null}
      {note ? (
        <IconText icon="note" style={styles.line}>
          {note}
        </IconText>
      ) : null}
      {payment ? (
        payment.method === 'cash' ? (
          <IconText icon="cash" style={[styles.line, styles.cash]}>
            {t('الدفع نقداً: استلم {amount} {currency} من الراكب', cashAmountOf(payment))}
          </IconText>
        ) : (
          <IconText icon="check" style={[styles.line, styles.prepaid]}>
            {t('مدفوعة مسبقاً')}
          </IconText>
        )
      ) : null}
      {name ? (
        <View style={styles.row}>
          <IconText icon="user" style={styles.name} containerStyle={styles.grow}>
            {name}
          </IconText>
          {call ? (
            <Pressable accessibilityRole="button" onPress={() => dial(call)} style={styles.callTouch}>
              <View style={styles.call}>
                <Icon name="phone" size={15} color={Colors.driver.primary} />
                <Text style={styles.callText}>{t('اتصال')}</Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {route ? <RouteLines trip={trip} route={route} passengerName={name} /> : null}
    </View>
  );
});

/**
 * Undefined passes through untouched so that the `??` after the call can still supply "Point on
 * the map".
 */
const isolatedOf = (value: string | undefined) => (value === undefined ? undefined : isolate(value));

/**
 * Address, distance and coordinates are checked independently: unusable coordinates remove the two
 * buttons but keep both address lines, and a missing address changes only the wording.
 */
function RouteLines({ trip, route, passengerName }: { trip: Trip; route: Record<string, unknown>; passengerName: string | undefined }) {
  const pickupAddress = filled(route.pickup_address);
  const destinationAddress = filled(route.destination_address);
  // A distance that is not finite or lies outside the range becomes undefined and is not written:
  // -3 and 40 076 give none, 4.26 gives "4.3". The bound also protects the text, since `toFixed`
  // switches to exponent notation from 1e21 on.
  const km = finiteOf(route.distance_km, DISTANCE_KM);
  // Addresses come in either script; set apart, they keep the line's own order.
  const toLine = t('إلى: {place}', { place: isolatedOf(destinationAddress) ?? t('نقطة على الخريطة') });
  // Before the start the captain drives to the rider; from then on, to the destination.
  const toPickup = trip.status === 'pending';
  // Null when either coordinate of the chosen end is unusable, and then neither button is drawn.
  // The other end is not tried, as it would send the captain to the wrong place.
  const target = toPickup ? pointOf(route.pickup_lat, route.pickup_lng) : pointOf(route.destination_lat, route.destination_lng);
  // The title uses the plain addresses, without the isolate marks of the visible lines. For a
  // pending trip it takes the pickup address, then the passenger's name, then nothing: without an
  // address, Rana's trip is shared as "Passenger location: Rana".
  const shareTitle = toPickup
    ? t('موقع الراكب: {place}', { place: pickupAddress ?? passengerName ?? '' })
    : t('الوجهة: {place}', { place: destinationAddress ?? '' });

  // A fragment rather than a view, so the lines and the button row become direct children of the
  // outer wrapper and are spaced by its `gap`.
  return (
    <>
      <IconText icon="pin" style={styles.line} iconColor={Colors.driver.primary}>
        {t('من: {place}', { place: isolatedOf(pickupAddress) ?? t('نقطة على الخريطة') })}
      </IconText>
      <IconText icon="flag" style={styles.line} iconColor={Colors.error}>
        {km === undefined || km === 0 ? toLine : `${toLine} · ${t('{km} كم', { km: km.toFixed(1) })}`}
      </IconText>
      {target ? (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => directTo(target)} style={[styles.directions, styles.grow]}>
            <IconText icon="navigation" style={styles.directionsText}>
              {toPickup ? t('الطريق إلى الراكب · Google Maps') : t('الطريق إلى الوجهة · Google Maps')}
            </IconText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => sharePoint(target, shareTitle)} style={styles.shareTouch}>
            <View style={styles.share}>
              <IconText icon="share" style={styles.shareText}>
                {t('مشاركة')}
              </IconText>
            </View>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * Where styles are given as an array the later entry wins, so `cash` and `prepaid` must follow
 * `line` to replace its colour. `grow` gives the name and the directions button the width that the
 * call and share buttons leave over in their rows.
 */
const styles = StyleSheet.create({
  wrap: { gap: Spacing.sm },
  line: { ...Typography.bodySmall, color: Colors.text },
  cash: { color: Colors.warning, fontWeight: '600' },
  prepaid: { color: Colors.success, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  name: { ...Typography.body, fontWeight: '600' },
  callTouch: touchArea(25, 63),
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs,
  },
  callText: { ...Typography.caption, color: Colors.driver.primary, fontWeight: '700' },
  directions: {
    alignItems: 'center',
    backgroundColor: Colors.driver.primary,
    borderRadius: Radii.sm,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.sm,
  },
  directionsText: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700', textAlign: 'center' },
  shareTouch: touchArea(36),
  share: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.sm,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.md,
  },
  shareText: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
});
