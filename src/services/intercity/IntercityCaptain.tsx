/*
 * Lays out the captain's page and wires it to `useIntercityCaptain`, which supplies the rides, the
 * typed codes, the error text and the actions. The ride cards report presses with ids, and the
 * page passes them on to the hook's actions. The posting form below receives the hook's whole
 * result as its properties.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { CaptainRideCard } from './CaptainRideCard';
import { PostRideCard } from './PostRideCard';
import { useIntercityCaptain } from './useIntercityCaptain';

export type IntercityCaptainProps = { apiBase: string; token: string };

/**
 * The captain's travel tab: the rides offered between cities, and the form to
 * offer one. Another account starts afresh: nothing typed or listed for the
 * last one stays.
 */
export function IntercityCaptain({ apiBase, token }: IntercityCaptainProps) {
  // The address and token together form the React key, so a change in either one unmounts the old
  // page with its hook state and mounts a new one.
  return <CaptainTravel key={`${apiBase} ${token}`} apiBase={apiBase} token={token} />;
}

function CaptainTravel({ apiBase, token }: IntercityCaptainProps) {
  // The actions return promises that the page drops with `void`; a refusal reaches the captain
  // through `screen.error`, drawn above the rides.
  const screen = useIntercityCaptain(apiBase, token);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={styles.heading}>
        {t('رحلات بين المحافظات')}
      </Text>
      {screen.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {screen.error}
        </Text>
      ) : null}
      {screen.rides.map((ride) => (
        <CaptainRideCard
          key={ride.id}
          ride={ride}
          codes={screen.codes}
          onTypeCode={screen.typeCode}
          onBoard={(rideId, tripId) => void screen.board(rideId, tripId)}
          onDepart={(rideId) => void screen.depart(rideId)}
          onCancel={(rideId) => void screen.cancel(rideId)}
          onComplete={(rideId) => void screen.complete(rideId)}
        />
      ))}
      <PostRideCard {...screen} />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.md, gap: Spacing.md },
  heading: { ...Typography.heading2, textAlign: TEXT_START },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  end: { height: 80 },
});
