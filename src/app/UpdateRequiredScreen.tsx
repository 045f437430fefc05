/*
 * Fills the screen with the reason for the block, the server's notes if there are any, a download
 * button and a hint on installing. It holds no state and has no close or skip handler. The gate
 * returns it in place of the app, so the app isn't mounted while it shows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * notes is required but may be empty, in which case its box is left out entirely instead of drawn
 * blank. onDownload returns nothing, so the screen can't tell whether the link opened and looks
 * the same after a press.
 */
export type UpdateRequiredScreenProps = { notes: string; onDownload: () => void };

/** Blocks a build below the server's minimum; there is no way past it. */
export function UpdateRequiredScreen({ notes, onDownload }: UpdateRequiredScreenProps) {
  return (
    <View style={styles.screen}>
      <Icon name="download" size={48} color={Colors.passenger.primary} />
      <Text style={styles.title}>{t('يلزم تحديث التطبيق')}</Text>
      <Text style={styles.text}>{t('هذا الإصدار لم يعد مدعوماً. حمّل الإصدار الجديد للمتابعة.')}</Text>
      {notes ? (
        <View style={styles.notes}>
          <Text style={styles.notesText}>{notes}</Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onDownload} style={styles.button}>
        <Text style={styles.buttonText}>{t('تحميل التحديث')}</Text>
      </Pressable>
      <Text style={styles.hint}>{t('بعد التحميل افتح الملف واختر «تثبيت». بياناتك تبقى كما هي.')}</Text>
    </View>
  );
}

/**
 * The screen centres its children, so the notes box and the button need alignSelf: 'stretch' to
 * take the full width instead of shrinking to their text.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.bg0,
  },
  title: { ...Typography.heading2, textAlign: 'center' },
  text: { ...Typography.body, color: Colors.textSub, textAlign: 'center' },
  notes: {
    alignSelf: 'stretch',
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.glassBg,
  },
  notesText: { ...Typography.bodySmall },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.passenger.primary,
  },
  buttonText: { ...Typography.heading3, color: Colors.white },
  hint: { ...Typography.caption, textAlign: 'center' },
});
