/*
 * Draws an organisation's name on one line, led by an icon and a translated label when its kind is
 * in the table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * The Arabic labels go through t at each render, not here, so they follow the language in use
 * then.
 */
const KINDS: Record<string, { icon: IconName; label: string }> = {
  company: { icon: 'building', label: 'شركة' },
  school: { icon: 'school', label: 'مدرسة' },
  university: { icon: 'student', label: 'جامعة' },
};

/** An organisation's line: its kind's icon and label, then its name; an unknown kind shows the name alone. */
export function OrgName({ kind, name }: { kind: unknown; name: string }) {
  // Looks at own keys only, so a kind such as "toString" counts as unknown instead of finding an
  // inherited member.
  const known = typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  // The name is isolated only after a label; alone, it has no neighbouring text to be kept apart
  // from.
  return (
    <View style={styles.row}>
      {known ? <Icon name={known.icon} size={16} color={Colors.passenger.primary} /> : null}
      <Text style={styles.name}>{known ? `${t(known.label)} ${isolate(name)}` : name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  name: { ...Typography.body, fontWeight: '700', flexShrink: 1 },
});
