/*
 * Shows a trip's confirmation code in large type and passes it to the platform's share sheet on
 * request. It holds no state and doesn't judge whether the code is still needed: `TrackingCard`
 * mounts it only while the code is unverified and the trip is neither completed nor cancelled.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { shareText } from '@/platform/share';

export type TripCodeBlockProps = { code: string; delivery: boolean };

/** The code the captain asks for at pickup, with the way to send it to whoever travels or receives. */
export function TripCodeBlock({ code, delivery }: TripCodeBlockProps) {
  // The shared message is the same for a ride and a delivery, since its wording covers both;
  // `delivery` changes only the hint on screen. The promise isn't awaited, so its rejection has to
  // be caught here or it would go unhandled.
  const share = () => {
    // Closing the share sheet without sending is the customer's choice, not a fault.
    shareText(t('كود تأكيد رحلة Wexa: {code}\nأعطيه للكابتن عند الركوب أو التسليم.', { code })).catch(() => undefined);
  };
  // The code is selectable, so it can also be copied by hand without the share sheet.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('كود التأكيد')}</Text>
      <Text selectable style={styles.code}>
        {code}
      </Text>
      <Text style={styles.hint}>
        {delivery
          ? t('أرسله للمستلم، وهو بيعطيه للكابتن عند التسليم.')
          : t('أعطيه للكابتن لما تركب. إذا حجزت لحدا تاني ابعتله ياه.')}
      </Text>
      <Pressable accessibilityRole="button" onPress={share} style={styles.shareTouch}>
        <View style={styles.share}>
          <IconText icon="share" style={styles.shareText}>
            {t('شارك الكود')}
          </IconText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.surface,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
  },
  label: { ...Typography.caption, textAlign: TEXT_START },
  code: { fontSize: 34, fontWeight: '800', letterSpacing: 6, color: Colors.passenger.primary, textAlign: 'center' },
  hint: { ...Typography.bodySmall, textAlign: TEXT_START },
  shareTouch: { alignSelf: 'flex-start', ...touchArea(24) },
  share: { paddingVertical: Spacing.xs },
  shareText: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '700' },
});
