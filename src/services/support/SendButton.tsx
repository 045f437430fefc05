import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Typography } from '@/foundation/theme/tokens';

type Props = {
  onPress: () => void;
  /** Dimmed and deaf to presses. */
  blocked: boolean;
  /** Shows a spinner in place of the label. */
  spinning?: boolean;
};

/** The centre's "Send", for a new request and for a reply. */
export function SendButton({ onPress, blocked, spinning = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('إرسال')}
      {...ariaState('button', { disabled: blocked, busy: spinning })}
      disabled={blocked}
      onPress={onPress}
      style={[styles.button, blocked && styles.dimmed]}
    >
      {spinning ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.label}>{t('إرسال')}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.md, backgroundColor: Colors.passenger.primary },
  dimmed: { opacity: 0.5 },
  label: { ...Typography.body, color: Colors.white, fontWeight: '700' },
});
