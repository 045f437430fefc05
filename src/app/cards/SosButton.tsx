/*
 * Draws the red emergency button, asks the user to confirm a press, then hands the alert to the
 * `safety` controller. The controller's busy name turns the button into a disabled spinner row,
 * and its message and error lines appear underneath. The component keeps no result of its own, so
 * what it shows follows the props.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';

import type { SafetyController } from '../controllers/useSafety';

export type SosButtonProps = {
  safety: SafetyController;
  /** The trip under way, if any; the alert carries it. */
  tripId: string | null | undefined;
};

/**
 * memo compares `safety` and `tripId` by identity, so a new busy name, message or error shows only
 * when the controller arrives as a new object; one changed in place would not redraw the button.
 */
export const SosButton = memo(function SosButton({ safety, tripId }: SosButtonProps) {
  // True only while the controller reports its 'sos' work. While the question is still open the
  // button looks idle, and `once` alone holds back another press.
  const sending = safety.busy === 'sos';
  const once = useInFlight();

  // The question and the alert are one action: a second press while the question is open would ask
  // again, and a second yes would send a second alert once the first one has answered.
  const press = () =>
    once('sos', async () => {
      const confirmed = await confirmAction(
        t('تنبيه طوارئ'),
        t('سيُرسل موقعك الآن إلى الإدارة وإلى جهات اتصالك للطوارئ.'),
        t('أرسل الآن'),
      );
      // A "no" ends the action without touching the controller. A missing trip does not block the
      // alert: null or undefined is passed on as it is.
      if (confirmed) await safety.triggerSos(tripId);
    });

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        {...ariaState('button', { disabled: sending, busy: sending })}
        disabled={sending}
        onPress={() => void press()}
        style={[styles.button, sending && styles.buttonBusy]}
      >
        {sending ? (
          <View style={styles.sendingRow}>
            <ActivityIndicator size="small" color={Colors.white} />
            <Text style={styles.label}>{t('جاري الإرسال…')}</Text>
          </View>
        ) : (
          <IconText icon="sos" style={styles.label}>
            {t('طوارئ')}
          </IconText>
        )}
      </Pressable>
      {safety.message ? <Text style={styles.message}>{safety.message}</Text> : null}
      {safety.error ? <Text style={styles.error}>{safety.error}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: Spacing.xs },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
    borderRadius: Radii.md,
    paddingVertical: Spacing.md,
  },
  buttonBusy: { opacity: 0.75 },
  sendingRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { color: Colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  message: { ...Typography.bodySmall, color: Colors.success },
  error: { ...Typography.bodySmall, color: Colors.error },
});
