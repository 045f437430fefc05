/*
 * Draws the form through which a customer joins a plan with an organisation's code. It keeps no
 * state: everything it shows, and the functions its fields and buttons call, come in the state
 * object passed as its props. The form unfolds in order: the code field, then the organisation and
 * its plans once info is set, then the personal fields once a plan is chosen. The busy mark
 * ('code', 'loc' or 'join') decides which button shows that it is waiting. Messages from whichever
 * step share the lines at the bottom.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_LEFT, TEXT_START } from '@/foundation/i18n/language';
import { riderCount } from '@/foundation/i18n/counted';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { NAME_LIMIT, TEXT_LIMIT } from '@/foundation/text/textLimits';
import { PillLink } from '@/services/ui/PillLink';
import { PrimaryButton } from '@/services/ui/PrimaryButton';
import { ServiceCard } from '@/services/ui/ServiceCard';
import { StartField } from '@/services/ui/StartField';

import type { OrgPlan } from './Membership';
import { OrgName } from './OrgName';
import { dayNames, moneyText } from './orgTexts';
import { CODE_MAX_LENGTH, type OrgSubscriptionsState } from './useOrgSubscriptions';

/**
 * One plan as a radio option. It does not remember being chosen: the card compares plan ids and
 * passes the result down, so a press only reports and the mark moves when the state changes.
 */
function PlanLine({ plan, chosen, onChoose }: { plan: OrgPlan; chosen: boolean; onChoose: () => void }) {
  // Optional: without it the return part drops out of the schedule entirely, separator included.
  const leave = textOf(plan.leave_at);
  // A seat count that cannot be read falls back to 1 and so shows as a private car. Above 1 the
  // line turns into a shared one: 4 seats give the van icon and riderCount(4).
  const seats = finiteOf(plan.seats, COUNT) ?? 1;
  // A missing price counts as 0, and at 0 the whole payment part is left out, even the words
  // saying that the organisation pays. With a price of 50, payer "member" shows 50 by the month,
  // while a different payer shows only that the organisation covers it.
  const price = finiteOf(plan.monthly_price) ?? 0;
  // Arrival at 08:00 and return at 14:00 give three parts, days · arrival · return; without a
  // return time only the first two are joined.
  const schedule = [dayNames(plan.days), t('وصول {time}', { time: textOf(plan.arrive_at) ?? '' }), ...(leave ? [t('رجعة {time}', { time: leave })] : [])].join(' · ');
  // The icon, the border and the state told to screen readers all follow the one chosen flag, so
  // they cannot disagree. The female captain mark needs the exact value "female"; other values
  // show nothing.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={textOf(plan.name) ?? ''}
      {...ariaState('radio', { chosen })}
      onPress={onChoose}
      style={[styles.plan, chosen && styles.chosen]}
    >
      <Icon name={chosen ? 'dot' : 'circle'} size={18} color={Colors.passenger.primary} />
      <View style={styles.planText}>
        <Text style={styles.planName}>{textOf(plan.name) ?? ''}</Text>
        <Text style={styles.small}>{schedule}</Text>
        <View style={styles.row}>
          <Icon name={seats > 1 ? 'van' : 'car'} size={14} color={Colors.textSub} />
          <Text style={styles.small}>{seats > 1 ? t('سيارة مشتركة ({riders})', { riders: riderCount(seats) }) : t('سيارة خاصة')}</Text>
          {plan.captain_gender === 'female' ? (
            <>
              <Text style={styles.small}>·</Text>
              <Icon name="woman" size={14} color={Colors.textSub} />
              <Text style={styles.small}>{t('كابتن سيدة')}</Text>
            </>
          ) : null}
          {price > 0 ? (
            <Text style={styles.small}>
              {`· ${plan.payer === 'member' ? t('{price} بالشهر', { price: moneyText(price, textOf(plan.currency) ?? '') }) : t('المؤسسة بتدفع')}`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The new-subscription card: the code look-up, the plans, the join form and the page's message lines. */
export function JoinCard(state: OrgSubscriptionsState) {
  // These are pulled out because the markup tests them repeatedly; info, plan and home may each be
  // empty, and each decides which part of the form is drawn.
  const { info, plan, busy, home } = state;
  // Changes only the wording of the name and phone fields. It is false while no plan is chosen,
  // which has no effect because those fields are not drawn then.
  const students = plan?.audience === 'students';
  // With no plan chosen, plan?.id is undefined and no line is marked. Both location links call
  // locate, so a home already set can be located again. The join button's disabled flag is lifted
  // while busy is 'join': with canJoin false at that moment, the button gets disabled false and
  // busy true, and so is handed over as waiting, not as unavailable.
  return (
    <ServiceCard>
      <View style={styles.row}>
        <Icon name="plus" size={18} color={Colors.passenger.primary} />
        <Text style={styles.title}>{t('اشتراك جديد')}</Text>
      </View>
      <Text style={styles.small}>{t('اطلب كود الاشتراك من مدرستك أو جامعتك أو شركتك.')}</Text>
      <View style={styles.row}>
        <View style={styles.codeField}>
          <StartField
            placeholder={t('كود المؤسسة (6 أحرف)')}
            accessibilityLabel={t('كود المؤسسة (6 أحرف)')}
            autoCapitalize="characters"
            maxLength={CODE_MAX_LENGTH}
            value={state.code}
            onChangeText={state.setCode}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('بحث')}
          {...ariaState('button', { disabled: !state.canLookUp, busy: busy === 'code' })}
          disabled={!state.canLookUp}
          onPress={() => void state.lookUp()}
          style={[styles.search, !state.canLookUp && styles.dimmed]}
        >
          <Text style={styles.searchLabel}>{busy === 'code' ? '…' : t('بحث')}</Text>
        </Pressable>
      </View>
      {info ? (
        <View style={styles.found}>
          <OrgName kind={info.org.kind} name={info.org.name} />
          {info.plans.length === 0 ? <Text style={styles.small}>{t('ما في باقات متاحة حالياً.')}</Text> : null}
          {info.plans.map((candidate) => (
            <PlanLine key={candidate.id} plan={candidate} chosen={candidate.id === plan?.id} onChoose={() => state.choosePlan(candidate.id)} />
          ))}
          {plan ? (
            <View style={styles.form}>
              <StartField
                placeholder={students ? t('اسم الطالب') : t('اسمك الكامل')}
                accessibilityLabel={students ? t('اسم الطالب') : t('اسمك الكامل')}
                value={state.name}
                onChangeText={state.setName}
                maxLength={NAME_LIMIT}
              />
              <StartField
                placeholder={students ? t('رقم الطالب (اختياري)') : t('رقمك (اختياري)')}
                accessibilityLabel={students ? t('رقم الطالب (اختياري)') : t('رقمك (اختياري)')}
                keyboardType="phone-pad"
                value={state.phone}
                onChangeText={state.setPhone}
              />
              <StartField
                placeholder={t('العنوان بالتفصيل (الحي، البناية، علامة مميزة)')}
                accessibilityLabel={t('العنوان بالتفصيل (الحي، البناية، علامة مميزة)')}
                value={state.address}
                onChangeText={state.setAddress}
                maxLength={TEXT_LIMIT}
              />
              {home ? (
                <PillLink label={t('تم تحديد موقع البيت')} icon="check" color={Colors.success} busy={busy === 'loc'} onPress={() => void state.locate()} />
              ) : (
                <PillLink label={t('موقعي الحالي (وإنت بالبيت)')} icon="pin" busy={busy === 'loc'} onPress={() => void state.locate()} />
              )}
              <PrimaryButton label={t('اشترك')} disabled={!state.canJoin && busy !== 'join'} busy={busy === 'join'} onPress={() => void state.join()} />
            </View>
          ) : null}
        </View>
      ) : null}
      {state.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {state.error}
        </Text>
      ) : null}
      {state.success ? (
        <Text accessibilityRole="summary" style={styles.success}>
          {state.success}
        </Text>
      ) : null}
    </ServiceCard>
  );
}

/**
 * The code field grows but keeps at least 160, and its row may wrap, so on a narrow screen the
 * search button moves below it instead of squeezing it. The chosen style changes colours but not
 * the border width, so picking a plan does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.xs },
  title: { ...Typography.heading3 },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  codeField: { flex: 1, minWidth: 160 },
  search: { minHeight: 46, minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: Radii.sm, backgroundColor: Colors.passenger.primary },
  searchLabel: { ...Typography.body, color: Colors.white, fontWeight: '700', textAlign: TEXT_LEFT },
  dimmed: { opacity: 0.5 },
  found: { gap: Spacing.sm },
  plan: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.sm, borderRadius: Radii.md, borderWidth: 1, borderColor: Colors.glassBorder, minHeight: 44 },
  chosen: { borderColor: Colors.passenger.primary, backgroundColor: Colors.passenger.surface },
  planText: { flex: 1, gap: 2 },
  planName: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  form: { gap: Spacing.sm },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  success: { ...Typography.bodySmall, color: Colors.success, textAlign: TEXT_START },
});
