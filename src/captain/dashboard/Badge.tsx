/*
 * Turns a status string into a small coloured chip by looking it up in a fixed table, with the raw
 * status in a muted colour when there is no entry.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * Labels are kept as Arabic source texts and pass through t while drawing; translating them here
 * would fix the language at module load.
 */
const CHIPS: Readonly<Record<string, { label: string; color: string; icon: IconName }>> = {
  pending: { label: 'انتظار', color: Colors.warning, icon: 'hourglass' },
  active: { label: 'جارية', color: Colors.success, icon: 'online' },
  completed: { label: 'منتهية', color: Colors.info, icon: 'checkCircle' },
  cancelled: { label: 'ملغاة', color: Colors.error, icon: 'xCircle' },
  approved: { label: 'معتمد', color: Colors.success, icon: 'checkCircle' },
  rejected: { label: 'مرفوض', color: Colors.error, icon: 'xCircle' },
};

/** The status chip of a trip or a document; a status it does not know shows as the server wrote it. */
export const Badge = memo(function Badge({ status }: { status: string }) {
  // Indexing alone would find inherited members: 'constructor' would give a truthy function with
  // no label or icon instead of falling through to the raw status.
  const chip = Object.prototype.hasOwnProperty.call(CHIPS, status) ? CHIPS[status] : undefined;
  const color = chip?.color ?? Colors.textSub;
  return (
    <View style={[styles.chip, { backgroundColor: `${color}1A` }]}>
      {chip ? <Icon name={chip.icon} size={13} color={color} /> : null}
      <Text style={[styles.label, { color }]}>{chip ? t(chip.label) : status}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    borderRadius: Radii.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  label: { ...Typography.caption, fontWeight: '700' },
});
