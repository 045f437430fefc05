import { ActivityIndicator, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import { homeStyles } from '../homeStyles';
import type { Booking } from '../useBooking';
import { CaptainChoice } from './CaptainChoice';
import { RouteSteps } from './RouteSteps';
import { SubscriptionCard } from './SubscriptionCard';
import { subscriptionStyles } from './subscriptionStyles';

/** The subscription with a captain the customer picks: keep or choose the captain, then set the route. */
export function OwnDriverBlock({ booking }: { booking: Booking }) {
  const flow = booking.subscription;
  const { existing, selected } = flow;
  // A captain whose look-up was refused is still the subscription's; the card names the role instead.
  const existingName = flow.existingName ?? (existing ? t('سائق') : '');
  // A newly chosen captain without a name never borrows the name of the captain it replaces.
  if (flow.step !== 'lookup') {
    return <RouteSteps flow={flow} captainName={selected ? selected.name : existingName} error={booking.error} busy={booking.busy} />;
  }
  if (flow.checking) {
    return (
      <View style={[homeStyles.card, subscriptionStyles.busyRow]}>
        <ActivityIndicator color={Colors.passenger.primary} />
        <Text style={homeStyles.line}>{t('جارٍ التحقق من اشتراكك…')}</Text>
      </View>
    );
  }
  if (existing && !flow.changing) {
    return <SubscriptionCard captainName={existingName} captainId={existing.assigned_driver_id} onChange={flow.change} onRoute={flow.routeWithCurrent} />;
  }
  return <CaptainChoice flow={flow} existingName={existingName} vehicleTypes={booking.vehicleTypes} />;
}
