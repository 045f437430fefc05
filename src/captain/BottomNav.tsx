import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type CaptainTab = 'dashboard' | 'rewards' | 'travel' | 'navigate' | 'docs' | 'account';

/** The tab bar's items in their order; each label is a dictionary key. */
const CAPTAIN_TABS: readonly { id: CaptainTab; label: string; icon: IconName }[] = [
  { id: 'dashboard', label: 'لوحتي', icon: 'chart' },
  { id: 'rewards', label: 'مكافآت', icon: 'trophy' },
  { id: 'travel', label: 'سفر', icon: 'bus' },
  { id: 'navigate', label: 'التنقل', icon: 'compass' },
  { id: 'docs', label: 'المستندات', icon: 'clipboard' },
  { id: 'account', label: 'حسابي', icon: 'account' },
];

export type BottomNavProps = {
  active: CaptainTab;
  onChange: (tab: CaptainTab) => void;
  /** The rewards item is offered only once the captain's rewards record has arrived. */
  showRewards: boolean;
};

/** The captain's tab bar; the active item is pressable too. */
export function BottomNav({ active, onChange, showRewards }: BottomNavProps) {
  const tabs = showRewards ? CAPTAIN_TABS : CAPTAIN_TABS.filter(({ id }) => id !== 'rewards');
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map(({ id, label, icon }) => {
        const selected = id === active;
        const color = selected ? Colors.driver.primary : Colors.textSub;
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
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
  dotShown: { backgroundColor: Colors.driver.primary },
});
