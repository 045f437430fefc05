/*
 * Puts the medical screen together from the state that useMedicalServices returns, and keeps none
 * itself. The bookings are split in two: open ones become the list rows, done ones open the
 * footer. After them come the success and error lines, then either the chosen provider or the
 * search. Presses go back to functions of the same hook, whose new state draws the screen again.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Typography } from '@/foundation/theme/tokens';
import type { ServiceProps } from '@/services/ServiceProps';
import { serviceListStyle } from '@/services/ui/serviceListStyle';

import { doneBookings, isOpenBooking, isRecent } from './bookingStatus';
import { DoneBookingCard } from './DoneBookingCard';
import type { MedicalBooking } from './MedicalBooking';
import { MedicalSearch } from './MedicalSearch';
import { OpenBookingCard } from './OpenBookingCard';
import { ProviderCard } from './ProviderCard';
import { useMedicalServices } from './useMedicalServices';

const keyOf = (booking: MedicalBooking) => booking.id;

/**
 * Labs, clinics and home nursing near the customer's place, with the
 * customer's own bookings on top. The screen is the virtualised list of the
 * open bookings, the rest its footer: the cost of drawing follows what is on
 * screen.
 */
export function MedicalServices({ apiBase, token }: ServiceProps) {
  const screen = useMedicalServices(apiBase, token);
  const { bookings } = screen;
  // One moment serves both doneBookings and isRecent, so that the choice of cards and their rating
  // boxes are judged against the same time.
  const now = bookings.checkedAt;
  // Taken out on its own so that renderBooking depends on cancel alone; a new bookings object then
  // does not force a new row renderer on the list.
  const { cancel } = bookings;
  const renderBooking = useCallback<ListRenderItem<MedicalBooking>>(({ item }) => <OpenBookingCard booking={item} onCancel={cancel} />, [cancel]);
  // The footer is passed as an element, not as an inline component, which would be a new type at
  // each render and would remount the form and lose its state. The keyboard setting lets a button
  // take a tap while the keyboard is open. Only one booking id can equal bookings.opening, so the
  // other cards stay enabled. Errors interrupt a screen reader, while a success waits its turn.
  return (
    <FlatList
      data={bookings.bookings.filter(isOpenBooking)}
      keyExtractor={keyOf}
      renderItem={renderBooking}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={serviceListStyle.content}
      ListFooterComponent={
        <View style={serviceListStyle.block}>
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
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
  success: { color: Colors.success },
  error: { color: Colors.error },
});
