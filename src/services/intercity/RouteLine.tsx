/*
 * Draws a ride's two cities with an arrow between them, followed by the departure formatted by
 * `when`, all in a row that wraps when space runs out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { when } from './when';

/**
 * `departs` is unknown because it is handed to `when` unchecked. Without `icon` nothing precedes
 * the cities; `color` tints that leading icon alone, and the arrow keeps its own muted shade.
 */
export type RouteLineProps = { from: string; to: string; departs: unknown; icon?: IconName; color?: string };

/** "From → To · when", wrapping; the arrow points in the reading direction. */
export function RouteLine({ from, to, departs, icon, color = Colors.text }: RouteLineProps) {
  return (
    <View style={styles.row}>
      {icon ? <Icon name={icon} size={17} color={color} /> : null}
      <Text style={styles.city}>{from}</Text>
      <Icon name="forward" size={16} color={Colors.textSub} />
      <Text style={styles.city}>{to}</Text>
      <Text style={styles.when}>{` · ${when(departs)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
  city: { ...Typography.heading3 },
  when: { ...Typography.bodySmall },
});
