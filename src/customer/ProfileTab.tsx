/*
 * Lays out the rider's account page and connects it to three controllers. The identity block reads
 * the saved profile, while the name field reads and writes `auth.name`, so typing leaves the
 * headline alone until a save changes the profile. A save reports back through `auth.error` and
 * `auth.message`, drawn as alerts under the forms. The wallet card receives the whole commerce
 * controller; the referral card and the support button get just the API base and the token.
 */
import { ScrollView, Text, View } from 'react-native';

import { AlertBox } from '@/app/cards/AlertBox';
import { EmergencyContactsCard } from '@/app/cards/EmergencyContactsCard';
import { ReferralCard } from '@/app/cards/ReferralCard';
import { SwitchRoleButton } from '@/app/cards/RoleShell';
import { useFreshLine } from '@/app/cards/useFreshLine';
import { WalletAccountCard } from '@/app/cards/WalletAccountCard';
import type { CommerceController } from '@/app/controllers/CommerceController';
import type { AuthController } from '@/app/controllers/useAuthController';
import type { SafetyController } from '@/app/controllers/useSafety';
import { LanguageSwitch } from '@/foundation/i18n/LanguageSwitch';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Shadow } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { NAME_LIMIT } from '@/foundation/text/textLimits';
import { SupportButton } from '@/services/support/SupportButton';

import { IdentityBlock } from './profile/IdentityBlock';
import { ActionButton } from './widgets/ActionButton';
import { InputRow } from './widgets/InputRow';
import { tabStyle } from '@/app/cards/tabStyle';

export type ProfileTabProps = {
  auth: AuthController;
  commerce: CommerceController;
  safety: SafetyController;
  /**
   * Only reports the press; what leaving the role involves is up to the parent.
   */
  onSwitchRole: () => void;
};

/**
 * The customer's account tab. It holds nothing of its own: the name being
 * edited lives in the account controller, so it outlasts a visit to another tab.
 */
export function ProfileTab({ auth, commerce, safety, onSwitchRole }: ProfileTabProps) {
  // The button looks busy only once the controller has set `loadingAction` and the tab has drawn
  // again. Two quick presses can both land before that, so `once` drops a second call under the
  // same key while the first is still running.
  const once = useInFlight();
  // The name saved on an earlier visit is no news on this one.
  const saved = useFreshLine(auth.message, '', true);
  // Only the success line is filtered for freshness. `auth.error` is drawn for as long as the
  // controller holds one, so an error from an earlier visit can still appear, and both alerts can
  // stand together, error first.
  return (
    <ScrollView contentContainerStyle={tabStyle.page} showsVerticalScrollIndicator={false}>
      <Text style={tabStyle.title}>{t('الحساب')}</Text>
      <IdentityBlock profile={auth.profile} />

      <View style={tabStyle.card}>
        <IconText icon="pencil" style={tabStyle.cardTitle}>
          {t('تعديل البيانات')}
        </IconText>
        <InputRow label={t('الاسم')} placeholder={t('الاسم الكامل')} value={auth.name} onChange={auth.setName} maxLength={NAME_LIMIT} />
        <ActionButton
          label={t('حفظ التغييرات')}
          loading={auth.loadingAction === 'saveProfile'}
          color={Colors.passenger.gradBtn}
          shadow={Shadow.passenger}
          onPress={() => void once('saveProfile', auth.saveProfile)}
        />
      </View>

      <View style={tabStyle.card}>
        <LanguageSwitch accent={Colors.passenger.primary} />
      </View>

      {auth.error ? <AlertBox type="error" text={auth.error} /> : null}
      {saved ? <AlertBox type="success" text={saved} /> : null}

      <ReferralCard apiBase={auth.apiBaseUrl} token={auth.token} />
      <WalletAccountCard wallet={commerce} isDriver={false} />
      <EmergencyContactsCard safety={safety} />
      <SupportButton apiBase={auth.apiBaseUrl} token={auth.token} />
      <SwitchRoleButton label={t('تبديل الدور')} onPress={onSwitchRole} />
    </ScrollView>
  );
}
