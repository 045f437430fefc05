/*
 * Draws a captain's name with an optional detail line, as a plain row or as a button, depending on
 * whether a press handler is given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import type { VehicleType } from '@/app/controllers/VehicleType';
import type { NearbyDriver } from '@/map/NearbyDriver';

import { captainLine } from './nearbyCaptains';

export type CaptainRowProps = { captain: NearbyDriver; vehicleTypes: readonly VehicleType[]; onPress?: () => void };

/** One captain of a nearby list; a row that can be pressed chooses that captain. */
export function CaptainRow({ captain, vehicleTypes, onPress }: CaptainRowProps) {
  // An empty line is left out altogether, so no blank text takes up height or gap under the name.
  const line = captainLine(captain, vehicleTypes);
  const body = (
    <View style={styles.text}>
      <Text style={styles.name}>{captain.name}</Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
  // Without a handler the row must not announce itself as a button or show the chevron, which
  // would promise a press that does nothing.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {body}
      <Icon name="chevronEnd" size={18} color={Colors.textMute} />
    </Pressable>
  );
}

/**
 * `text` fills the free width, which pushes the chevron to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  pressed: { opacity: 0.7 },
  text: { flex: 1, gap: 2 },
  name: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  line: { ...Typography.caption, textAlign: TEXT_START },
});
