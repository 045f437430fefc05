import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openSupport } from '@/foundation/api/openSupport';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { supportText } from './supportText';

/** The heading's id, so that the sheet's dialog is named by it. */
export const SUPPORT_TITLE_ID = 'support-center-title';

export type SupportCenterProps = {
  /** What the user needs help with, already translated. */
  context?: string;
  /** The support messenger number; empty when none is configured. */
  whatsapp: string;
  onClose: () => void;
};

export function SupportCenter({ context, whatsapp, onClose }: SupportCenterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centre, { paddingTop: insets.top + Spacing.md, paddingBottom: insets.bottom + Spacing.md }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <IconText icon="close" style={styles.closeText}>
            {t('إغلاق')}
          </IconText>
        </Pressable>
        <Text accessibilityRole="header" nativeID={SUPPORT_TITLE_ID} style={styles.title}>
          {t('المساعدة والرسائل')}
        </Text>
      </View>
      {whatsapp ? (
        <Pressable accessibilityRole="button" onPress={() => openSupport(whatsapp, supportText(context))} style={styles.whatsapp}>
          <IconText icon="message" style={styles.whatsappText}>
            {t('أو تواصل عبر واتساب')}
          </IconText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: Colors.bg0, paddingHorizontal: Spacing.md, gap: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  close: { paddingVertical: Spacing.xs, paddingEnd: Spacing.sm },
  closeText: { ...Typography.body, fontWeight: '600' },
  title: { ...Typography.heading3, flexShrink: 1 },
  whatsapp: {
    alignItems: 'center',
    borderColor: Colors.success,
    borderWidth: 1,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm + 4,
  },
  whatsappText: { ...Typography.body, color: Colors.success, fontWeight: '600', textAlign: 'center' },
});
