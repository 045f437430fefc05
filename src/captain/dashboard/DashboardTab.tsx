import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { SosButton } from '@/app/cards/SosButton';
import type { SteadyCommerce } from '@/app/controllers/CommerceController';
import type { Trip } from '@/app/controllers/Trip';
import type { AuthController } from '@/app/controllers/useAuthController';
import type { SafetyController } from '@/app/controllers/useSafety';
import type { TrackingController } from '@/app/controllers/useTrackingController';
import { Heading } from '@/foundation/a11y/Heading';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { OrgRuns } from '@/services/org/OrgRuns';

import { RewardsStrip } from '../rewards/RewardsStrip';
import type { CaptainRewardsLoader } from '../rewards/useCaptainRewards';
import type { TripCommands } from '../TripCommands';
import { ActiveTripActions } from '../trip/ActiveTripActions';
import { PendingTripActions } from '../trip/PendingTripActions';

import { AvailabilityCard } from './AvailabilityCard';
import { awaitsCash, CashCard } from './CashConfirmations';
import { makeTripCommands } from './makeTripCommands';
import { OpenPriceRequests } from './OpenPriceRequests';
import { StatCard } from './StatCard';
import { todayNetEarnings } from './todayNetEarnings';
import { TripCard } from './TripCard';

export type DashboardTabProps = {
  auth: AuthController;
  tracking: TrackingController;
  commerce: SteadyCommerce;
  safety: SafetyController;
  rewards: CaptainRewardsLoader;
  onOpenRewards: () => void;
};

const PENDING_SHOWN = 3;

const keyOf = (trip: Trip, index: number) => textOf(trip.id) ?? `#${index}`;

type CardProps = { trip: Trip; formatMoney: (amount: number) => string; commands: TripCommands; apiBase: string; token: string };

/** The trip under way; memoised, so a poll that changed another trip leaves it as drawn. */
const ActiveTripCard = memo(function ActiveTripCard({ trip, formatMoney, commands, apiBase, token }: CardProps) {
  const block = useCallback(
    () => <ActiveTripActions trip={trip} commands={commands} apiBase={apiBase} token={token} />,
    [trip, commands, apiBase, token],
  );
  return <TripCard trip={trip} formatMoney={formatMoney} apiBase={apiBase} token={token} block={block} />;
});

/** A request; memoised like the trip under way. `readOnly` while another trip is under way. */
const PendingTripCard = memo(function PendingTripCard({
  trip,
  formatMoney,
  commands,
  apiBase,
  token,
  readOnly,
}: CardProps & { readOnly: boolean }) {
  const block = useCallback(
    (receiptMissing: boolean) =>
      readOnly ? null : (
        <PendingTripActions
          trip={trip}
          commands={commands}
          apiBase={apiBase}
          token={token}
          blocked={receiptMissing ? t('صوّر فاتورة المحل أول، بعدين ابدأ التوصيل.') : undefined}
        />
      ),
    [readOnly, trip, commands, apiBase, token],
  );
  return <TripCard trip={trip} formatMoney={formatMoney} apiBase={apiBase} token={token} block={block} />;
});

/**
 * The captain's working screen. It sends nothing itself: every change goes
 * through the controllers. Memoised, as the trip poll mostly brings nothing new;
 * its cards are memoised too, so a changed trip draws only what shows it. The
 * screen is the virtualised list of the cash to confirm, the cards above and
 * below it its header and footer; the organisation runs are a list inside it.
 */
export const DashboardTab = memo(function DashboardTab({ auth, tracking, commerce, safety, rewards, onOpenRewards }: DashboardTabProps) {
  const online = tracking.streamConnected;
  const { trips } = commerce;
  const active = trips.find((trip) => trip.status === 'active');
  const cash = trips.filter(awaitsCash);
  const pending = trips.filter((trip) => trip.status === 'pending');
  const completed = trips.filter((trip) => trip.status === 'completed').length;
  const earnings = todayNetEarnings(trips, commerce.commissionRate, new Date());
  const { startTrip, completeTrip, cancelTrip, arriveTrip, loadTrips } = commerce;
  const { load: loadRewards } = rewards;
  // Held across drawings, so the memoised trip cards draw only for their own trip.
  const commands = useMemo(
    () => makeTripCommands({ startTrip, completeTrip, cancelTrip, arriveTrip, loadTrips }, { load: loadRewards }),
    [startTrip, completeTrip, cancelTrip, arriveTrip, loadTrips, loadRewards],
  );
  const { apiBaseUrl: apiBase, token } = auth;
  const { connectDriverStream, disconnectDriverStream } = tracking;
  const toggle = useCallback(() => (online ? disconnectDriverStream() : void connectDriverStream()), [online, connectDriverStream, disconnectDriverStream]);
  const { confirmCashReceived } = commerce;
  const renderCash = useCallback<ListRenderItem<Trip>>(({ item }) => <CashCard trip={item} onConfirm={confirmCashReceived} />, [confirmCashReceived]);

  const header = (
    <View style={styles.column}>
      <AvailabilityCard online={online} onToggle={toggle} />
      <View style={styles.figures}>
        <StatCard icon="coins" label={t('صافي أرباح اليوم')} value={commerce.formatMoney(earnings)} color={Colors.driver.accent} />
        <StatCard icon="taxi" label={t('رحلات كاملة')} value={String(completed)} color={Colors.driver.primary} />
        <StatCard
          icon="pin"
          label={t('الحالة')}
          value={tracking.locationWatching ? t('مباشر') : t('ساكن')}
          color={Colors.info}
        />
      </View>
      <RewardsStrip data={rewards.data} onOpen={onOpenRewards} />
      <OrgRuns apiBase={apiBase} token={token} />
      <OpenPriceRequests apiBase={apiBase} token={token} active={online && !active} />
      {cash.length > 0 ? <Text style={styles.heading}>{t('أكّد استلام النقد ({n})', { n: cash.length })}</Text> : null}
    </View>
  );
  const footer = (
    <View style={styles.column}>
      {active ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{t('الرحلة الحالية')}</Text>
          <ActiveTripCard trip={active} formatMoney={commerce.formatMoney} commands={commands} apiBase={apiBase} token={token} />
        </View>
      ) : null}
      {pending.length > 0 ? (
        <View style={styles.section}>
          <Heading level={2} style={styles.heading}>
            {t('طلبات معلقة ({n})', { n: pending.length })}
          </Heading>
          {pending.slice(0, PENDING_SHOWN).map((trip, index) => (
            <PendingTripCard
              key={keyOf(trip, index)}
              trip={trip}
              formatMoney={commerce.formatMoney}
              commands={commands}
              apiBase={apiBase}
              token={token}
              // One trip at a time: while one is under way the requests can only be read.
              readOnly={active !== undefined}
            />
          ))}
        </View>
      ) : null}
      {token ? <SosButton safety={safety} tripId={active?.id} /> : null}
    </View>
  );
  return <FlatList data={cash} keyExtractor={keyOf} renderItem={renderCash} ListHeaderComponent={header} ListFooterComponent={footer} contentContainerStyle={styles.page} />;
});

const styles = StyleSheet.create({
  // The bottom padding lets the last card scroll clear of the tab bar.
  page: { padding: Spacing.md, paddingBottom: Spacing.xxl * 2, gap: Spacing.sm },
  column: { gap: Spacing.md },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  section: { gap: Spacing.sm },
  heading: { ...Typography.heading3 },
});
