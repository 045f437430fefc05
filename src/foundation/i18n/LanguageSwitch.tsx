/*
 * Draws a row of two buttons, one per language, with the current one filled in the accent colour.
 * The component holds no state: it reads the language while rendering and hands a press to
 * switchLanguage, which gets the chosen language even when it is already current. The compact form
 * drops the label and tightens the segments.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { getLang, type AppLanguage } from './language';
import { switchLanguage } from './switchLanguage';
import { t } from './t';

export type LanguageSwitchProps = {
  /**
   * Fill of the selected segment; the passenger colour when left out.
   */
  accent?: string;
  compact?: boolean;
  /**
   * Applied last to the outer row, so it overrides the row's own styles.
   */
  style?: StyleProp<ViewStyle>;
};

// Each language is named in its own script, whatever the current language.
const SEGMENTS: readonly { lang: AppLanguage; label: string }[] = [
  { lang: 'ar', label: 'العربية' },
  { lang: 'en', label: 'English' },
];

export function LanguageSwitch({ accent = Colors.passenger.primary, compact = false, style }: LanguageSwitchProps) {
  // Read afresh on each render with no subscription here, so the highlight moves only when the
  // component renders again.
  const current = getLang();
  return (
    <View style={[styles.row, compact && styles.rowCompact, style]}>
      {!compact && (
        <View style={styles.labelRow}>
          <Icon name="language" size={18} color={Colors.textSub} />
          <Text style={styles.label}>{t('اللغة')}</Text>
        </View>
      )}
      <View style={styles.track}>
        {SEGMENTS.map(({ lang, label }) => {
          const selected = lang === current;
          // The outer box takes the touch and the inner view carries the colour, so the fill keeps
          // to the segment's own size instead of spreading over the touch box.
          return (
            <Pressable
              key={lang}
              accessibilityRole="button"
              {...ariaState('button', { chosen: selected })}
              onPress={() => void switchLanguage(lang)}
              style={compact ? styles.touchCompact : styles.touch}
            >
              <View style={[styles.segment, compact && styles.segmentCompact, selected && { backgroundColor: accent }]}>
                <Text style={[styles.segmentText, compact && styles.segmentTextCompact, selected ? styles.selectedText : styles.mutedText]}>
                  {label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Compact entries are listed after their base styles and override them: segmentTextCompact brings
 * the font from 14 to 12. The touch boxes get their own fixed arguments, so they do not follow a
 * change of padding or font size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rowCompact: { justifyContent: 'center' },
  labelRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  label: { ...Typography.body },
  track: { flexDirection: 'row', backgroundColor: Colors.bg3, borderRadius: Radii.full, padding: 3 },
  touch: touchArea(32),
  touchCompact: touchArea(24),
  segment: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: Radii.full },
  segmentCompact: { paddingHorizontal: Spacing.sm + 4, paddingVertical: Spacing.xs + 1 },
  segmentText: { fontSize: 14, fontWeight: '600' },
  segmentTextCompact: { fontSize: 12 },
  selectedText: { color: Colors.white },
  mutedText: { color: Colors.textSub },
});
