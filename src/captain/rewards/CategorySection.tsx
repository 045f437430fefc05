/*
 * Lays out one vehicle category's record as a column of reward cards. Lists, numbers and nested
 * records first pass through the shared readers, and a card is drawn only when its part yields
 * something to show. Stages, peaks, events, tier and eligibility are handed to their own
 * components, while the return-load and waiting-time texts are worded here. Nothing is kept
 * between drawings, so the cards follow the record handed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COUNT, MINUTES } from '@/foundation/api/numberRanges';
import { finiteOf, isRecord, recordsOf, textOf } from '@/foundation/api/readList';
import { dayCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { plainNumber } from '@/foundation/text/plainNumber';
import { Typography, Spacing } from '@/foundation/theme/tokens';

import { EligibilityCard } from './EligibilityCard';
import { EventCard } from './EventCard';
import { money } from './money';
import { PeakCard } from './PeakCard';
import { RewardCard, rewardText } from './RewardCard';
import { Stages } from './Stages';
import { TierCard } from './TierCard';
import { uniqueKeys } from './uniqueKeys';
import type { CategoryProgress, PeakChallenge, RewardEvent, RewardStage } from './types';

export type CategorySectionProps = {
  category: CategoryProgress;
  /** The category's name heads it only when there are several. */
  showName: boolean;
  /**
   * Used only by the peak challenges, which receive it unchanged.
   */
  now: number;
};

/** Everything the programme offers in one vehicle category; a part missing from the record is left out. */
export function CategorySection({ category, showName, now }: CategorySectionProps) {
  // A list without records hides its whole card, title included. A trip count that cannot be read
  // is different: it is shown as 0 against the stages, so the captain still sees what can be
  // earned.
  const daily = recordsOf<RewardStage>(category.daily_stages);
  const weekly = recordsOf<RewardStage>(category.weekly_stages);
  const peaks = recordsOf<PeakChallenge>(category.peaks);
  const events = recordsOf<RewardEvent>(category.events);
  // Keys are made for the whole list and looked up by position when drawing, so the list must not
  // be filtered or sorted in between. They have to differ among siblings, or React may mix up the
  // cards.
  const peakKeys = uniqueKeys(peaks.map((peak) => peak.key));
  const eventKeys = uniqueKeys(events.map((event) => event.id));
  // A bonus of 0 hides its card just as an absent one does. The drawing below uses a ternary
  // ending in null because 0 && … would yield the number 0, which React Native cannot draw outside
  // a Text.
  const returnLoad = finiteOf(category.return_load_bonus);
  // The free minutes decide whether the waiting card appears: with 0 or no minutes it is left out
  // even if a fee was sent. With minutes but no readable fee, the card is drawn with a fee of 0.
  const freeWait = finiteOf(category.free_wait_min, MINUTES);
  return (
    <View style={styles.section}>
      {showName && <Text style={styles.name}>{textOf(category.name) ?? ''}</Text>}
      {isRecord(category.tier) && <TierCard tier={category.tier} />}
      {daily.length > 0 && (
        <RewardCard title={t('مكافأة اليوم بالمراحل')} icon="trophy">
          <Stages count={finiteOf(category.today_trips, COUNT) ?? 0} stages={daily} />
          {category.category === 'car' && <Text style={rewardText.hint}>{t('الرحلة بين المحافظات بتنحسب رحلتين.')}</Text>}
        </RewardCard>
      )}
      {peaks.length > 0 && (
        <RewardCard title={t('تحدّيات الذروة')} icon="flame">
          {peaks.map((peak, index) => (
            <PeakCard key={peakKeys[index]} peak={peak} now={now} />
          ))}
        </RewardCard>
      )}
      {events.map((event, index) => (
        <EventCard key={eventKeys[index]} event={event} />
      ))}
      {weekly.length > 0 && (
        <RewardCard title={t('مكافأة الأسبوع (سبت ← جمعة)')} icon="calendarDays">
          <Stages count={finiteOf(category.week_trips, COUNT) ?? 0} stages={weekly} />
          <Text style={rewardText.hint}>{t('اشتغلت {days} هالأسبوع.', { days: dayCount(finiteOf(category.week_days, COUNT) ?? 0) })}</Text>
        </RewardCard>
      )}
      {returnLoad ? (
        <RewardCard title={t('بونص حمولة الرجعة')} icon="repeat">
          <Text style={rewardText.line}>
            {t(
              'إذا وصلت حمولة لمدينة تانية وأخدت حمولة من التطبيق بطريق رجعتك لمدينتك (خلال 48 ساعة): {bonus} زيادة.',
              { bonus: money(returnLoad) },
            )}
          </Text>
        </RewardCard>
      ) : null}
      {freeWait ? (
        <RewardCard title={t('وقت الانتظار')} icon="hourglass">
          <Text style={rewardText.line}>
            {t(
              'أول {min} دقيقة تحميل مجانية، وبعدها {fee} على كل ربع ساعة بيدفعها الزبون إلك كاش. اضغط «وصلت» أول ما توصل.',
              { min: plainNumber(freeWait), fee: money(finiteOf(category.wait_fee_per_15) ?? 0) },
            )}
          </Text>
        </RewardCard>
      ) : null}
      {isRecord(category.eligibility_today) && <EligibilityCard eligibility={category.eligibility_today} />}
    </View>
  );
}

/**
 * Spacing comes from the column's gap instead of margins on the cards, so a part that is left out
 * leaves no hole.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.md },
  name: { ...Typography.heading2 },
});
