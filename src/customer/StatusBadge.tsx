import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import type { IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors } from '@/foundation/theme/tokens';

import { chipStyle } from '@/app/cards/chipStyle';

const STATUS_CHIPS: Readonly<Record<string, { label: string; color: string; icon: IconName }>> = {
  pending: { label: 'قيد الانتظار', color: Colors.warning, icon: 'hourglass' },
  active: { label: 'جارية', color: Colors.success, icon: 'online' },
  completed: { label: 'مكتملة', color: Colors.info, icon: 'checkCircle' },
  cancelled: { label: 'ملغاة', color: Colors.error, icon: 'xCircle' },
};

/** A trip's status chip; a status it does not know shows as the server wrote it, untranslated. */
export const StatusBadge = memo(function StatusBadge({ status }: { status: string }) {
  // Own keys only: a status such as "constructor" must not find the object's prototype.
  const chip = Object.prototype.hasOwnProperty.call(STATUS_CHIPS, status) ? STATUS_CHIPS[status] : undefined;
  const color = chip?.color ?? Colors.textSub;
  return (
    <View style={[chipStyle.box, { backgroundColor: `${color}22` }]}>
      {chip ? (
        <IconText icon={chip.icon} iconSize={12} containerStyle={styles.gap} style={[chipStyle.text, { color }]}>
          {t(chip.label)}
        </IconText>
      ) : (
        <Text style={[chipStyle.text, { color }]}>{status}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { gap: 4 },
});
