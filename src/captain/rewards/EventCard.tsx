/*
 * Turns one reward event into a card with a progress text, a bar and, when the end date can be
 * read, a line telling how long it runs.
 */
import { Text } from 'react-native';

import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { tripCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import { Bar } from './Bar';
import { money } from './money';
import { RewardCard, rewardText } from './RewardCard';
import { localDateTime } from './rewardDates';
import type { RewardEvent } from './types';

/** A special challenge with its end date. */
export function EventCard({ event }: { event: RewardEvent }) {
  // Counts that can't be read fall back to 0, so the card still draws.
  const done = finiteOf(event.done, COUNT) ?? 0;
  const trips = finiteOf(event.trips, COUNT) ?? 0;
  const endsAt = localDateTime(event.ends_at);
  // Serves twice, as the visible text and as the bar's label, so both say the same.
  const line = t('{done} من {trips} = {bonus}', { done, trips: tripCount(trips), bonus: money(finiteOf(event.bonus) ?? 0) });
  return (
    <RewardCard title={textOf(event.name) ?? ''} icon="star" iconColor={Colors.warning}>
      <Text style={rewardText.line}>{line}</Text>
      <Bar label={line} value={done} max={trips} color={Colors.warning} />
      {endsAt && <Text style={rewardText.hint}>{t('لحد {date}', { date: endsAt })}</Text>}
    </RewardCard>
  );
}
