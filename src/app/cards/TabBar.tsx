/*
 * Draws a row of equal tabs from a list and reports the id of the one pressed. It keeps no state:
 * the parent owns `active`, and the highlight moves only when the parent passes a new value after
 * `onChange`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type TabItem<Id extends string> = { id: Id; label: string; icon: IconName };

/**
 * One `Id` type runs through the items, the active id and the handler, so a caller with a union of
 * tab names gets that union back in `onChange` instead of a plain string.
 */
type Props<Id extends string> = {
  items: readonly TabItem<Id>[];
  active: Id;
  onChange: (tab: Id) => void;
  /** The role's colour for the active item and its dot. */
  accent: string;
};

/**
 * The bottom tab bar both role apps draw: each label a dictionary key, the
 * active item in the role's colour with a dot, and pressable too.
 */
export function TabBar<Id extends string>({ items, active, onChange, accent }: Props<Id>) {
  return (
    <View role="navigation">
      <View accessibilityRole="tablist" style={styles.bar}>
        {items.map(({ id, label, icon }) => {
          // An `active` that matches no item leaves every tab in the muted colour with no visible
          // dot. Ids must be unique in the list, since they also serve as React keys.
          const selected = id === active;
          const color = selected ? accent : Colors.textSub;
          // The dot's box is drawn under each tab and only coloured for the selected one, so its
          // height stays reserved and the labels do not jump when the selection moves.
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              {...ariaState('tab', { chosen: selected })}
              onPress={() => onChange(id)}
              style={styles.item}
            >
              <Icon name={icon} size={22} color={color} />
              <Text style={[styles.label, { color }]}>
                {t(label)}
              </Text>
              <View style={[styles.dot, selected && { backgroundColor: accent }]} />
            </Pressable>
          );
        })}
      </View>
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
  label: { ...Typography.caption, fontWeight: '600', textAlign: 'center' },
  dot: { width: 4, height: 4, borderRadius: Radii.full },
});
