/*
 * Shows the steps open to a captain before a trip starts and turns presses into trip commands. The
 * rules in `tripRules` decide from the trip's fields whether the goods steps and the rider's code
 * are shown. The typed code lives here as state, fed by the code field and read by both the start
 * button's length check and the start command. Starting without a code is a separate path that
 * waits for a confirmation first.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { confirmAction } from '@/foundation/device/confirmAction';
import { useInFlight } from '@/foundation/useInFlight';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { TripCommands } from '../TripCommands';

import { ArrivalLine } from './ArrivalLine';
import { CancelWithReason } from './CancelWithReason';
import { CodeField } from './CodeField';
import { NoCodeLink } from './NoCodeLink';
import { PhotoButton } from './PhotoButton';
import { TripButton } from './TripButton';
import { CODE_LENGTH, isGoodsTrip, riderCodeNeeded } from './tripRules';

/**
 * `apiBase` and `token` are only passed through to the photo button, which uploads by itself; the
 * other server actions go through `commands`.
 */
export type PendingTripActionsProps = {
  trip: Trip;
  commands: TripCommands;
  apiBase: string;
  token: string;
  /** Why the trip cannot start yet; the start stays disabled while it is given. */
  blocked?: string | null;
};

/** What the captain can do with a trip offered to them: arrive, photograph, start or decline. */
export function PendingTripActions({ trip, commands, apiBase, token, blocked }: PendingTripActionsProps) {
  // Holds digits only, because the code field cleans the text before handing it on; its length is
  // therefore the number of digits typed.
  const [code, setCode] = useState('');
  const goods = isGoodsTrip(trip);
  const codeNeeded = riderCodeNeeded(trip);
  // An empty string or a value that is not a string counts as not arrived, which keeps the arrival
  // button on a goods trip.
  const arrivedAt = typeof trip.arrived_at === 'string' && trip.arrived_at ? trip.arrived_at : null;
  const delivery = trip.service_type === 'delivery';
  // The guard is keyed by trip id below, so a question open for one trip is told apart from
  // another trip's.
  const once = useInFlight();

  // The typed code stays after a press: a refused one is corrected, not typed again.
  const start = () => void (codeNeeded ? commands.startTrip(trip.id, code) : commands.startTrip(trip.id));
  // The question and the start are one action: a second press while either is open does nothing.
  const startWithoutCode = () =>
    once(`startWithoutCode:${trip.id}`, async () => {
      // Declining ends the action here with no command sent.
      const sure = await confirmAction(t('بدون كود؟'), t('الرحلة بتكمل عادي، بس ما بتنحسب بالمكافآت.'), t('ابدأ بدون كود'));
      // Awaited so that the action stays in flight until the start settles; without it, a further
      // press could ask again while the start is still running. The typed code is left out on
      // purpose of this path, even if the field holds some digits.
      if (sure) await commands.startTrip(trip.id);
    });

  return (
    <View style={styles.block}>
      {goods && !arrivedAt ? (
        <TripButton label={t('وصلت لمكان التحميل')} icon="pin" tone="plain" onPress={() => void commands.arriveTrip(trip.id)} />
      ) : null}
      {goods && arrivedAt ? <ArrivalLine arrivedAt={arrivedAt} /> : null}
      {goods ? <PhotoButton trip={trip} stage="load" apiBase={apiBase} token={token} onDone={() => void commands.loadTrips()} /> : null}
      {codeNeeded ? <CodeField value={code} onChange={setCode} label={t('اطلب من الراكب كود التأكيد (4 أرقام)')} /> : null}
      {blocked ? (
        <IconText icon="alert" style={styles.blocked} iconColor={Colors.warning}>
          {t(blocked)}
        </IconText>
      ) : null}
      <TripButton
        label={delivery ? t('استلمت الأغراض، ابدأ التوصيل') : t('ابدأ الرحلة')}
        icon="play"
        disabled={Boolean(blocked) || (codeNeeded && code.length < CODE_LENGTH)}
        onPress={start}
      />
      {codeNeeded ? <NoCodeLink label={t('الراكب ما عنده الكود؟ ابدأ بدون كود')} onPress={() => void startWithoutCode()} /> : null}
      <CancelWithReason trip={trip} commands={commands} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, marginTop: Spacing.sm },
  blocked: { ...Typography.bodySmall, color: Colors.warning, fontWeight: '600' },
});
