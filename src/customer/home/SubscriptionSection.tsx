import { Pressable, StyleSheet, Text } from 'react-native';

import type { AuthController } from '@/app/controllers/useAuthController';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Spacing } from '@/foundation/theme/tokens';

import type { Booking } from './useBooking';

/** What a daily-subscription mode shows in the tab's main section. */
export function SubscriptionSection({ booking }: { auth: AuthController; booking: Booking }) {
  return (
    <Pressable accessibilityRole="button" onPress={booking.clearBooking} style={styles.back}>
      <Text style={styles.backText}>{t('رجوع لطلب رحلة')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: Radii.full, backgroundColor: Colors.passenger.surface },
  backText: { color: Colors.passenger.primary, fontWeight: '700' },
});
