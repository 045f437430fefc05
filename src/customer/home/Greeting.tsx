import { Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';

import { homeStyles } from './homeStyles';

export type GreetingProps = {
  signedIn: boolean;
  /** The profile's name, if it has one. */
  name: string | null | undefined;
  /** An active trip that the tab is not following. */
  tripUnderWay: boolean;
};

export function Greeting({ signedIn, name, tripUnderWay }: GreetingProps) {
  return (
    <View style={homeStyles.card}>
      <Text style={homeStyles.title}>{signedIn ? t('مرحباً، {name}', { name: name || t('راكب') }) : t('مرحباً')}</Text>
      <Text style={homeStyles.line}>{tripUnderWay ? t('رحلتك جارية الآن') : t('إلى أين تريد الذهاب؟')}</Text>
    </View>
  );
}
