import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import { RoleShell } from '../app/cards/RoleShell';
import type { CommerceController } from '../app/controllers/CommerceController';
import type { AuthController } from '../app/controllers/useAuthController';
import type { SafetyController } from '../app/controllers/useSafety';
import { ServicesTab } from '../services/ServicesTab';

import { BottomNav } from './BottomNav';
import type { CustomerTab } from './CustomerTab';
import { HomeTab } from './HomeTab';
import { PayTab } from './PayTab';
import { ProfileTab } from './ProfileTab';
import { TripsTab } from './TripsTab';
import { chipStyle } from '@/app/cards/chipStyle';

export type PassengerAppProps = {
  auth: AuthController;
  commerce: CommerceController;
  safety: SafetyController;
  onSwitchRole: () => void;
};

/** Only the active tab exists: leaving one closes it, with its timers and everything typed into it. */
function TabScreen({ tab, auth, commerce, safety, onSwitchRole }: PassengerAppProps & { tab: CustomerTab }) {
  switch (tab) {
    case 'home':
      return <HomeTab auth={auth} commerce={commerce} safety={safety} />;
    case 'trips':
      return <TripsTab commerce={commerce} />;
    case 'services':
      return <ServicesTab apiBase={auth.apiBaseUrl} token={auth.token} />;
    case 'pay':
      return <PayTab commerce={commerce} />;
    case 'profile':
      return <ProfileTab auth={auth} commerce={commerce} safety={safety} onSwitchRole={onSwitchRole} />;
  }
}

/** The customer app's shell: the top bar, the two controllers' lines, the active tab and the tab bar. */
export function PassengerApp(props: PassengerAppProps) {
  const { auth, commerce } = props;
  const [tab, setTab] = useState<CustomerTab>('home');
  const chip = (
    <View style={[chipStyle.box, styles.chip]}>
      <Text style={[chipStyle.text, styles.chipText]} numberOfLines={1}>
        {auth.profile ? (auth.profile.name ?? '') : t('غير مسجل')}
      </Text>
    </View>
  );
  return (
    <RoleShell
      icon="luggage"
      color={Colors.passenger.primary}
      title={`Wexa — ${t('راكب')}`}
      end={chip}
      // An empty text is no line: the next controller's line shows instead.
      error={auth.error || commerce.error || null}
      // The account's own line shows in the account tab, by the name it saved.
      success={commerce.message || null}
      view={tab}
    >
      <View role="main" style={styles.page}>
        <TabScreen tab={tab} {...props} />
      </View>
      <BottomNav active={tab} onChange={setTab} />
    </RoleShell>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', flexShrink: 1, backgroundColor: Colors.passenger.surface },
  chipText: { color: Colors.passenger.primary },
  page: { flex: 1 },
});
