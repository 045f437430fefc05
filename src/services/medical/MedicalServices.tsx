import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import type { ServiceProps } from '@/services/ServiceProps';

import { doneBookings, isOpenBooking, isRecent } from './bookingStatus';
import { DoneBookingCard } from './DoneBookingCard';
import { MedicalSearch } from './MedicalSearch';
import { OpenBookingCard } from './OpenBookingCard';
import { ProviderCard } from './ProviderCard';
import { useMedicalServices } from './useMedicalServices';

/** Labs, clinics and home nursing near the customer's place, with the customer's own bookings on top. */
export function MedicalServices({ apiBase, token }: ServiceProps) {
  const screen = useMedicalServices(apiBase, token);
  const { bookings } = screen;
  const now = bookings.checkedAt;
  return (
    <View style={styles.screen}>
      {bookings.bookings.filter(isOpenBooking).map((booking) => (
        <OpenBookingCard key={booking.id} booking={booking} onCancel={bookings.cancel} />
      ))}
      {doneBookings(bookings.bookings, now).map((booking) => (
        <DoneBookingCard
          key={booking.id}
          booking={booking}
          recent={isRecent(booking, now)}
          opening={bookings.opening === booking.id}
          onResult={bookings.showResult}
          onRate={bookings.rate}
        />
      ))}
      {screen.success ? (
        <Text accessibilityRole="alert" aria-live="polite" style={[styles.line, styles.success]}>
          {screen.success}
        </Text>
      ) : null}
      {screen.error ? (
        <Text accessibilityRole="alert" aria-live="assertive" style={[styles.line, styles.error]}>
          {screen.error}
        </Text>
      ) : null}
      {screen.provider ? (
        <ProviderCard screen={screen} provider={screen.provider} />
      ) : (
        <MedicalSearch place={screen.place} category={screen.category} onCategory={screen.setCategory} providers={screen.providers} onOpen={screen.openProvider} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: Spacing.md },
  line: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
  success: { color: Colors.success },
  error: { color: Colors.error },
});
