/*
 * Lays out the captain's account page: who is signed in, the name editor with its outcome, then
 * the wallet, payouts, perks, safety, referral, support and language cards, and the role switch
 * last. Typing goes straight to the account controller and comes back as the field's value, and
 * saving runs through the same controller, whose error and message return as the lines under the
 * editor. The other cards are handed either a whole controller or the server address and token.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBox } from '@/app/cards/AlertBox';
import { EmergencyContactsCard } from '@/app/cards/EmergencyContactsCard';
import { PayoutsList } from '@/app/cards/PayoutsList';
import { ReferralCard } from '@/app/cards/ReferralCard';
import { SwitchRoleButton } from '@/app/cards/RoleShell';
import { useFreshLine } from '@/app/cards/useFreshLine';
import { WalletAccountCard } from '@/app/cards/WalletAccountCard';
import type { CommerceController } from '@/app/controllers/CommerceController';
import type { AuthController } from '@/app/controllers/useAuthController';
import type { SafetyController } from '@/app/controllers/useSafety';
import { TEXT_START } from '@/foundation/i18n/language';
import { LanguageSwitch } from '@/foundation/i18n/LanguageSwitch';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { NAME_LIMIT } from '@/foundation/text/textLimits';
import { SupportButton } from '@/services/support/SupportButton';

import { CaptainPerks } from '../perks/CaptainPerks';
import { Card } from '../widgets/Card';
import { GreenBtn } from '../widgets/GreenBtn';
import { InputRow } from '../widgets/InputRow';

import { CaptainIdCard, CaptainIdentity } from './CaptainIdentity';

export type AccountTabProps = {
  auth: AuthController;
  /**
   * The full controller, busy name included, unlike the steady one the other tabs are given; the
   * wallet and payouts cards receive it.
   */
  commerce: CommerceController;
  safety: SafetyController;
  onSwitchRole: () => void;
};

/**
 * The captain's account tab. It holds nothing of its own: the name being
 * edited lives in the account controller, and each card loads its own data.
 */
export function AccountTab({ auth, commerce, safety, onSwitchRole }: AccountTabProps) {
  // Drops a second press on Save while the first save is still running, even before the
  // controller's busy name has turned the button to its spinner.
  const once = useInFlight();
  // The profile may be null: the identity block then shows just the question mark badge and the
  // captain pill, and the id card is left out. Its name is the one in the heading, while the field
  // edits the controller's own name, so typing leaves the heading alone.
  const { profile, apiBaseUrl, token } = auth;
  // The name saved on an earlier visit is no news on this one.
  const saved = useFreshLine(auth.message, '', true);
  // The error is shown as it stands, without the freshness check the success line gets.
  return (
    <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('حساب السائق')}
      </Text>
      <CaptainIdentity profile={profile} />
      {profile?.id ? <CaptainIdCard id={profile.id} /> : null}

      <Card title={t('تعديل الاسم')} icon="pencil">
        <InputRow label={t('الاسم')} placeholder={t('الاسم الكامل')} value={auth.name} onChange={auth.setName} maxLength={NAME_LIMIT} />
        <GreenBtn label={t('حفظ')} loading={auth.loadingAction === 'saveProfile'} onPress={() => void once('saveProfile', auth.saveProfile)} />
      </Card>

      {auth.error ? <AlertBox type="error" text={auth.error} /> : null}
      {saved ? <AlertBox type="success" text={saved} /> : null}

      <WalletAccountCard wallet={commerce} isDriver />
      <PayoutsList wallet={commerce} />
      <CaptainPerks apiBase={apiBaseUrl} token={token} />
      <EmergencyContactsCard safety={safety} />
      <ReferralCard apiBase={apiBaseUrl} token={token} isDriver />
      <SupportButton apiBase={apiBaseUrl} token={token} />
      <Card>
        <LanguageSwitch accent={Colors.driver.primary} />
      </Card>
      <View style={styles.switchRole}>
        <SwitchRoleButton label={t('تبديل إلى راكب')} onPress={onSwitchRole} />
      </View>
    </ScrollView>
  );
}

/**
 * The title starts at the reading side in either language, while the role switch is centred.
 */
const styles = StyleSheet.create({
  // The end space lets the last card clear the tab bar.
  page: { gap: Spacing.md, padding: Spacing.md, paddingBottom: Spacing.xxl * 2 },
  title: { ...Typography.heading2, textAlign: TEXT_START },
  switchRole: { alignItems: 'center' },
});
