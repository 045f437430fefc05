/*
 * Draws the form for a delivery's goods and recipient, and the loading workers where the vehicle
 * type offers them. It holds no state: each edit copies the current cargo or labor with one part
 * replaced and hands the whole object to onCargo or onLabor, and it shows once the parent passes
 * that object back in. The workers' hourly rate comes from the vehicle type, their fee from the
 * estimate.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldStyle } from '@/app/cards/fieldStyle';
import type { VehicleType } from '@/app/controllers/VehicleType';
import { ariaState } from '@/foundation/a11y/ariaState';
import { finiteOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { latinDigits } from '@/foundation/text/latinDigits';
import { NAME_LIMIT, TEXT_LIMIT } from '@/foundation/text/textLimits';

import type { FareEstimate } from '../booking/FareEstimate';
import { offersWorkers } from '../booking/offersWorkers';
import type { Cargo, CargoSize, LaborChoice } from '../booking/TripRequest';
import { FittedField } from './FittedField';
import { Stepper } from './Stepper';

export type GoodsDetailsProps = {
  cargo: Cargo;
  labor: LaborChoice;
  /** The chosen vehicle type and its estimate, for the workers block. */
  type: VehicleType | undefined;
  estimate: FareEstimate | undefined;
  formatMoney: (amount: number) => string;
  onCargo: (cargo: Cargo) => void;
  onLabor: (labor: LaborChoice) => void;
};

/**
 * The labels stay untranslated here and go through t when drawn; translating them in this list
 * would fix the language at the moment the module loads.
 */
const SIZES: readonly { size: CargoSize; label: string }[] = [
  { size: 'small', label: 'صغير (يُحمل باليد)' },
  { size: 'medium', label: 'متوسط (صناديق)' },
  { size: 'large', label: 'كبير (أثاث / بضاعة)' },
];

const accent = Colors.passenger.primary;

type WorkersProps = Pick<GoodsDetailsProps, 'labor' | 'estimate' | 'formatMoney' | 'onLabor'> & { rate: number };

/**
 * Takes 0 to 6 workers and, once there is at least one, 1 to 12 hours in half-hour steps. Going
 * back to 0 workers hides the hours but keeps their value in labor, so they reappear as they were.
 */
function Workers({ labor, rate, estimate, formatMoney, onLabor }: WorkersProps) {
  // Taken from the estimate, not worked out here from rate, workers and hours, so it can trail the
  // steppers until a new estimate arrives. A missing or non-finite fee counts as 0, which leaves
  // only the hourly rate on the line.
  const fee = finiteOf(estimate?.labor_fee) ?? 0;
  const perHour = t('{price} للعامل بالساعة', { price: formatMoney(rate) });
  return (
    <View style={styles.section}>
      <IconText icon="worker" style={styles.title}>
        {t('عمّال تحميل (نقل عفش وأغراض تقيلة)')}
      </IconText>
      <Stepper
        label={t('عدد العمّال')}
        value={labor.workers}
        step={1}
        min={0}
        max={6}
        onChange={(workers) => onLabor({ ...labor, workers })}
      />
      {labor.workers > 0 ? (
        <Stepper
          label={t('المدة')}
          value={labor.hours}
          step={0.5}
          min={1}
          max={12}
          suffix={` ${t('ساعة')}`}
          onChange={(hours) => onLabor({ ...labor, hours })}
        />
      ) : null}
      <Text style={styles.small}>
        {perHour}
        {fee !== 0 ? ' · ' : null}
        {fee !== 0 ? <Text>{t('أجرة العمّال {fee} (ضمن السعر)', { fee: formatMoney(fee) })}</Text> : null}
      </Text>
    </View>
  );
}

/** What a delivery carries and to whom; the home tab checks it when booking. */
export function GoodsDetails({ cargo, labor, type, estimate, formatMoney, onCargo, onLabor }: GoodsDetailsProps) {
  // Merges over the cargo of this render: change({ size: 'large' }) keeps the description and
  // recipient. Two calls from the same render would both start from that cargo and the second
  // would undo the first, so fields that change together belong in one call.
  const change = (field: Partial<Cargo>) => onCargo({ ...cargo, ...field });
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus at each
  // keystroke. The recipient's name has its own length limit; the other two share one.
  const field = (name: 'description' | 'recipient_name' | 'notes', placeholder: string) => (
    <FittedField placeholder={placeholder} value={cargo[name]} onChangeText={(text) => change({ [name]: text })} maxLength={name === 'recipient_name' ? NAME_LIMIT : TEXT_LIMIT} />
  );
  // The phone number passes through latinDigits before it reaches cargo, so the field shows the
  // converted digits. When the type is unknown or offers no workers, their block is hidden but
  // labor is left unchanged.
  return (
    <View style={styles.section}>
      <IconText icon="package" style={styles.title}>
        {t('تفاصيل الأغراض')}
      </IconText>
      {field('description', t('ماذا ترسل؟ مثال: كرتونتان ملابس'))}
      <View accessibilityRole="radiogroup" style={styles.sizes}>
        {SIZES.map(({ size, label }) => {
          // Exactly the size held in cargo is marked; pressing it again sends the same size, so a
          // choice can be changed but not cleared.
          const chosen = cargo.size === size;
          return (
            <Pressable
              key={size}
              accessibilityRole="radio"
              {...ariaState('radio', { chosen })}
              onPress={() => change({ size })}
              style={[styles.size, chosen && styles.sizeChosen]}
            >
              <Text style={[styles.sizeText, chosen && styles.sizeTextChosen]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {field('recipient_name', t('اسم المستلم'))}
      <TextInput
        accessibilityLabel={t('رقم جوال المستلم')}
        placeholder={t('رقم جوال المستلم')}
        placeholderTextColor={Colors.textMute}
        keyboardType="phone-pad"
        value={cargo.recipient_phone}
        onChangeText={(typed) => change({ recipient_phone: latinDigits(typed) })}
        style={fieldStyle.input}
      />
      {field('notes', t('ملاحظات للكابتن (اختياري): الطابق، قابل للكسر…'))}
      {type && offersWorkers(type) ? (
        <Workers labor={labor} rate={type.worker_hourly_rate ?? 0} estimate={estimate} formatMoney={formatMoney} onLabor={onLabor} />
      ) : null}
    </View>
  );
}

/**
 * The sizes share the row equally through flex. sizeChosen changes only colours and keeps the
 * border width, so choosing a size shifts nothing.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  title: { ...Typography.body, fontWeight: '700' },
  sizes: { flexDirection: 'row', gap: Spacing.xs + 2 },
  size: {
    flex: 1,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xs,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.sm,
    backgroundColor: Colors.bg2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeChosen: { borderColor: accent, backgroundColor: Colors.passenger.surface },
  sizeText: { ...Typography.caption, color: Colors.text, textAlign: 'center' },
  sizeTextChosen: { color: accent, fontWeight: '700' },
  small: { ...Typography.caption, textAlign: TEXT_START },
});
