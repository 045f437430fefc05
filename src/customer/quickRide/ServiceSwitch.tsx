/*
 * Draws a two-segment tab bar for switching the kind of service. Nothing is stored here: the
 * highlighted segment is found by comparing each table entry with the `service` prop. A press on
 * the other segment goes to `onService`, and the highlight moves once the parent passes the new
 * service back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { ServiceType } from '../booking/VehicleType';

export type ServiceSwitchProps = { service: ServiceType; onService: (service: ServiceType) => void };

/**
 * Drawn in this order. The labels are dictionary keys, translated when the segment renders.
 */
const SEGMENTS: readonly { service: ServiceType; label: string; icon: IconName }[] = [
  { service: 'ride', label: 'توصيل ركاب', icon: 'standing' },
  { service: 'delivery', label: 'نقل أغراض', icon: 'package' },
];

const accent = Colors.passenger.primary;

/** Rides or goods; the current segment takes no action, so a press never clears a chosen destination for nothing. */
export function ServiceSwitch({ service, onService }: ServiceSwitchProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {SEGMENTS.map((segment) => {
        const current = segment.service === service;
        // One colour serves both icon and label, so the two stay readable together on the accent
        // background of the current segment.
        const color = current ? Colors.white : Colors.text;
        return (
          <Pressable
            key={segment.service}
            accessibilityRole="tab"
            {...ariaState('tab', { chosen: current })}
            onPress={() => {
              // Keeps the promise made for `onService` in `QuickRideProps`: with 'ride' current,
              // pressing rides reports nothing and pressing goods reports 'delivery'. The current
              // segment isn't disabled; its press just ends here.
              if (!current) onService(segment.service);
            }}
            style={styles.touch}
          >
            <View style={[styles.segment, current && styles.current]}>
              <Icon name={segment.icon} size={18} color={color} />
              <Text style={[styles.label, { color }]}>{t(segment.label)}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on the touch box gives both segments the same width, however long their translated
 * labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: Spacing.xs, padding: Spacing.xs, borderRadius: Radii.md, backgroundColor: Colors.bg3 },
  // The face draws about 38 points high; the box assumes a little less so that no font leaves it short.
  touch: { flex: 1, ...touchArea(36) },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingVertical: Spacing.sm + 2,
    borderRadius: Radii.sm,
  },
  current: { backgroundColor: accent },
  label: { ...Typography.bodySmall, fontWeight: '700' },
});
