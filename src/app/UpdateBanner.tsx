/*
 * Draws a title, optional notes, an action button and a close button in one floating row. It keeps
 * no state: both buttons only call back, so the banner stays until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

export type UpdateBannerProps = {
  title: string;
  /**
   * Undefined and an empty string both leave the line out; longer notes are cut after two lines.
   */
  notes?: string;
  actionLabel: string;
  onAction: () => void;
  onClose: () => void;
};

/** A banner floating over the bottom of the app; texts arrive already worded. */
export function UpdateBanner({ title, notes, actionLabel, onAction, onClose }: UpdateBannerProps) {
  // The close button shows only a symbol, so its label gives screen readers a word, and hitSlop
  // widens its small touch area by 8 on each side.
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {notes ? (
          <Text style={styles.notes} numberOfLines={2}>
            {notes}
          </Text>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
        <Text style={styles.actionText}>{actionLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('لاحقاً')} onPress={onClose} hitSlop={8}>
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The absolute position takes the banner out of the layout, so the app beneath keeps its full
 * height. start and end swap sides with the layout direction. The texts take the width left over
 * by the buttons, so a long title wraps instead of pushing them out.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    bottom: Spacing.lg,
    start: Spacing.md,
    end: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radii.lg,
    backgroundColor: Colors.glassBg,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    ...Shadow.lg,
  },
  texts: { flex: 1, gap: 2 },
  title: { ...Typography.heading3, fontSize: 15, textAlign: TEXT_START },
  notes: { ...Typography.bodySmall, textAlign: TEXT_START },
  action: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.full,
    backgroundColor: Colors.passenger.primary,
  },
  actionText: { color: Colors.white, fontWeight: '700' },
  close: { fontSize: 16, color: Colors.textSub, paddingHorizontal: Spacing.xs },
});
