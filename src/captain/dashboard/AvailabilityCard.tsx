import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type AvailabilityCardProps = { online: boolean; onToggle: () => void };

/**
 * Whether trips reach the captain, with the switch that opens or closes the
 * position stream. The switch always takes a press: its outcome shows in the
 * shell's lines, and the stream's own flag turns it.
 */
export const AvailabilityCard = memo(function AvailabilityCard({ online, onToggle }: AvailabilityCardProps) {
  const title = online ? t('أنت متاح للعمل') : t('أنت غير متاح');
  return (
    <View style={[styles.card, online && styles.cardOnline]}>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Icon name="dot" size={14} color={online ? Colors.success : Colors.textMute} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={styles.hint}>{online ? t('تصلك الرحلات الجديدة فوراً') : t('فعّل لاستقبال الرحلات')}</Text>
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        {...ariaState('switch', { chosen: online })}
        onPress={onToggle}
        hitSlop={Spacing.sm}
        style={styles.touch}
      >
        <View style={[styles.track, online ? styles.trackOn : styles.trackOff]}>
          <View style={[styles.knob, online ? styles.knobOn : styles.knobOff]} />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.white,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    ...Shadow.sm,
  },
  cardOnline: { backgroundColor: Colors.driver.surface },
  texts: { flex: 1, gap: Spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3 },
  hint: { ...Typography.bodySmall },
  touch: touchArea(30, 52),
  track: { width: 52, height: 30, borderRadius: Radii.full, padding: 3, justifyContent: 'center' },
  // The knob sits at the reading end when on, so it moves the right way in both directions.
  trackOn: { backgroundColor: Colors.driver.primary, alignItems: 'flex-end' },
  trackOff: { backgroundColor: Colors.bg3, alignItems: 'flex-start' },
  knob: { width: 24, height: 24, borderRadius: Radii.full },
  knobOn: { backgroundColor: Colors.white },
  knobOff: { backgroundColor: Colors.textMute },
});
