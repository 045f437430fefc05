/*
 * Builds the page from one table that pairs each key with a label, an icon, a screen and perhaps a
 * heading. The selected key is the only state: it picks the table entry, marks the matching tab
 * and is also the React key of the content area. A new selection therefore unmounts one screen and
 * mounts the next, while `apiBase` and `token` pass through unchanged.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { ariaState } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { IntercityPassenger } from './intercity/IntercityPassenger';
import { MedicalServices } from './medical/MedicalServices';
import { OrgSubscriptions } from './org/OrgSubscriptions';
import type { ServiceProps } from './ServiceProps';
import { Essentials } from './shops/Essentials';

export type ServicesTabProps = ServiceProps;

/**
 * A new key also needs an entry in `OPTIONS`; without one the lookup falls back to the first
 * option and no tab is marked as chosen.
 */
export type ServiceKey = 'shops' | 'medical' | 'travel' | 'subs';

type ServiceOption = {
  key: ServiceKey;
  label: string;
  icon: IconName;
  Screen: ComponentType<ServiceProps>;
  /** Set for the screens the tab titles; every screen scrolls itself, as the list it mostly is. */
  heading?: string;
};

/**
 * The order here is the order of the tabs. Labels and headings are the Arabic source texts that
 * `t` looks up when drawing, so a changed wording has to match its translations too.
 */
const OPTIONS: readonly ServiceOption[] = [
  { key: 'shops', label: 'حاجيات', icon: 'cart', Screen: Essentials, heading: 'حاجيات لباب البيت' },
  { key: 'medical', label: 'طبي', icon: 'stethoscope', Screen: MedicalServices, heading: 'تحاليل وعيادات وتمريض' },
  { key: 'travel', label: 'سفر', icon: 'bus', Screen: IntercityPassenger },
  { key: 'subs', label: 'اشتراكات', icon: 'school', Screen: OrgSubscriptions },
];

/**
 * The customer's further services: a row of options and, under it, only the
 * selected service's screen, so switching away discards that screen's state
 * and releases what it started.
 */
export function ServicesTab({ apiBase, token }: ServicesTabProps) {
  // Starts on the shops. The choice lives in this component, so it is lost when the tab itself
  // unmounts.
  const [selected, setSelected] = useState<ServiceKey>('shops');
  // The fallback to the first entry satisfies the type of `find`, which may return undefined;
  // every `ServiceKey` has its entry today.
  const option = OPTIONS.find((candidate) => candidate.key === selected) ?? OPTIONS[0]!;
  const { Screen, heading } = option;
  return (
    <View style={styles.page}>
      <View accessibilityRole="tablist" style={styles.row}>
        {OPTIONS.map(({ key, label, icon }) => {
          const current = key === selected;
          const color = current ? Colors.passenger.primary : Colors.textSub;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              {...ariaState('tab', { chosen: current })}
              onPress={() => {
                // Pressing the current tab sets nothing, so the open screen keeps what was typed
                // or loaded in it. Leaving for another tab and coming back mounts it anew.
                if (!current) setSelected(key);
              }}
              style={[styles.option, current ? styles.current : styles.other]}
            >
              <Icon name={icon} size={16} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {heading ? (
        <Text accessibilityRole="header" style={[tabStyle.title, styles.heading]}>
          {t(heading)}
        </Text>
      ) : null}
      <View key={selected} style={styles.content}>
        <Screen apiBase={apiBase} token={token} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', gap: Spacing.xs, paddingHorizontal: Spacing.sm, paddingTop: Spacing.md },
  option: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: Spacing.xs,
    paddingHorizontal: 2,
    borderRadius: Radii.md,
    borderWidth: 1,
  },
  current: { backgroundColor: Colors.passenger.surface, borderColor: Colors.passenger.primary },
  other: { backgroundColor: Colors.bg3, borderColor: Colors.bg3 },
  label: { ...Typography.caption, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  heading: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  content: { flex: 1 },
});
