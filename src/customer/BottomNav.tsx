import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { CUSTOMER_TABS, type CustomerTab } from './CustomerTab';

export type BottomNavProps = { active: CustomerTab; onChange: (tab: CustomerTab) => void };

/** The customer's tab bar; the active item is pressable too. */
export function BottomNav({ active, onChange }: BottomNavProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {CUSTOMER_TABS.map(({ id, label, icon }) => {
        const selected = id === active;
        const color = selected ? Colors.passenger.primary : Colors.textSub;
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(id)}
            style={styles.item}
          >
            <Icon name={icon} size={22} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {t(label)}
            </Text>
            <View style={[styles.dot, selected && styles.dotShown]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xs,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
  label: { ...Typography.caption, fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: Radii.full },
  dotShown: { backgroundColor: Colors.passenger.primary },
});
