import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Heading } from '@/foundation/a11y/Heading';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { AlertBox } from './AlertBox';
import { useFreshLine } from './useFreshLine';

export type RoleShellProps = {
  icon: IconName;
  color: string;
  title: string;
  /** Drawn at the reading end of the top bar. */
  end: ReactNode;
  /** A passing success line above the controllers' lines, such as the captain's new-trip banner. */
  notice?: string | null;
  error: string | null;
  success: string | null;
  /** The tab shown: a success line stays on the tab whose action it answers. */
  view?: string;
  children: ReactNode;
};

/** The frame both role apps share: the top bar, an optional notice, and one error and one success line under it. */
export function RoleShell({ icon, color, title, end, notice, error, success, view = '', children }: RoleShellProps) {
  // A later failure is what the user now needs to read; the success before it goes.
  const fresh = useFreshLine(success, `${view}\n${error ?? ''}`);
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.topBar}>
        <View style={styles.title}>
          <Icon name={icon} size={22} color={color} />
          <Heading level={1} takesFocus style={styles.titleText}>
            {title}
          </Heading>
        </View>
        {end}
      </View>
      <View style={styles.lines}>
        {notice ? <AlertBox type="success" text={notice} /> : null}
        {error ? <AlertBox type="error" text={error} /> : null}
        {fresh ? <AlertBox type="success" text={fresh} /> : null}
      </View>
      {children}
    </SafeAreaView>
  );
}

/** The muted text button that leaves the role. */
export function SwitchRoleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.switchRole}>
      <IconText icon="repeat" style={styles.switchRoleText}>
        {label}
      </IconText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg0 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 0 },
  titleText: { ...Typography.heading3 },
  lines: { gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  switchRole: { alignSelf: 'center', padding: Spacing.md },
  switchRoleText: { ...Typography.body, color: Colors.textSub, textAlign: 'center' },
});
