/*
 * Shows a fixed, centred card with a lock icon, asking the visitor to sign in and pointing to the
 * account tab. It has no props and no button, so the user has to switch tabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing } from '@/foundation/theme/tokens';

import { homeStyles } from './homeStyles';

export function SignInCard() {
  return (
    <View style={[homeStyles.card, styles.card]}>
      <Icon name="lock" size={32} color={Colors.textSub} />
      <Text style={[homeStyles.title, styles.centred]}>{t('سجل الدخول لطلب رحلة')}</Text>
      <Text style={[homeStyles.line, styles.centred]}>{t('انتقل إلى تبويب الحساب للمتابعة')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: Spacing.lg },
  centred: { textAlign: 'center' },
});
