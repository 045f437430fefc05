/*
 * Draws the controls of a subscription booking straight from the `booking` passed in and keeps no
 * state of its own. Each press or choice goes to one of the booking's callbacks, and what shows
 * next depends on the `mode` and `stage` that come back as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthController } from '@/app/controllers/useAuthController';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { NearestDriverBlock } from './subscription/NearestDriverBlock';
import { OwnDriverBlock } from './subscription/OwnDriverBlock';
import { SubscriptionOptions } from './subscription/SubscriptionOptions';
import { VehicleTypeCard } from './subscription/VehicleTypeCard';
import type { Booking } from './useBooking';

/** What a daily-subscription mode shows in the tab's main section; the tab draws the completion card below it. */
export function SubscriptionSection({ booking }: { auth: AuthController; booking: Booking }) {
  // At stage 'confirmed' the vehicle and driver choices go, while the way back, the title and the
  // mode options stay. Before that, 'random' draws `NearestDriverBlock` and any other mode falls
  // to `OwnDriverBlock`, so a newly added mode lands there unless the condition below is extended.
  const confirmed = booking.stage === 'confirmed';
  return (
    <View style={styles.section}>
      <Pressable accessibilityRole="button" onPress={booking.clearBooking} style={styles.back}>
        <Text style={styles.backText}>{t('رجوع لطلب رحلة')}</Text>
      </Pressable>
      <Text style={styles.title}>{t('اشتراك يومي')}</Text>
      <SubscriptionOptions mode={booking.mode} onChoose={booking.onSubscriptions} />
      {confirmed ? null : (
        <>
          <VehicleTypeCard types={booking.vehicleTypes} chosen={booking.vehicleType} onChoose={booking.onVehicleType} />
          {booking.mode === 'random' ? <NearestDriverBlock booking={booking} /> : <OwnDriverBlock booking={booking} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: Spacing.md },
  back: { alignSelf: 'center', paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: Radii.full, backgroundColor: Colors.passenger.surface },
  backText: { color: Colors.passenger.primary, fontWeight: '700' },
  title: { ...Typography.heading2, textAlign: TEXT_START },
});
