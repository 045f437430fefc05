/*
 * Draws the form that books one service of a medical provider. It keeps no state: values come from
 * `screen`, edits go back through its setters, and the button calls `screen.send`. The
 * availability entries are matched to the fixed visit slots by value; they mark slots as full or
 * nearly full and block the button when the chosen slot is full. `screen.homeVisit` decides
 * whether the place bar and the detailed address appear or only the facility's address is shown.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { PlaceBar } from '@/services/place/PlaceBar';
import { placeBarProps } from '@/services/place/placeBarProps';
import { Chip } from '@/services/ui/Chip';
import { StartField } from '@/services/ui/StartField';

import { nextDays } from './nextDays';
import { SlotChip } from './SlotChip';
import { VISIT_SLOTS } from './types';
import type { MedicalServicesState } from './useMedicalServices';

/**
 * The whole state of `useMedicalServices` is passed as one object, so a setter renamed there has
 * to be renamed here too.
 */
type BookingFormProps = { screen: MedicalServicesState };

/** The booking form of the chosen service: visit type, day, time, patient and the request button. */
export function BookingForm({ screen }: BookingFormProps) {
  // Provider and service are both needed, for the price, the kind of visit and the address; until
  // both are chosen nothing is drawn.
  const { provider, service, availability, slot, place } = screen;
  if (!provider || !service) return null;
  // Formatted once so that the heading and the button show the same amount; an unreadable price
  // counts as 0.
  const price = formatSYP(finiteOf(service.price) ?? 0);
  // The choice between home and facility appears only when the provider makes home visits and the
  // service is offered in both places. Comparing with `true` makes a missing flag count as no. In
  // the other cases a single line states the kind of visit held in `screen.homeVisit`.
  const twoWay = provider.home_visits === true && service.at_home === true && service.at_facility === true;
  // Gives `undefined` both while availability is null and when the slot has no entry. Either way
  // the slot is drawn as free, without a count, and does not block the button.
  const entryOf = (value: string) => availability?.find((entry) => entry.slot === value);
  // The length is tested because `every` is true for an empty list, which would announce a full
  // day with no entries at all. Two entries both full show the notice; if one of them is not full,
  // it stays away.
  const allFull = availability !== null && availability.length > 0 && availability.every((entry) => entry.full === true);
  const slotFull = entryOf(slot)?.full === true;
  // Only the chosen slot counts here; `allFull` merely shows the notice. While sending, the button
  // is disabled as well, so a second press cannot send the form twice.
  const blocked = screen.sending || slotFull;
  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <Text style={styles.title}>{textOf(service.name)}</Text>
        <Text style={styles.price}>{price}</Text>
      </View>
      {twoWay ? (
        <View style={styles.chips}>
          <Chip label={t('بالبيت')} icon="home" selected={screen.homeVisit} onPress={() => screen.setHomeVisit(true)} />
          <Chip label={t('بالمنشأة')} icon="hospital" selected={!screen.homeVisit} onPress={() => screen.setHomeVisit(false)} />
        </View>
      ) : screen.homeVisit ? (
        <IconText icon="home" style={styles.line}>
          {t('زيارة منزلية')}
        </IconText>
      ) : (
        <IconText icon="hospital" style={styles.line}>
          {t('بالمنشأة: {address}', { address: isolate(textOf(provider.address) ?? '') })}
        </IconText>
      )}
      <Text style={styles.label}>{t('اليوم المناسب')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {nextDays().map((entry) => (
          <SlotChip key={entry.key} label={entry.label} selected={entry.key === screen.day} full={false} onPress={() => screen.setDay(entry.key)} />
        ))}
      </ScrollView>
      <Text style={styles.label}>{t('الوقت المناسب')}</Text>
      <View style={styles.chips}>
        {VISIT_SLOTS.map(({ value, label }) => {
          const entry = entryOf(value);
          // Only an explicit `true` marks the slot as full; a missing entry or flag leaves it
          // open.
          const full = entry?.full === true;
          // `undefined` when there is no entry or no usable count, which keeps an unknown number
          // from being shown as a low one.
          const remaining = finiteOf(entry?.remaining, COUNT);
          // Full wins over the count, so a full slot never also says how many are left. Otherwise
          // the count shows from 3 downwards: 2 remaining adds "باقي 2", while 8 or an unknown
          // count adds nothing and the label stands without a separator.
          const suffix = full ? t('ممتلئ') : remaining !== undefined && remaining <= 3 ? t('باقي {n}', { n: remaining }) : '';
          return (
            <SlotChip
              key={value}
              label={suffix ? `${t(label)} · ${suffix}` : t(label)}
              selected={value === slot}
              full={full}
              onPress={() => screen.setSlot(value)}
            />
          );
        })}
      </View>
      {allFull ? <Text style={styles.error}>{t('هاليوم ممتلئ، اختر يوم تاني.')}</Text> : null}
      <StartField value={screen.patient} onChangeText={screen.setPatient} placeholder={t('اسم المريض')} accessibilityLabel={t('اسم المريض')} maxLength={80} />
      {screen.homeVisit ? (
        <>
          <PlaceBar
            compact
            title={t('الزيارة على')}
            {...placeBarProps(place)}
          />
          <StartField
            value={screen.address}
            onChangeText={screen.setAddress}
            placeholder={t('العنوان بالتفصيل (البناية، الطابق)')}
            accessibilityLabel={t('العنوان بالتفصيل (البناية، الطابق)')}
            maxLength={300}
          />
        </>
      ) : null}
      <StartField
        value={screen.note}
        onChangeText={screen.setNote}
        placeholder={t('ملاحظة للمزوّد (اختياري)')}
        accessibilityLabel={t('ملاحظة للمزوّد (اختياري)')}
        maxLength={300}
      />
      <Text style={styles.hint}>{t('بيأكّدلك {name} الساعة بالضبط. الدفع إلهم مباشرة.', { name: isolate(textOf(provider.name) ?? '') })}</Text>
      {screen.bookingError ? (
        <Text accessibilityRole="alert" style={[styles.error, styles.strong]}>
          {screen.bookingError}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        {...ariaState('button', { disabled: blocked, busy: screen.sending })}
        disabled={blocked}
        onPress={screen.send}
        style={[styles.button, blocked && styles.dimmed]}
      >
        <Text style={styles.buttonLabel}>{screen.sending ? '…' : t('اطلب الحجز · {price}', { price })}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink so that a long service name wraps instead of pushing the price out of the
 * row. `strong` and `dimmed` set only what they change and are listed after a base style, because
 * later entries in a style array win.
 */
const styles = StyleSheet.create({
  form: { gap: Spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  title: { ...Typography.heading3, flexShrink: 1, textAlign: TEXT_START },
  price: { ...Typography.body, fontWeight: '700', color: Colors.passenger.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  days: { gap: Spacing.sm },
  line: { ...Typography.body, color: Colors.textSub },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  strong: { fontWeight: '600' },
  hint: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.md, backgroundColor: Colors.passenger.primary },
  dimmed: { opacity: 0.5 },
  buttonLabel: { ...Typography.body, fontWeight: '700', color: Colors.white },
});
