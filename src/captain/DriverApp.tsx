import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { IntercityCaptain } from '@/services/intercity/IntercityCaptain';

import { RoleShell } from '../app/cards/RoleShell';
import type { SteadyCommerce } from '../app/controllers/CommerceController';
import { useCommerceBusy } from '../app/controllers/commerce/CommerceBusyContext';
import type { AuthController } from '../app/controllers/useAuthController';
import type { OnboardingController } from '../app/controllers/useOnboardingController';
import type { SafetyController } from '../app/controllers/useSafety';
import type { TrackingController } from '../app/controllers/useTrackingController';

import { AccountTab } from './account/AccountTab';
import { BottomNav, type CaptainTab } from './BottomNav';
import { DashboardTab } from './dashboard/DashboardTab';
import { DocsTab } from './docs/DocsTab';
import { NavigateTab } from './NavigateTab';
import { RewardsTab } from './rewards/RewardsTab';
import { useCaptainRewards, type CaptainRewardsLoader } from './rewards/useCaptainRewards';
import { useCaptainTrips } from './useCaptainTrips';
import { useNewTripAlert } from './useNewTripAlert';

export type DriverAppProps = {
  auth: AuthController;
  onboarding: OnboardingController;
  tracking: TrackingController;
  commerce: SteadyCommerce;
  safety: SafetyController;
  onSwitchRole: () => void;
};

type TabScreenProps = DriverAppProps & { tab: CaptainTab; rewards: CaptainRewardsLoader; onOpenRewards: () => void };

/**
 * Only the active tab exists: leaving one closes it, with its timers and
 * everything typed into it. Of the captain's tabs only the account tab shows
 * the busy name; the others are given the steady controller, and the
 * dashboard, memoised, skips the drawings that only the busy name brings.
 */
function TabScreen({ tab, auth, onboarding, tracking, commerce, safety, rewards, onOpenRewards, onSwitchRole }: TabScreenProps) {
  const loadingAction = useCommerceBusy();
  const withBusy = useMemo(() => ({ ...commerce, loadingAction }), [commerce, loadingAction]);
  switch (tab) {
    case 'dashboard':
      return (
        <DashboardTab auth={auth} tracking={tracking} commerce={commerce} safety={safety} rewards={rewards} onOpenRewards={onOpenRewards} />
      );
    case 'navigate':
      return <NavigateTab tracking={tracking} commerce={commerce} />;
    case 'account':
      return <AccountTab auth={auth} commerce={withBusy} safety={safety} onSwitchRole={onSwitchRole} />;
    case 'rewards':
      return <RewardsTab apiBase={auth.apiBaseUrl} token={auth.token} rewards={rewards} />;
    case 'travel':
      return <IntercityCaptain apiBase={auth.apiBaseUrl} token={auth.token} />;
    case 'docs':
      return <DocsTab onboarding={onboarding} auth={auth} />;
  }
}

/**
 * The captain app's shell. The position stream outlives it: whoever leaves
 * the captain app stops it. Memoised: it draws when a controller it is given
 * holds something new.
 */
export const DriverApp = memo(function DriverApp(props: DriverAppProps) {
  const { auth, onboarding, tracking, commerce } = props;
  const [tab, setTab] = useState<CaptainTab>('dashboard');
  const showDashboard = useCallback(() => setTab('dashboard'), []);
  const openRewards = useCallback(() => setTab('rewards'), []);
  const rewards = useCaptainRewards(auth.apiBaseUrl, auth.token);
  const { firstLoadDone } = useCaptainTrips(auth, commerce, tracking);
  const newTrip = useNewTripAlert(commerce.trips, firstLoadDone, showDashboard);

  const live = tracking.streamConnected;
  const status = (
    <View style={styles.status}>
      <View style={[styles.dot, { backgroundColor: live ? Colors.driver.primary : Colors.textMute }]} />
      <Text style={[styles.statusText, live && { color: Colors.driver.primary }]}>{live ? t('مباشر') : t('غير متصل')}</Text>
    </View>
  );
  return (
    <RoleShell
      icon="taxi"
      color={Colors.driver.primary}
      title={t('Wexa — سائق')}
      end={status}
      notice={newTrip ? t('رحلة جديدة! راكب بانتظارك — التفاصيل في الأسفل.') : null}
      // An empty text is no line: the next controller's line shows instead.
      error={auth.error || tracking.error || onboarding.error || commerce.error || null}
      // The account's own line shows in the account tab, by the name it saved.
      success={commerce.message || tracking.message || onboarding.message || null}
      view={tab}
    >
      <View role="main" style={styles.page}>
        <TabScreen {...props} tab={tab} rewards={rewards} onOpenRewards={openRewards} />
      </View>
      <BottomNav active={tab} onChange={setTab} showRewards={rewards.data !== null} />
    </RoleShell>
  );
});

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: Radii.full },
  statusText: { ...Typography.caption, fontWeight: '600' },
  page: { flex: 1 },
});
