/*
 * Lists trips that did not count, one line each with a shortened id and the translated reason, and
 * closes with the rule for counting.
 */
import { Text } from 'react-native';

import { recordsOf, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';

import { RewardCard, rewardText } from './RewardCard';
import type { UncountedTrip } from './types';

/** Today's trips that earned nothing, each with why; null when every trip counted. */
export function UncountedCard({ trips }: { trips: readonly UncountedTrip[] }) {
  const entries = recordsOf<UncountedTrip>(trips);
  // Tested after the filtering, so a list holding no usable record also draws no card, rather than
  // a title and a rule without trips.
  if (entries.length === 0) return null;
  return (
    <RewardCard title={t('رحلات اليوم يلي ما انحسبت')} icon="xCircle">
      {entries.map((entry, index) => (
        <Text key={index} style={rewardText.line}>
          {`#${(textOf(entry.trip_id) ?? '').slice(0, 8)} — ${t(textOf(entry.text) ?? '')}`}
        </Text>
      ))}
      <Text style={rewardText.hint}>
        {t('الرحلة بتنحسب بس مع كود التأكيد من الزبون، و1.5 كم أو 7 دقايق على الأقل، ومسار GPS صحيح.')}
      </Text>
    </RewardCard>
  );
}
