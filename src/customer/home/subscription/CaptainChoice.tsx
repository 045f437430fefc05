/*
 * Draws the card in which a customer picks the captain of a daily subscription, either by pressing
 * a nearby one or by typing an id. It keeps no state: what is loading, selected, typed or refused
 * is read from the flow object, and each press calls back into it. Once a captain is selected, the
 * list and the manual entry give way to a preview, whose confirm button moves the flow on to the
 * pickup map. Clearing the selection brings both ways of choosing back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { ariaState } from '@/foundation/a11y/ariaState';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { ActionButton } from '../../widgets/ActionButton';
import { InputRow } from '../../widgets/InputRow';
import { homeStyles } from '../homeStyles';
import { CaptainRow } from './CaptainRow';
import { subscriptionStyles } from './subscriptionStyles';
import type { DailySubscriptionFlow } from './useDailySubscription';

/**
 * existingName is used just in the warning that a new subscription replaces the current one, and
 * that line needs flow.existing, so an empty name does no harm when there is no subscription.
 */
export type CaptainChoiceProps = { flow: DailySubscriptionFlow; existingName: string; vehicleTypes: readonly VehicleType[] };

/** Choosing a captain: from the ones nearby, or by the id the captain gave. */
export function CaptainChoice({ flow, existingName, vehicleTypes }: CaptainChoiceProps) {
  // The middle part takes the first case that holds: loading, then selected, then a filled list,
  // then the hint to type an id. The lower part looks at `selected` alone, so the manual entry can
  // be opened while the nearby list is still loading. The way back to the current captain needs
  // both `existing` and flow.changing.
  const { selected, captains, captainsLoading, existing } = flow;
  return (
    <View style={homeStyles.card}>
      <View style={subscriptionStyles.heading}>
        <Icon name="search" size={18} color={Colors.passenger.primary} />
        <Text style={homeStyles.title}>{t('اختر سائقك اليومي')}</Text>
      </View>
      {existing ? <Text style={styles.warning}>{t('سيتم إنشاء اشتراك جديد بدلاً من الاشتراك الحالي مع {name}', { name: existingName })}</Text> : null}
      {captainsLoading ? (
        <View style={subscriptionStyles.busyRow}>
          <ActivityIndicator color={Colors.passenger.primary} />
          <Text style={homeStyles.line}>{t('جارٍ البحث عن السائقين المتاحين…')}</Text>
        </View>
      ) : selected ? null : captains.length > 0 ? (
        <>
          <Text style={homeStyles.line}>{t('السائقون المتاحون قريبك')}</Text>
          {captains.map((captain) => (
            <CaptainRow key={captain.driver_id} captain={captain} vehicleTypes={vehicleTypes} onPress={() => flow.chooseCaptain(captain)} />
          ))}
        </>
      ) : (
        <Text style={homeStyles.line}>{t('لا يوجد سائقون متاحون حالياً. أدخل معرّف السائق يدوياً أدناه.')}</Text>
      )}
      {selected ? (
        <View style={styles.preview}>
          <View style={subscriptionStyles.heading}>
            <View style={styles.grow}>
              <Text style={styles.name}>{selected.name}</Text>
              <View style={subscriptionStyles.heading}>
                <Icon name="verified" size={14} color={Colors.success} />
                <Text style={styles.approved}>{t('سائق معتمد')}</Text>
              </View>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={t('إزالة')} onPress={flow.clearSelection} hitSlop={8}>
              <Text style={styles.remove}>×</Text>
            </Pressable>
          </View>
          <ActionButton
            label={t('تأكيد … حدّد المسار')}
            icon="forward"
            loading={false}
            color={Colors.passenger.gradBtn}
            shadow={Shadow.passenger}
            onPress={() => flow.toStep('map_pickup')}
          />
          {existing && flow.changing ? (
            <Pressable accessibilityRole="button" onPress={flow.keepCurrent} style={subscriptionStyles.link}>
              <Text style={subscriptionStyles.linkText}>{t('العودة للسائق الحالي')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <>
          <Pressable accessibilityRole="button" onPress={flow.toggleManual} style={subscriptionStyles.link}>
            <Icon name={flow.manualOpen ? 'chevronUp' : 'hash'} size={14} color={Colors.passenger.primary} />
            <Text style={subscriptionStyles.linkText}>{flow.manualOpen ? t('إخفاء') : t('إدخال معرّف السائق يدوياً')}</Text>
          </Pressable>
          {flow.manualOpen ? <ManualEntry flow={flow} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * The typed id, the busy flag and the error live in the flow, so hiding this entry does not by
 * itself lose them. The button is disabled while a look-up runs, which stops a second press from
 * starting another; the text field gets no such flag. The error line appears only when lookupError
 * holds text.
 */
function ManualEntry({ flow }: { flow: DailySubscriptionFlow }) {
  return (
    <View style={styles.manual}>
      <InputRow label={t('معرّف السائق')} value={flow.captainIdText} onChange={flow.typeCaptainId} placeholder="xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx" />
      <Pressable
        accessibilityRole="button"
        {...ariaState('button', { disabled: flow.lookupBusy })}
        disabled={flow.lookupBusy}
        onPress={flow.lookupDriver}
        style={[subscriptionStyles.choice, subscriptionStyles.chosen, styles.search]}
      >
        {flow.lookupBusy ? <ActivityIndicator size="small" color={Colors.passenger.primary} /> : null}
        <Text style={[subscriptionStyles.choiceText, subscriptionStyles.chosenText]}>{t('بحث')}</Text>
      </Pressable>
      {flow.lookupError ? (
        <View style={subscriptionStyles.heading}>
          <Icon name="xCircle" size={14} color={Colors.error} />
          <Text style={styles.error}>{flow.lookupError}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` takes the free width so that the remove sign sits at the far end of its row. `search`
 * sets alignSelf, without which the button would stretch to the full width of the column. `error`
 * may shrink, so a long message wraps beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  warning: { ...Typography.bodySmall, color: Colors.warning, textAlign: TEXT_START },
  preview: { gap: Spacing.sm, paddingTop: Spacing.xs },
  grow: { flex: 1, gap: 2 },
  name: { ...Typography.heading3, textAlign: TEXT_START },
  approved: { ...Typography.caption, color: Colors.success },
  remove: { ...Typography.heading2, color: Colors.textSub, paddingHorizontal: Spacing.sm },
  manual: { gap: Spacing.sm },
  search: { alignSelf: 'flex-start', justifyContent: 'center' },
  error: { ...Typography.bodySmall, color: Colors.error, flexShrink: 1, textAlign: TEXT_START },
});
