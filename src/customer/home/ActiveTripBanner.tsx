/*
 * Renders a bordered card for one trip: a title picked by status, a shortened trip number, and a
 * link that hands the same trip back through onResume. It keeps no state, so the parent decides
 * when the card appears and what resuming does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@/app/controllers/Trip';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { homeStyles } from './homeStyles';

/** A trip under way (active, or waiting for its captain) that the tab is not following. */
export function ActiveTripBanner({ trip, onResume }: { trip: Trip; onResume: (trip: Trip) => void }) {
  // Only 'pending' gets the waiting title; any other status reads as active. The id is cut to 8
  // characters, so 'abcd1234-77b0' shows as 'abcd1234…'.
  return (
    <View style={[homeStyles.card, styles.banner]}>
      <Text style={[homeStyles.title, styles.title]}>{trip.status === 'pending' ? t('رحلة بانتظار الكابتن') : t('رحلة نشطة')}</Text>
      <Text style={homeStyles.line}>{t('رقم الرحلة: {id}…', { id: (textOf(trip.id) ?? '').slice(0, 8) })}</Text>
      <Pressable accessibilityRole="button" onPress={() => onResume(trip)} style={styles.resume}>
        <Text style={styles.resumeText}>{t('متابعة الرحلة على الخريطة')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderColor: Colors.success },
  title: { color: Colors.success },
  resume: { alignSelf: 'flex-start', paddingVertical: Spacing.xs },
  resumeText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '700' },
});
