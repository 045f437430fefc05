/*
 * Walks the customer through a subscription without a named captain, on one screen that grows as
 * the booking advances. The gender card and the first map stay on screen throughout; confirming
 * the pickup there hands over to the flow. When the booking's map phase becomes 'drivers', the
 * part below shows the captains found and a second map for the destination, or a button to search
 * again if none were found. The create button appears once a destination is set.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Shadow } from '@/foundation/theme/tokens';
import { BookingMap } from '@/map/BookingMap';

import { ActionButton } from '../../widgets/ActionButton';
import { homeStyles } from '../homeStyles';
import type { Booking } from '../useBooking';
import { CaptainRow } from './CaptainRow';
import { ErrorLine } from './ErrorLine';
import { GenderCard } from './GenderCard';
import { pointText } from '@/foundation/device/pointText';
import { subscriptionStyles as styles } from './subscriptionStyles';
import { SummaryRow } from './SummaryRow';

/**
 * Fills the confirm handler a map has no use for here: the destination's on the first map, the
 * pickup's on the second.
 */
const ignore = () => undefined;

/** The subscription the server gives to the nearest captain: the preference, the pickup, the captains around it, the destination. */
export function NearestDriverBlock({ booking }: { booking: Booking }) {
  // The pickup, busy flag and error belong to the booking as a whole, while the destination,
  // gender and captains come from its subscription flow. createSubscription is given null as the
  // captain; a body built by subscriptionBodyOf without a captain carries the gender preference
  // instead.
  const { subscription: flow, pickup, busy, error } = booking;
  // Phases other than 'drivers' are drawn as 'pickup', so the first map never enters its
  // destination phase.
  const captainsView = booking.mapPhase === 'drivers';
  // Read only in the captains' view. An empty result hides the destination and the create button,
  // even if a destination was set before. Each of the three branches has its own ErrorLine, so the
  // error shows once.
  const found = flow.mapCaptains.length > 0;
  return (
    <>
      <GenderCard gender={flow.gender} onChoose={flow.setGender} />
      <BookingMap
        phase={captainsView ? 'drivers' : 'pickup'}
        pickupPos={pickup}
        destPos={flow.destination}
        nearbyDrivers={flow.mapCaptains}
        onPickupConfirmed={flow.handlePickupConfirmed}
        onDestConfirmed={ignore}
      />
      {!captainsView ? (
        <>
          {busy ? (
            <View style={styles.busyRow}>
              <ActivityIndicator color={Colors.passenger.primary} />
              <Text style={homeStyles.line}>{t('جارٍ البحث عن السائقين…')}</Text>
            </View>
          ) : null}
          <ErrorLine error={error} />
        </>
      ) : found ? (
        <>
          <View style={homeStyles.card}>
            <Text style={homeStyles.title}>{t('السائقون المتاحون')}</Text>
            {flow.mapCaptains.map((captain) => (
              <CaptainRow key={captain.driver_id} captain={captain} vehicleTypes={booking.vehicleTypes} />
            ))}
          </View>
          <View style={homeStyles.card}>
            <Text style={homeStyles.title}>{t('حدّد وجهتك اليومية')}</Text>
            {flow.destination ? (
              <View style={styles.heading}>
                <SummaryRow label={t('الوجهة')} value={pointText(flow.destination)} />
                <Pressable accessibilityRole="button" onPress={() => flow.setDestination(null)} style={styles.link}>
                  <Text style={styles.linkText}>{t('تعديل')}</Text>
                </Pressable>
              </View>
            ) : (
              <BookingMap phase="destination" startPos={pickup} pickupPos={pickup} onPickupConfirmed={ignore} onDestConfirmed={flow.setDestination} />
            )}
          </View>
          <ErrorLine error={error} />
          {flow.destination ? (
            <ActionButton
              label={t('أنشئ الاشتراك اليومي')}
              icon="check"
              loading={busy}
              color={Colors.passenger.gradBtn}
              shadow={Shadow.passenger}
              onPress={() => flow.createSubscription(null, pickup, flow.destination)}
            />
          ) : null}
        </>
      ) : (
        <>
          <ErrorLine error={error} />
          <ActionButton
            label={t('إعادة البحث')}
            icon="refresh"
            loading={busy}
            color={Colors.passenger.gradBtn}
            shadow={Shadow.passenger}
            onPress={() => flow.fetchNearbyDrivers()}
          />
        </>
      )}
    </>
  );
}
