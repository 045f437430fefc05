/*
 * Draws the overview held by `useCaptainPerks` as one card and hands the captain's actions back to
 * that hook. Partner rows call `recordUse` and the financing form calls `apply`; the outcome
 * returns as a single `message` whose `at` key picks the control it is drawn under. The form's
 * values and whether it is open are kept here, while a pending request found in the overview takes
 * precedence over both the form and its link. The wording functions take a plain record and return
 * a string, so they need nothing from the component.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { formatSYP } from '@/foundation/money/formatSYP';

import { Card } from '../widgets/Card';

import { FinancingFormCard } from './FinancingFormCard';
import { START_FORM, type FinancingApplication, type FinancingForm } from './financingForm';
import { PartnerRow } from './PartnerRow';
import type { FinancingRequest, PayoutDeduction } from './PerksOverview';
import { useCaptainPerks, type PerksMessage } from './useCaptainPerks';

export type CaptainPerksProps = { apiBase: string; token: string };

/**
 * An amount `finiteOf` finds no number in is written as zero, so a bad field does not stop the
 * line from being drawn.
 */
const amountOf = (value: unknown) => formatSYP(finiteOf(value) ?? 0);

/** A deduction's week, paid and total amounts on one line. */
export function deductionLine(deduction: PayoutDeduction): string {
  // With 25000 a week, 50000 deducted and a total of 300000, English gives "25,000 SYP a week ·
  // 50,000 SYP of 300,000 SYP paid". The placeholder names in the sentence must match the keys
  // passed here.
  return t('{week} بالأسبوع · مدفوع {paid} من {total}', {
    week: amountOf(deduction.per_week),
    paid: amountOf(deduction.deducted),
    total: amountOf(deduction.total),
  });
}

/** A decided application, with the administration's note when there is one. */
export function decisionLine(request: FinancingRequest): string {
  // The description is the captain's own text and may run in either direction; isolating it keeps
  // it from reordering the quotes and words around it.
  const desc = isolate(textOf(request.description) ?? '');
  // Every status but `approved` is worded as declined, so pending requests must be filtered out
  // before this is called.
  const decision = request.status === 'approved' ? t('✓ انقبل طلب «{desc}»', { desc }) : t('✕ انرفض طلب «{desc}»', { desc });
  const note = textOf(request.admin_note);
  // An empty note counts as none, which avoids a line ending in a bare dash.
  return note ? `${decision} — ${isolate(note)}` : decision;
}

/** An action's outcome, drawn only by the control that started it. */
function OutcomeLine({ message, at }: { message: PerksMessage | null; at: string }) {
  // Covers a null message too: its `at` is then undefined, which equals no key.
  if (message?.at !== at) return null;
  return (
    <Text
      accessibilityRole={message.kind === 'error' ? 'alert' : 'summary'}
      style={[styles.message, { color: message.kind === 'error' ? Colors.error : Colors.success }]}
    >
      {message.text}
    </Text>
  );
}

/**
 * The captain's perks: partner offers, the deductions running against the
 * payouts, and instalment financing. Nothing is drawn without an overview,
 * so a failed read hides the whole card.
 */
export function CaptainPerks({ apiBase, token }: CaptainPerksProps) {
  const { overview, message, recordUse, apply } = useCaptainPerks(apiBase, token);
  // Kept above the form card so that the values typed outlast that card, which unmounts whenever
  // the form is closed or a pending request replaces it.
  const [form, setForm] = useState<FinancingForm>(START_FORM);
  const [formOpen, setFormOpen] = useState(false);
  // Must stay below the hooks, since React needs the same hooks to run on every render, with or
  // without an overview.
  if (!overview) return null;

  const send = async (application: FinancingApplication) => {
    // A refused application leaves the form open with its values, ready to be corrected and sent
    // again.
    if (await apply(application)) setFormOpen(false);
  };
  // Compared strictly because the records come from the server with their fields unchecked; a
  // missing or non-boolean flag leaves the deduction out.
  const deductions = overview.deductions.filter((deduction) => deduction.active === true);
  const pending = overview.financing.find((request) => request.status === 'pending');
  // Pending requests are dropped before the cut, so they take none of the two places. The server's
  // order is kept: approved, rejected, approved shows the first two.
  const decisions = overview.financing.filter((request) => request.status !== 'pending').slice(0, 2);

  // List keys join the id with the index, so repeated or missing ids still give distinct keys. The
  // `at` given to each outcome line, such as `use:pt/fuel`, has to equal the key the hook puts on
  // its message, or the outcome is not drawn.
  return (
    <Card title={t('مزايا الكباتن')} icon="gift">
      <Text style={styles.hint}>{t('اعرض الكود عند الشريك واضغط «استخدمت العرض».')}</Text>
      {overview.partners.map((offer, index) => (
        <Fragment key={`${String(offer.id)}:${index}`}>
          <PartnerRow offer={offer} onUse={recordUse} />
          <OutcomeLine message={message} at={`use:${String(offer.id)}`} />
        </Fragment>
      ))}
      {overview.partners.length === 0 ? <Text style={styles.line}>{t('ما في عروض شركاء بعد.')}</Text> : null}
      {deductions.map((deduction, index) => (
        <View key={`${String(deduction.id)}:${index}`} style={styles.deduction}>
          <Icon name="card" size={18} color={Colors.driver.primary} />
          <View style={styles.deductionBody}>
            <Text style={styles.line}>{textOf(deduction.title) ?? ''}</Text>
            <Text style={styles.hint}>{deductionLine(deduction)}</Text>
          </View>
        </View>
      ))}
      {pending ? (
        <View style={styles.deduction}>
          <Icon name="hourglass" size={16} color={Colors.warning} />
          <Text style={[styles.line, styles.flex]}>
            {t('طلب التمويل ({desc}، {amount}) قيد المراجعة.', { desc: isolate(textOf(pending.description) ?? ''), amount: amountOf(pending.amount) })}
          </Text>
        </View>
      ) : formOpen ? (
        <FinancingFormCard form={form} onChange={setForm} onSend={(application) => void send(application)} />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setFormOpen(true)} style={styles.link}>
          <Icon name="card" size={16} color={Colors.driver.primary} />
          <Text style={styles.linkText}>{t('بدك تقسيط سيارة أو صيانة؟ قدّم طلب')}</Text>
        </Pressable>
      )}
      <OutcomeLine message={message} at="financing" />
      {decisions.map((request, index) => (
        <Text key={`${String(request.id)}:${index}`} style={styles.line}>
          {decisionLine(request)}
        </Text>
      ))}
    </Card>
  );
}

/**
 * `flex` and `deductionBody` let the text take the width left beside its icon and wrap there.
 */
const styles = StyleSheet.create({
  hint: { ...Typography.caption, textAlign: TEXT_START },
  line: { ...Typography.bodySmall, color: Colors.text, textAlign: TEXT_START },
  flex: { flex: 1 },
  deduction: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  deductionBody: { flex: 1, gap: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44 },
  linkText: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600', flex: 1, textAlign: TEXT_START },
  message: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
});
