/*
 * Draws the form in which a captain describes a ride and posts it. It keeps no state of its own:
 * each input shows a value from `form` and reports changes through `setField` with the field's
 * name, so the captain hook decides what is kept. Fixing the meeting point and posting are also
 * left to that hook, through `here` and `postRide`. The post button can be pressed only while
 * `canPost` holds.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { TEXT_LIMIT } from '@/foundation/text/textLimits';

import { CityChips } from './CityChips';
import type { IntercityCaptainState } from './useIntercityCaptain';

/**
 * `day` is the number of days from today, from 0 for today to 2 for the day after tomorrow, and it
 * is the value stored in the form. Labels are translation keys, looked up with `t` while rendering
 * so that they follow the current language.
 */
const DAYS = [
  { day: 0, label: 'اليوم' },
  { day: 1, label: 'بكرا' },
  { day: 2, label: 'بعد بكرا' },
] as const;

/**
 * A text input that uses its placeholder as the accessible name, since the form has no separate
 * label for these fields. The caller's props are spread after the defaults and can override them.
 * `style` is taken out first, because left in the spread it would be replaced as a whole; in the
 * array the caller's style adds to the base one.
 */
function Field({ style, ...input }: TextInputProps) {
  return <TextInput accessibilityLabel={input.placeholder} placeholderTextColor={Colors.textMute} {...input} style={[styles.field, style]} />;
}

/**
 * Picked from the captain hook's state type, so renaming or retyping one of these members there
 * shows up here as a type error.
 */
export type PostRideCardProps = Pick<IntercityCaptainState, 'cities' | 'form' | 'setField' | 'meeting' | 'canPost' | 'here' | 'postRide'>;

/** The form a captain offers a ride with; the city, day, time, seats and address stay for the next one. */
export function PostRideCard({ cities, form, setField, meeting, canPost, here, postRide }: PostRideCardProps) {
  // One accent for icons and city chips, which marks the card as the captain's side.
  const color = Colors.driver.primary;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Icon name="plus" size={18} color={color} />
        <Text style={styles.title}>{t('انشر رحلة')}</Text>
      </View>
      <Text style={styles.label}>{t('من')}</Text>
      <CityChips label={t('من')} cities={cities} value={form.from} onChange={(id) => setField('from', id)} color={color} />
      <Text style={styles.label}>{t('إلى')}</Text>
      <CityChips label={t('إلى')} cities={cities} value={form.to} exclude={form.from} onChange={(id) => setField('to', id)} color={color} />
      <View style={styles.wrap}>
        {DAYS.map(({ day, label }) => {
          // The form holds a single day, so at most one chip matches. The result drives both the
          // look and the state told to screen readers, which keeps the two in agreement.
          const chosen = form.day === day;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              {...ariaState('button', { chosen })}
              onPress={() => setField('day', day)}
              style={[styles.day, chosen && styles.dayChosen]}
            >
              <Text style={[styles.dayLabel, chosen && styles.dayLabelChosen]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.wrap}>
        <Field placeholder={t('الساعة 08:00')} value={form.time} onChangeText={(text) => setField('time', text)} style={styles.small} />
        <Field placeholder={t('المقاعد')} keyboardType="number-pad" value={form.seats} onChangeText={(text) => setField('seats', text)} style={styles.small} />
        <Field placeholder={t('سعر المقعد')} keyboardType="number-pad" value={form.price} onChangeText={(text) => setField('price', text)} style={styles.wide} />
      </View>
      <Field
        placeholder={t('نقطة الانطلاق (مثلاً: كراج البولمان، باب الكراج)')}
        value={form.address}
        onChangeText={(text) => setField('address', text)}
        maxLength={TEXT_LIMIT}
        style={styles.start}
      />
      <Pressable accessibilityRole="button" onPress={() => void here()} style={styles.link}>
        <Icon name={meeting ? 'check' : 'pin'} size={16} color={color} />
        <Text style={styles.linkLabel}>{meeting ? t('تم تحديد نقطة الانطلاق') : t('أنا هلأ بنقطة الانطلاق')}</Text>
      </Pressable>
      <Field
        placeholder={t('ملاحظة (اختياري): مكيّف، مسموح شنط كبيرة…')}
        value={form.note}
        onChangeText={(text) => setField('note', text)}
        maxLength={TEXT_LIMIT}
        style={styles.start}
      />
      <Pressable
        accessibilityRole="checkbox"
        {...ariaState('checkbox', { chosen: form.women })}
        onPress={() => setField('women', !form.women)}
        style={styles.link}
      >
        <Icon name={form.women ? 'checkbox' : 'checkboxEmpty'} size={18} color={color} />
        <Text style={styles.checkLabel}>{t('للنساء فقط (للكابتنات)')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...ariaState('button', { disabled: !canPost })}
        disabled={!canPost}
        onPress={() => void postRide()}
        style={[styles.post, !canPost && styles.dimmed]}
      >
        <Text style={styles.postLabel}>{t('انشر الرحلة')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The time, seats and price fields share a row. Their starting widths of 80, 80 and 110 need 270
 * plus the gaps; spare room is split 1 : 1 : 1.4, so 34 spare units make them 90, 90 and 124. With
 * less room than the starting widths need, the row wraps. `minHeight: 44` on the day chips and
 * link rows keeps them large enough to tap even though their text is small.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radii.lg, borderWidth: 1, borderColor: Colors.driver.border, padding: Spacing.md, gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  // A row that breaks onto a second line rather than run off a narrow screen.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3 },
  label: { ...Typography.caption, textAlign: TEXT_START },
  day: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: Radii.full, borderWidth: 1, borderColor: Colors.glassBorder },
  dayChosen: { backgroundColor: Colors.driver.primary, borderColor: Colors.driver.primary },
  dayLabel: { ...Typography.bodySmall, fontWeight: '600', color: Colors.text },
  dayLabelChosen: { color: Colors.white },
  field: {
    ...Typography.body,
    minHeight: 46,
    paddingHorizontal: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.sm,
    color: Colors.text,
  },
  // A field's own width (a browser input's default size) would hold the row
  // wider than the screen; they share what the row has, down to these widths.
  small: { flexGrow: 1, flexBasis: 80, minWidth: 0, textAlign: 'center' },
  wide: { flexGrow: 1.4, flexBasis: 110, minWidth: 0, textAlign: 'center' },
  start: { textAlign: TEXT_START },
  link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  linkLabel: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600' },
  checkLabel: { ...Typography.bodySmall, color: Colors.text },
  post: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.md, backgroundColor: Colors.driver.primary },
  postLabel: { ...Typography.body, color: Colors.white, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
