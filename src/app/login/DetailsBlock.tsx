/*
 * Draws the sign-up fields without holding any state: the values come in through `details`, and
 * each control reports its change through `onChange`. Two radio groups are built from the constant
 * tables, with the text inputs between them. A press or keystroke sends just the field it
 * concerns, and the new value shows once the parent passes updated details back down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { TOUCH_MIN } from '@/foundation/a11y/touchArea';
import type { Gender } from '@/app/controllers/UserProfile';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography, type RolePalette } from '@/foundation/theme/tokens';
import { NAME_LIMIT } from '@/foundation/text/textLimits';

import type { RegistrationRole } from './authRecords';
import { LoginInput } from './LoginInput';
import type { RegistrationDetails } from './useLoginFlow';

/**
 * Labels are kept as untranslated Arabic and go through `t` at render, so the table does not fix a
 * language when the module loads. Each role brings its own palette, which colours its card when
 * chosen.
 */
const ROLES: readonly { role: RegistrationRole; icon: IconName; label: string; line: string; palette: RolePalette }[] = [
  { role: 'passenger', icon: 'luggage', label: 'راكب', line: 'بطلب رحلات وتوصيل أغراض', palette: Colors.passenger },
  { role: 'driver', icon: 'taxi', label: 'سائق (كابتن)', line: 'بشتغل وبوصّل الطلبات', palette: Colors.driver },
];

/**
 * No palette here: the chosen gender takes the passenger colours, even when the driver role is
 * selected.
 */
const GENDERS: readonly { gender: Gender; icon: IconName; label: string }[] = [
  { gender: 'male', icon: 'man', label: 'ذكر' },
  { gender: 'female', icon: 'woman', label: 'أنثى' },
];

export type DetailsBlockProps = {
  details: RegistrationDetails;
  /**
   * Receives a partial record, such as `{ role: 'driver' }`, so the parent must merge it into the
   * details it holds; replacing them would lose the other fields.
   */
  onChange: (change: Partial<RegistrationDetails>) => void;
  /**
   * Controls whether the invitation input is drawn. Hiding it does not clear an `inviteCode`
   * already in the details.
   */
  inviteOnly: boolean;
};

/** Account type, name, invitation, friend's code and gender, shared by both ways of signing up. */
export function DetailsBlock({ details, onChange, inviteOnly }: DetailsBlockProps) {
  // Both code inputs upper-case the text on each change, so a pasted `wx-ab12ef` is reported as
  // `WX-AB12EF`; `autoCapitalize` alone merely steers the keyboard.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('بدك تستخدم التطبيق كـ:')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {ROLES.map(({ role, icon, label, line, palette }) => {
          // With `details.role` set to 'driver', the taxi card gets the driver border, background
          // and tick, while the passenger card keeps its muted icon. A role that matches neither
          // row leaves both cards unchosen.
          const chosen = details.role === role;
          return (
            <Pressable
              key={role}
              accessibilityRole="radio"
              {...ariaState('radio', { chosen })}
              onPress={() => onChange({ role })}
              style={[styles.roleCard, chosen && { borderColor: palette.primary, backgroundColor: palette.surface }]}
            >
              {chosen && <Text style={[styles.tick, { color: palette.primary }]}>✓</Text>}
              <Icon name={icon} size={28} color={chosen ? palette.primary : Colors.textMute} />
              <Text style={[styles.roleLabel, chosen && { color: palette.primary }]}>{t(label)}</Text>
              <Text style={styles.roleLine}>{t(line)}</Text>
            </Pressable>
          );
        })}
      </View>
      <LoginInput
        value={details.name}
        onChangeText={(name) => onChange({ name })}
        placeholder={t('الاسم الكامل')}
        autoComplete="name"
        maxLength={NAME_LIMIT}
      />
      {inviteOnly && (
        <LoginInput
          value={details.inviteCode}
          onChangeText={(text) => onChange({ inviteCode: text.toUpperCase() })}
          placeholder={t('رمز الدعوة (مثل WX-AB12EF)')}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      )}
      <LoginInput
        value={details.friendCode}
        onChangeText={(text) => onChange({ friendCode: text.toUpperCase() })}
        placeholder={t('كود صديق (اختياري) — خصم على أول رحلة')}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={12}
      />
      <View style={styles.row} accessibilityRole="radiogroup">
        {GENDERS.map(({ gender, icon, label }) => {
          const chosen = details.gender === gender;
          // The pressable is the touch area and the bordered box sits inside it, so the target
          // keeps its minimum height even if the box is shorter.
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              {...ariaState('radio', { chosen })}
              onPress={() => onChange({ gender })}
              style={styles.genderTouch}
            >
              <View style={[styles.gender, chosen && styles.genderChosen]}>
                <IconText icon={icon} iconColor={chosen ? Colors.passenger.primary : Colors.textSub} style={styles.genderText}>
                  {t(label)}
                </IconText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Cards and gender boxes have the same border width chosen or not, and the tick is positioned
 * absolutely, so a selection changes colours without shifting the layout. The tick uses `end`
 * rather than a fixed side, so it follows the layout direction.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm + 4 },
  label: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
  row: { flexDirection: 'row', gap: Spacing.sm },
  roleCard: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderWidth: 1.5,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg2,
  },
  tick: { position: 'absolute', top: Spacing.xs, end: Spacing.sm, fontSize: 14, fontWeight: '800' },
  roleLabel: { ...Typography.body, fontWeight: '700' },
  roleLine: { ...Typography.caption, textAlign: 'center' },
  genderTouch: { flex: 1, minHeight: TOUCH_MIN, justifyContent: 'center' },
  gender: {
    alignItems: 'center',
    paddingVertical: Spacing.sm + 4,
    borderWidth: 1.5,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
  },
  genderChosen: { borderColor: Colors.passenger.primary, backgroundColor: Colors.passenger.surface },
  genderText: { ...Typography.body, fontWeight: '600' },
});
