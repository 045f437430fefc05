/*
 * Draws the passenger's intercity travel screen from top to bottom: held bookings, the two city
 * rows, an error line and the rides found. State and requests live in `useIntercityPassenger`; the
 * components here receive values from it and hand taps and typed text back to its functions. A
 * finished search shows up as a new `results`, which updates the list and is also announced to
 * screen readers. An error and earlier results can stand on screen together, as each is drawn on
 * its own condition.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { useArrivalAnnounced } from '@/foundation/a11y/useArrivalAnnounced';
import { tripCount } from '@/foundation/i18n/counted';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { ServiceCard } from '@/services/ui/ServiceCard';

import type { ServiceProps } from '../ServiceProps';

import { CityChips } from './CityChips';
import { RideResultCard } from './RideResultCard';
import { SharedBookingCard } from './SharedBookingCard';
import { useIntercityPassenger } from './useIntercityPassenger';

/**
 * Used both for the announcement and for the visible hint, so that what is heard and what is read
 * stay the same.
 */
const NO_RIDES = 'ما في رحلات بالأسبوع الجاي على هالطريق. جرّب بعدين.';

/**
 * The intercity travel screen of the services tab: the customer's bookings and
 * the search between two cities. Another account starts afresh.
 */
export function IntercityPassenger({ apiBase, token }: ServiceProps) {
  // The key holds both the server address and the token. When either changes, React unmounts the
  // old screen and mounts a new one, dropping the cities chosen, the results and the open form
  // held by the hook.
  return <PassengerTravel key={`${apiBase} ${token}`} apiBase={apiBase} token={token} />;
}

function PassengerTravel({ apiBase, token }: ServiceProps) {
  const screen = useIntercityPassenger(apiBase, token);
  const { cities, from, to, results } = screen;
  // Until there are results, the falsy value itself is passed on, so there is no message. An empty
  // array is truthy in JavaScript and therefore reaches the length test, giving the no-rides text;
  // two rides give 'Found 2 trips' in English.
  useArrivalAnnounced(results, results && (results.length === 0 ? t(NO_RIDES) : t('لقينا {count}', { count: tripCount(results.length) })));
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={tabStyle.title}>
        {t('السفر بين المحافظات')}
      </Text>
      {screen.bookings.map((booking) => (
        <SharedBookingCard key={booking.trip_id} booking={booking} onCancel={(held) => void screen.cancel(held)} />
      ))}
      <ServiceCard>
        <Text style={styles.label}>{t('من')}</Text>
        <CityChips label={t('من')} cities={cities} value={from} onChange={screen.chooseFrom} />
        <Text style={styles.label}>{t('إلى')}</Text>
        <CityChips label={t('إلى')} cities={cities} value={to} exclude={from} onChange={screen.chooseTo} />
        {cities.length < 2 ? <Text style={styles.hint}>{t('ما في مدن مفعّلة للسفر بعد.')}</Text> : null}
      </ServiceCard>
      {screen.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {screen.error}
        </Text>
      ) : null}
      {results?.length === 0 ? <Text style={styles.hint}>{t(NO_RIDES)}</Text> : null}
      {results?.map((ride) => (
        <RideResultCard
          key={ride.id}
          ride={ride}
          form={screen.form}
          seatsLeft={screen.seatsLeftOf(ride)}
          onOpen={screen.openForm}
          onSeats={screen.setSeats}
          onForOther={screen.setForOther}
          onName={screen.setName}
          onNumber={screen.setNumber}
          onBook={(chosen) => void screen.book(chosen)}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `end` is an empty block that adds 80 units of scroll room below the last card, on top of the
 * page's own gap and padding.
 */
const styles = StyleSheet.create({
  page: { gap: Spacing.md, padding: Spacing.md },
  label: { ...Typography.caption, textAlign: TEXT_START },
  hint: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  end: { height: 80 },
});
