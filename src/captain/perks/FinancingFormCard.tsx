import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { latinDigits } from '@/foundation/text/latinDigits';

import { GreenBtn } from '../widgets/GreenBtn';

import { applicationOf, type FinancingApplication, type FinancingForm } from './financingForm';
import type { FinancingKind } from './PerksOverview';

const KINDS: readonly { kind: FinancingKind; label: string; icon?: IconName }[] = [
  { kind: 'repair', label: 'صيانة', icon: 'wrench' },
  { kind: 'car', label: 'سيارة', icon: 'car' },
  { kind: 'other', label: 'أخرى' },
];

type FinancingFormCardProps = {
  form: FinancingForm;
  onChange: (form: FinancingForm) => void;
  onSend: (application: FinancingApplication) => void;
};

/** The financing application: kind, what for, amount and months; sent only once it reads whole. */
export function FinancingFormCard({ form, onChange, onSend }: FinancingFormCardProps) {
  const application = applicationOf(form);
  return (
    <View style={styles.form}>
      <View accessibilityRole="radiogroup" style={styles.kinds}>
        {KINDS.map(({ kind, label, icon }) => {
          const chosen = form.kind === kind;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              {...ariaState('radio', { chosen })}
              onPress={() => onChange({ ...form, kind })}
              style={[styles.kind, chosen && styles.kindChosen]}
            >
              {icon ? <Icon name={icon} size={14} color={chosen ? Colors.white : Colors.driver.primary} /> : null}
              <Text style={[styles.kindText, chosen && styles.kindTextChosen]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        accessibilityLabel={t('شو بدك بالضبط؟ (مثلاً: تبديل دواليب)')}
        placeholder={t('شو بدك بالضبط؟ (مثلاً: تبديل دواليب)')}
        placeholderTextColor={Colors.textMute}
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
        style={styles.input}
      />
      <View style={styles.numbers}>
        <View style={styles.number}>
          <Text style={styles.label}>{t('المبلغ')}</Text>
          <TextInput
            accessibilityLabel={t('المبلغ')}
            keyboardType="number-pad"
            value={form.amount}
            onChangeText={(amount) => onChange({ ...form, amount: latinDigits(amount) })}
            style={styles.input}
          />
        </View>
        <View style={styles.number}>
          <Text style={styles.label}>{t('أشهر')}</Text>
          <TextInput
            accessibilityLabel={t('أشهر')}
            keyboardType="number-pad"
            value={form.months}
            onChangeText={(months) => onChange({ ...form, months: latinDigits(months) })}
            style={styles.input}
          />
        </View>
      </View>
      <Text style={styles.hint}>{t('إذا انقبل، القسط بينخصم أسبوعياً من دفعتك.')}</Text>
      <GreenBtn label={t('ابعت طلب التمويل')} disabled={!application} onPress={() => application && onSend(application)} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 44,
    paddingHorizontal: Spacing.sm + 4,
    borderRadius: Radii.full,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    backgroundColor: Colors.white,
  },
  kindChosen: { backgroundColor: Colors.driver.primary, borderColor: Colors.driver.primary },
  kindText: { ...Typography.bodySmall, color: Colors.text, fontWeight: '600' },
  kindTextChosen: { color: Colors.white },
  numbers: { flexDirection: 'row', gap: Spacing.sm },
  number: { flex: 1, gap: Spacing.xs },
  label: { ...Typography.caption, textAlign: TEXT_START },
  input: {
    ...Typography.body,
    textAlign: TEXT_START,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    backgroundColor: Colors.white,
  },
  hint: { ...Typography.caption, textAlign: TEXT_START },
});
