/*
 * Takes a subscription with a known captain through its route: a pickup map, a destination map,
 * then a summary with the button that creates it. The step lives in the flow, and the maps and
 * links here only ask it to move or to store a point. Points already set are handed back to the
 * maps, so going back to edit starts from the earlier choice.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Shadow } from '@/foundation/theme/tokens';
import { BookingMap } from '@/map/BookingMap';

import { ActionButton } from '../../widgets/ActionButton';
import { homeStyles } from '../homeStyles';
import { ErrorLine } from './ErrorLine';
import { pointText } from '@/foundation/device/pointText';
import { subscriptionStyles } from './subscriptionStyles';
import { SummaryRow } from './SummaryRow';
import type { DailySubscriptionFlow } from './useDailySubscription';

export type RouteStepsProps = { flow: DailySubscriptionFlow; captainName: string; error: string | null; busy: boolean };

/**
 * Each map confirms one of the two points; this stands in for the other handler.
 */
const ignore = () => undefined;

/** The route of a subscription with a chosen captain: the pickup, the destination, then the summary to send. */
export function RouteSteps({ flow, captainName, error, busy }: RouteStepsProps) {
  const { step, pickup, destination } = flow;
  const withCaptain = <Text style={homeStyles.line}>{t('مع السائق: {name}', { name: captainName })}</Text>;
  // Shared by the destination step and the summary for their links back to an earlier step.
  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={subscriptionStyles.link}>
      <Text style={subscriptionStyles.linkText}>{label}</Text>
    </Pressable>
  );

  // Both steps put a BookingMap in the same place of the tree. Their different keys make React
  // mount a new map when the step changes, so nothing the pickup map holds inside carries over to
  // the destination.
  if (step === 'map_pickup') {
    return (
      <>
        <View style={homeStyles.card}>
          <Text style={homeStyles.title}>{t('حدّد نقطة انطلاقك')}</Text>
          {withCaptain}
        </View>
        <BookingMap key="pickup" phase="pickup" startPos={pickup} pickupPos={pickup} destPos={destination} onPickupConfirmed={flow.confirmPickup} onDestConfirmed={ignore} />
      </>
    );
  }
  // A missing point leads here whatever the step says, so the summary below can rely on both being
  // set. The map starts at the earlier destination, or at the pickup on a first visit.
  if (step === 'map_dest' || !pickup || !destination) {
    return (
      <>
        <View style={homeStyles.card}>
          <Text style={homeStyles.title}>{t('حدّد وجهتك اليومية')}</Text>
          {withCaptain}
          {link(t('تعديل نقطة الانطلاق'), () => flow.toStep('map_pickup'))}
        </View>
        <BookingMap
          key="destination"
          phase="destination"
          startPos={destination ?? pickup}
          pickupPos={pickup}
          destPos={destination}
          onPickupConfirmed={ignore}
          onDestConfirmed={flow.confirmDestination}
        />
      </>
    );
  }
  // A newly selected captain goes before the current one: with 'a' subscribed and 'b' selected,
  // 'b' is sent. With neither, the id is null.
  return (
    <View style={homeStyles.card}>
      <Text style={homeStyles.title}>{t('تأكيد الاشتراك اليومي')}</Text>
      <SummaryRow label={t('السائق')} value={captainName} />
      <SummaryRow label={t('الانطلاق')} value={pointText(pickup)} />
      <SummaryRow label={t('الوجهة')} value={pointText(destination)} />
      <ErrorLine error={error} />
      {link(t('تعديل'), () => flow.toStep('map_dest'))}
      <ActionButton
        label={t('إنشاء الاشتراك اليومي')}
        icon="taxi"
        loading={busy}
        color={Colors.passenger.gradBtn}
        shadow={Shadow.passenger}
        onPress={() => flow.createSubscription(flow.selected?.id ?? flow.existing?.assigned_driver_id ?? null, pickup, destination)}
      />
    </View>
  );
}
