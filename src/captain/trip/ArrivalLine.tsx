import { StyleSheet, Text } from 'react-native';

import { TEXT_START, locale } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Typography } from '@/foundation/theme/tokens';

// A time the server wrote in a form the phone cannot read is shown as it came.
function clockOf(arrivedAt: string): string {
  const when = new Date(arrivedAt);
  if (Number.isNaN(when.getTime())) return arrivedAt;
  return when.toLocaleTimeString(locale(), { hour: '2-digit', minute: '2-digit' });
}

/** Once the arrival is recorded, the time from which the customer pays for extra loading. */
export function ArrivalLine({ arrivedAt }: { arrivedAt: string }) {
  return (
    <Text style={styles.line}>{t('وصلت الساعة {time} — وقت التحميل الزايد بيدفعه الزبون إلك.', { time: clockOf(arrivedAt) })}</Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600', textAlign: TEXT_START },
});
