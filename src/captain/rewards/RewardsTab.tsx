/*
 * Draws one captain's rewards record and keeps its time-dependent parts current. The loader in the
 * props gives the data, error and loading state; lists inside the data pass through recordsOf
 * before use, because a part may be missing from an answer. One clock value, now, is taken at the
 * top and handed down to the appeal boxes and category sections, so they count against the same
 * instant. A refresh and a finished appeal both end in the same load call, which brings the new
 * record in from above.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { recordsOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { TabHeader } from '../widgets/TabHeader';

import { AppealBox, appealOpen } from './AppealBox';
import { CategorySection } from './CategorySection';
import { HistoryCard } from './HistoryCard';
import { RewardCard, rewardText } from './RewardCard';
import type { CaptainRewards, CategoryProgress, PeakChallenge, RewardFlag } from './types';
import type { CaptainRewardsLoader } from './useCaptainRewards';
import { UncountedCard } from './UncountedCard';
import { uniqueKeys } from './uniqueKeys';
import { useNow } from './useNow';
import { WalletCard } from './WalletCard';

export type RewardsTabProps = {
  /**
   * Passed down with the token to the appeal boxes only; the other cards work from the record
   * alone.
   */
  apiBase: string;
  token: string;
  rewards: CaptainRewardsLoader;
};

/**
 * True while a challenge in some category has a status other than 'over'. A window that has not
 * opened yet counts too, since its countdown also has to run.
 */
function hasOpenPeak(categories: readonly CategoryProgress[]): boolean {
  return categories.some((category) => recordsOf<PeakChallenge>(category.peaks).some((peak) => peak.status !== 'over'));
}

/** The captain's whole rewards record; it loads nothing itself except through the loader it is handed. */
export function RewardsTab({ apiBase, token, rewards }: RewardsTabProps) {
  // The error and the record are drawn independently below, so a loader that hands over both gets
  // the message above the record rather than in place of it.
  const { data, error, loading, load } = rewards;
  const categories = recordsOf<CategoryProgress>(data?.categories);
  const peakOpen = hasOpenPeak(categories);
  const flags = recordsOf<RewardFlag>(data?.flags);
  // Ticks the countdowns, and with them each appeal window's test: an open
  // window keeps it going, so its form leaves when the window closes.
  const now = useNow((at) => peakOpen || flags.some((flag) => appealOpen(flag, at)));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TabHeader title={t('المكافآت')} onRefresh={() => void load()} loading={loading} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {data && <RecordBody data={data} categories={categories} apiBase={apiBase} token={token} now={now} onAppealed={() => void load()} />}
    </ScrollView>
  );
}

type RecordBodyProps = {
  data: CaptainRewards;
  categories: readonly CategoryProgress[];
  apiBase: string;
  token: string;
  now: number;
  onAppealed: () => void;
};

/**
 * The categories arrive already filtered, while the flags are read from the record again here.
 */
function RecordBody({ data, categories, apiBase, token, now, onAppealed }: RecordBodyProps) {
  // Only a literal true switches the programme on. Otherwise the notice appears and the categories
  // go, but the wallet, flags, uncounted trips and history are still drawn.
  const enabled = data.enabled === true;
  const flags = recordsOf<RewardFlag>(data.flags);
  // Keys are matched to flags by index, so both must come from the same array in the same order;
  // filtering one without the other would shift the pairs.
  const flagKeys = uniqueKeys(flags.map((flag) => flag.id));
  const categoryKeys = uniqueKeys(categories.map((category) => category.category));
  return (
    <>
      {!enabled && (
        <RewardCard>
          <Text style={rewardText.line}>{t('نظام المكافآت مو مفعّل حالياً.')}</Text>
        </RewardCard>
      )}
      <WalletCard data={data} />
      {flags.map((flag, index) => (
        <AppealBox key={flagKeys[index]} flag={flag} apiBase={apiBase} token={token} now={now} onDone={onAppealed} />
      ))}
      {enabled &&
        categories.map((category, index) => (
          <CategorySection key={categoryKeys[index]} category={category} showName={categories.length > 1} now={now} />
        ))}
      <UncountedCard trips={recordsOf(data.uncounted)} />
      <HistoryCard entries={recordsOf(data.rewards)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.md, gap: Spacing.md },
  error: { ...Typography.bodySmall, color: Colors.error },
});
