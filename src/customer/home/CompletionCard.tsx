import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Shadow, Spacing } from '@/foundation/theme/tokens';

import { RateCaptain } from '../RateCaptain';
import { ActionButton } from '../widgets/ActionButton';
import { homeStyles } from './homeStyles';

export type CompletionCardProps = {
  message: string;
  /** Set for a completed trip only: a cancelled one has nobody to rate. */
  ratingTripId: string | null;
  apiBase: string;
  token: string;
  onNewRequest: () => void;
};

/** The end of a followed trip, with the rating of its captain. */
export function CompletionCard({ message, ratingTripId, apiBase, token, onNewRequest }: CompletionCardProps) {
  return (
    <View style={[homeStyles.card, styles.card]}>
      <Icon name="party" size={40} color={Colors.success} />
      <Text style={[homeStyles.title, styles.message]}>{message}</Text>
      {/* A new trip to rate starts a fresh form rather than inheriting the last one's stars. */}
      {ratingTripId ? <RateCaptain key={ratingTripId} tripId={ratingTripId} apiBase={apiBase} token={token} /> : null}
      <ActionButton label={t('طلب جديد')} onPress={onNewRequest} loading={false} color={Colors.passenger.gradBtn} shadow={Shadow.passenger} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: Spacing.sm },
  message: { color: Colors.success, textAlign: 'center' },
});
