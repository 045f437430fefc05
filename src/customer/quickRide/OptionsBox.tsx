/*
 * Draws the extra choices of a ride booking, first as a link and then as a box with toggles and,
 * when the ride is for someone else, that rider's name and number. The choices themselves live in
 * the caller: a press or a keystroke builds a whole new RideOptions record and hands it to
 * onOptions. What is shown changes only when the caller passes the new record back. The
 * component's own state is just whether the box is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { touchArea } from '@/foundation/a11y/touchArea';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { latinDigits } from '@/foundation/text/latinDigits';

import type { RideOptions } from '../booking/RideOptions';
import { fieldStyle } from '@/app/cards/fieldStyle';
import { ariaState } from '@/foundation/a11y/ariaState';
import { NAME_LIMIT } from '@/foundation/text/textLimits';

export type OptionsBoxProps = {
  options: RideOptions;
  /**
   * True leaves out the woman-captain toggle; a womanCaptain value already in the record is
   * neither cleared nor reported.
   */
  delivery: boolean;
  onOptions: (options: RideOptions) => void;
};

const accent = Colors.passenger.primary;

type ToggleProps = { on: boolean; icon: IconName; label: string; explanation: string; onPress: () => void };

/**
 * Holds no state: `on` picks the icon, the colours and the accessibility state, and a press only
 * calls onPress. The tick moves once the caller feeds the flipped value back.
 */
function Toggle({ on, icon, label, explanation, onPress }: ToggleProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...ariaState('checkbox', { chosen: on })}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, on && styles.toggleOn, pressed && styles.pressed]}
    >
      <Icon name={on ? 'checkbox' : 'checkboxEmpty'} size={20} color={on ? accent : Colors.textMute} />
      <Icon name={icon} size={20} color={on ? accent : Colors.text} />
      <View style={styles.toggleText}>
        <Text style={styles.toggleLabel}>{label}</Text>
        <Text style={styles.explanation}>{explanation}</Text>
      </View>
    </Pressable>
  );
}

/** Ride options behind a link; it opens by itself when an option was already on as it appeared. */
export function OptionsBox({ options, delivery, onOptions }: OptionsBoxProps) {
  // Read on mount only. Options turned on later don't open a box that still shows its link, and
  // turning both off doesn't fold an open one.
  const [open, setOpen] = useState(() => options.womanCaptain || options.forOther);
  // Copies the options of the current drawing and lays the changed field over them. Two calls
  // before the next drawing would start from the same record, and the second would undo the first,
  // so fields that change together belong in one call.
  const change = (field: Partial<RideOptions>) => onOptions({ ...options, ...field });

  if (!open) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.linkTouch}>
        <View style={styles.link}>
          <IconText icon="settings" style={styles.linkText}>
            {t('خيارات: كابتن سيدة، أو احجز لحدا تاني')}
          </IconText>
        </View>
      </Pressable>
    );
  }

  // Turning forOther off hides the rider fields but leaves riderName and riderPhone in the record,
  // so turning it on again shows the earlier text if the caller kept it. The phone is converted on
  // each keystroke, so '٠٩١٢' is reported as '0912'.
  return (
    <View style={styles.box}>
      {delivery ? null : (
        <Toggle
          on={options.womanCaptain}
          icon="woman"
          label={t('كابتن سيدة')}
          explanation={t('بس كابتن سيدة بتاخد الرحلة (ممكن تنتظري شوي أكتر)')}
          onPress={() => change({ womanCaptain: !options.womanCaptain })}
        />
      )}
      <Toggle
        on={options.forOther}
        icon="users"
        label={t('الرحلة لحدا تاني')}
        explanation={t('احجز وادفع لأهلك أو لصاحبك، حتى لو إنت برّا سوريا. الكابتن بيتواصل معه.')}
        onPress={() => change({ forOther: !options.forOther })}
      />
      {options.forOther ? (
        <View style={styles.rider}>
          <TextInput
            accessibilityLabel={t('اسم الراكب')}
            placeholder={t('اسم الراكب')}
            placeholderTextColor={Colors.textMute}
            value={options.riderName}
            onChangeText={(riderName) => change({ riderName })}
            maxLength={NAME_LIMIT}
            style={fieldStyle.input}
          />
          <TextInput
            accessibilityLabel={t('رقم الراكب (مثل 0912345678)')}
            placeholder={t('رقم الراكب (مثل 0912345678)')}
            placeholderTextColor={Colors.textMute}
            keyboardType="phone-pad"
            value={options.riderPhone}
            onChangeText={(typed) => change({ riderPhone: latinDigits(typed) })}
            style={fieldStyle.input}
          />
          <Text style={styles.explanation}>{t('بعد الحجز ابعتله كود التأكيد ليعطيه للكابتن.')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries in a style array win, so toggleOn replaces the border and background colours of
 * toggle. The flex of toggleText takes the width the two icons leave, which lets a long
 * explanation wrap.
 */
const styles = StyleSheet.create({
  linkTouch: { alignSelf: 'flex-start', ...touchArea(24) },
  link: { paddingVertical: Spacing.xs },
  linkText: { ...Typography.bodySmall, color: accent, fontWeight: '600' },
  box: { gap: Spacing.sm },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm + 4,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg2,
  },
  toggleOn: { borderColor: accent, backgroundColor: Colors.passenger.surface },
  pressed: { opacity: 0.8 },
  toggleText: { flex: 1, gap: 2 },
  toggleLabel: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  explanation: { ...Typography.caption, textAlign: TEXT_START },
  rider: { gap: Spacing.sm },
});
