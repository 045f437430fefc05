/*
 * Draws the financing form without holding any state of its own. Each edit passes a whole new form
 * up through `onChange`, and the next render derives the application from it again. That one
 * derived value both enables the send button and is what gets sent, so the two cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import type { IconName } from '@/foundation/theme/Icon';
import { Spacing, Typography } from '@/foundation/theme/tokens';
import { latinDigits } from '@/foundation/text/latinDigits';
import { TEXT_LIMIT } from '@/foundation/text/textLimits';

import { Field } from '../widgets/Field';
import { GreenBtn } from '../widgets/GreenBtn';
import { InputRow } from '../widgets/InputRow';
import { PillChip } from '../widgets/PillChip';

import { applicationOf, type FinancingApplication, type FinancingForm } from './financingForm';
import type { FinancingKind } from './PerksOverview';

/**
 * Labels are kept as Arabic source text and translated while rendering, so they follow the current
 * language. The array order is the order of the chips.
 */
const KINDS: readonly { kind: FinancingKind; label: string; icon?: IconName }[] = [
  { kind: 'repair', label: 'صيانة', icon: 'wrench' },
  { kind: 'car', label: 'سيارة', icon: 'car' },
  { kind: 'other', label: 'أخرى' },
];

type FinancingFormCardProps = {
  form: FinancingForm;
  /**
   * Receives the complete form, not just the changed field; the caller can store it as it is.
   */
  onChange: (form: FinancingForm) => void;
  /**
   * Nothing here waits for the answer or disables the button meanwhile, so a second press calls
   * this again and the caller has to drop the repeat.
   */
  onSend: (application: FinancingApplication) => void;
};

/** The financing application: kind, what for, amount and months; sent only once it reads whole. */
export function FinancingFormCard({ form, onChange, onSend }: FinancingFormCardProps) {
  // Falsy until the form can be sent. The starting form with "new tyres" and "1500" gives kind
  // `repair`, amount 1500 as a number and 6 months.
  const application = applicationOf(form);
  // Amount and months pass through `latinDigits` before they are stored, so "١٥٠٠" becomes "1500"
  // both in the field and for `applicationOf`. The press handler tests the application again,
  // which also narrows its type for `onSend`.
  return (
    <View style={styles.form}>
      <View accessibilityRole="radiogroup" style={styles.kinds}>
        {KINDS.map(({ kind, label, icon }) => (
          <PillChip key={kind} label={t(label)} icon={icon} iconSize={14} chosen={form.kind === kind} onPress={() => onChange({ ...form, kind })} />
        ))}
      </View>
      <Field
        accessibilityLabel={t('شو بدك بالضبط؟ (مثلاً: تبديل دواليب)')}
        placeholder={t('شو بدك بالضبط؟ (مثلاً: تبديل دواليب)')}
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
        maxLength={TEXT_LIMIT}
      />
      <View style={styles.numbers}>
        <View style={styles.number}>
          <InputRow label={t('المبلغ')} keyboardType="number-pad" value={form.amount} onChange={(amount) => onChange({ ...form, amount: latinDigits(amount) })} />
        </View>
        <View style={styles.number}>
          <InputRow label={t('أشهر')} keyboardType="number-pad" value={form.months} onChange={(months) => onChange({ ...form, months: latinDigits(months) })} />
        </View>
      </View>
      <Text style={styles.hint}>{t('إذا انقبل، القسط بينخصم أسبوعياً من دفعتك.')}</Text>
      <GreenBtn label={t('ابعت طلب التمويل')} disabled={!application} onPress={() => application && onSend(application)} />
    </View>
  );
}

/**
 * `number` gives the amount and months fields equal halves of their row.
 */
const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  numbers: { flexDirection: 'row', gap: Spacing.sm },
  number: { flex: 1 },
  hint: { ...Typography.caption, textAlign: TEXT_START },
});
