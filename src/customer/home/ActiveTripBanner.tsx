import { StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Colors } from '@/foundation/theme/tokens';

import { homeStyles } from './homeStyles';

/** An active trip that the tab is not following. */
export function ActiveTripBanner({ trip }: { trip: Trip }) {
  return (
    <View style={[homeStyles.card, styles.banner]}>
      <Text style={[homeStyles.title, styles.title]}>{t('رحلة نشطة')}</Text>
      <Text style={homeStyles.line}>{t('رقم الرحلة: {id}…', { id: (textOf(trip.id) ?? '').slice(0, 8) })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderColor: Colors.success },
  title: { color: Colors.success },
});
