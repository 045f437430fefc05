/*
 * Builds the controls for a trip under way from the trip's own fields and passes each press on to
 * the trip commands. A trip that needs the recipient's code can finish in two ways: with the typed
 * code, or without it after a confirmation. Other trips finish with one press. The typed code is
 * the only state kept here; whether it is needed is worked out again on each render, so the field
 * goes away once the trip no longer calls for it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { finiteOf } from '@/foundation/api/readList';
import { confirmAction } from '@/foundation/device/confirmAction';
import { useInFlight } from '@/foundation/useInFlight';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { TripCommands } from '../TripCommands';

import { CancelWithReason } from './CancelWithReason';
import { CodeField } from './CodeField';
import { NoCodeLink } from './NoCodeLink';
import { PhotoButton } from './PhotoButton';
import { TripButton } from './TripButton';
import { CODE_LENGTH, isGoodsTrip, recipientCodeNeeded } from './tripRules';

export type ActiveTripActionsProps = {
  trip: Trip;
  commands: TripCommands;
  apiBase: string;
  token: string;
};

/** What the captain can do with the trip under way: photograph the delivery, finish or cancel. */
export function ActiveTripActions({ trip, commands, apiBase, token }: ActiveTripActionsProps) {
  // Starts empty, so a trip that needs a code begins with its finish button disabled.
  const [code, setCode] = useState('');
  const codeNeeded = recipientCodeNeeded(trip);
  const delivery = trip.service_type === 'delivery';
  // A missing or non-numeric fee counts as 0, which hides the fee line below.
  const waitingFee = finiteOf(trip.waiting_fee) ?? 0;
  const once = useInFlight();

  // The code is sent only while it is needed. The button is disabled below CODE_LENGTH characters,
  // so a press cannot send a shorter one.
  const complete = () => void (codeNeeded ? commands.completeTrip(trip.id, code) : commands.completeTrip(trip.id));
  // The question and the finish are one action: a second press while either is open does nothing.
  const completeWithoutCode = () =>
    once(`completeWithoutCode:${trip.id}`, async () => {
      // The message tells the captain the cost before the answer: the delivery finishes but does
      // not count towards rewards.
      const sure = await confirmAction(t('بدون كود؟'), t('التوصيل بيخلص عادي، بس ما بينحسب بالمكافآت.'), t('إنهاء بدون كود'));
      // Awaited so that the action stays in flight until the command ends; otherwise the link
      // could open a new question while the trip is still being finished.
      if (sure) await commands.completeTrip(trip.id);
    });

  return (
    <View style={styles.block}>
      {waitingFee > 0 ? (
        <IconText icon="cash" style={styles.fee} iconColor={Colors.warning}>
          {t('أجرة انتظار التحميل: {fee} — خدها كاش من الزبون، كلها إلك.', { fee: formatSYP(waitingFee) })}
        </IconText>
      ) : null}
      {isGoodsTrip(trip) ? (
        <PhotoButton trip={trip} stage="deliver" apiBase={apiBase} token={token} onDone={() => void commands.loadTrips()} />
      ) : null}
      {codeNeeded ? <CodeField value={code} onChange={setCode} label={t('اطلب من المستلم كود التأكيد (4 أرقام)')} /> : null}
      <TripButton
        label={delivery ? t('تم التسليم') : t('إنهاء الرحلة')}
        icon="checkCircle"
        disabled={codeNeeded && code.length < CODE_LENGTH}
        onPress={complete}
      />
      {codeNeeded ? <NoCodeLink label={t('المستلم ما عنده الكود؟ إنهاء بدون كود')} onPress={() => void completeWithoutCode()} /> : null}
      <CancelWithReason trip={trip} commands={commands} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, marginTop: Spacing.sm },
  fee: { ...Typography.bodySmall, color: Colors.warning, fontWeight: '600' },
});
