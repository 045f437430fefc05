/*
 * Draws the step in which the customer picks a vehicle and books. Choices are not stored here:
 * rows, boxes and buttons report to the callbacks in the props, and the new props redraw the
 * block. The vehicleType code is looked up in both the type list and the estimates, and from that
 * pair come the button's label and state, the workers' figures, the promo result and whether the
 * customer may name a price.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { touchArea } from '@/foundation/a11y/touchArea';
import { textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import type { FareEstimate } from '../booking/FareEstimate';
import { discountOf, estimateFor, payableOf, shownEstimate, tripFigures, typeFor } from './estimateFields';
import { GoodsDetails } from './GoodsDetails';
import { OptionsBox } from './OptionsBox';
import { PromoBox } from './PromoBox';
import type { QuickRideProps } from './QuickRideProps';
import { VehicleRow } from './VehicleRow';

/**
 * Picked from QuickRideProps so that names and types follow it. onProposePrice is tested before
 * use: without it the link to name a price is not drawn.
 */
export type BookingBlockProps = Pick<
  QuickRideProps,
  | 'service'
  | 'vehicleTypes'
  | 'vehicleType'
  | 'estimates'
  | 'estimatesLoading'
  | 'notice'
  | 'booking'
  | 'cargo'
  | 'labor'
  | 'options'
  | 'promoCode'
  | 'formatMoney'
  | 'onVehicleType'
  | 'onCargo'
  | 'onLabor'
  | 'onOptions'
  | 'onApplyPromo'
  | 'onBook'
  | 'onProposePrice'
>;

const accent = Colors.passenger.primary;

/**
 * Names the vehicle and its price only when both the type and its estimate are known, since the
 * price comes from the estimate; until then the button carries the plain order text. Deliveries
 * and rides have their own wording.
 */
function bookLabel(props: BookingBlockProps, type: VehicleType | undefined, estimate: FareEstimate | undefined): string {
  if (!type || !estimate) return t('اطلب الآن');
  // The vehicle's name is translated on its own before it is placed in the translated sentence,
  // and a name that is not text never reaches t.
  const values = { name: t(textOf(type.name) ?? ''), price: props.formatMoney(payableOf(estimate)) };
  return props.service === 'delivery' ? t('أرسل مع {name} · {price}', values) : t('اطلب {name} · {price}', values);
}

/**
 * The route's figures, the vehicle list, the goods, options and promo code, and
 * the book button. It appears with the step where the customer chooses, so the
 * boxes' own state lives as long as that step and outlasts estimate reloads.
 */
export function BookingBlock(props: BookingBlockProps) {
  const { service, vehicleTypes, vehicleType, estimates, estimatesLoading, notice, booking, formatMoney } = props;
  const chosenType = typeFor(vehicleTypes, vehicleType);
  // Undefined when the chosen type has no estimate. The book button is then faded and disabled and
  // the link to name a price is gone, but the options and promo boxes stay.
  const chosenEstimate = estimateFor(estimates, vehicleType);
  // Looked up with the whole type list as well as the chosen code, and used only for the distance
  // and minutes line, which is left out when nothing is found. Price, discount and booking rest on
  // chosenEstimate instead.
  const shown = shownEstimate(vehicleTypes, estimates, vehicleType);
  const figures = shown ? tripFigures(shown) : null;
  // Fading and blocking are separate: a notice blocks the press without fading the button. With an
  // estimate, no booking running and a notice set, faded is false and disabled is true; while
  // booking, both are true.
  const faded = booking || !chosenEstimate;
  const disabled = faded || !!notice;
  // Serves as both the visible text and the accessibility label, so a screen reader still has the
  // order's wording while the spinner replaces the text.
  const label = bookLabel(props, chosenType, chosenEstimate);

  // Loading swaps only the vehicle list for a spinner. The boxes below are outside that condition
  // and stay mounted, which is what keeps their own state through a reload. The goods form exists
  // only for the 'delivery' service, the link to name a price only for 'ride'.
  return (
    <View style={styles.block}>
      {figures ? <Text style={styles.tripLine}>{t('{km} كم · نحو {min} دقيقة', figures)}</Text> : null}
      {estimatesLoading ? (
        <ActivityIndicator testID="quickRide.estimatesLoading" color={accent} style={styles.spinner} />
      ) : (
        <View accessibilityRole="radiogroup" style={styles.list}>
          {vehicleTypes.map((type) => {
            // Each type is matched to its estimate by code, and one without an estimate gets no
            // row, so a vehicle without a price cannot be picked here. The rows keep the order of
            // vehicleTypes.
            const estimate = estimateFor(estimates, type.code);
            return estimate ? (
              <VehicleRow
                key={type.code}
                type={type}
                estimate={estimate}
                service={service}
                chosen={type.code === vehicleType}
                formatMoney={formatMoney}
                onPress={props.onVehicleType}
              />
            ) : null;
          })}
        </View>
      )}
      {service === 'delivery' ? (
        <GoodsDetails
          cargo={props.cargo}
          labor={props.labor}
          type={chosenType}
          estimate={chosenEstimate}
          formatMoney={formatMoney}
          onCargo={props.onCargo}
          onLabor={props.onLabor}
        />
      ) : null}
      <OptionsBox options={props.options} delivery={service === 'delivery'} onOptions={props.onOptions} />
      <PromoBox
        applied={props.promoCode}
        error={textOf(chosenEstimate?.promo_error) || undefined}
        discount={discountOf(chosenEstimate)}
        onApply={props.onApplyPromo}
        formatMoney={formatMoney}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-busy={booking}
        disabled={disabled}
        onPress={props.onBook}
        style={({ pressed }) => [styles.book, faded && styles.faded, pressed && styles.pressed]}
      >
        {booking ? (
          <ActivityIndicator color={Colors.white} />
        ) : (
          <Text style={styles.bookText}>{label}</Text>
        )}
      </Pressable>
      {props.onProposePrice && service === 'ride' && chosenEstimate ? (
        <Pressable accessibilityRole="button" onPress={props.onProposePrice} style={styles.centredTouch}>
          <View style={styles.centred}>
            <IconText icon="message" style={styles.link}>
              {t('أو اقترح سعرك وخلّي الكباتن يعرضوا')}
            </IconText>
          </View>
        </Pressable>
      ) : null}
      <Text style={styles.note}>
        {t('ادفع عبر شام كاش (يُسترجع تلقائياً إذا أُلغيت الرحلة قبل بدئها) أو نقداً للكابتن عند الوصول.')}
      </Text>
    </View>
  );
}

/**
 * The book button stretches over the full width, while centredTouch is only as wide as its
 * content, so the space beside the link does not react to a press.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm + 4 },
  tripLine: { ...Typography.bodySmall, textAlign: 'center' },
  spinner: { paddingVertical: Spacing.lg },
  list: { gap: Spacing.sm },
  book: {
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: Radii.md,
    backgroundColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    ...Shadow.passenger,
  },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  bookText: { ...Typography.body, color: Colors.white, fontWeight: '700', textAlign: 'center' },
  centredTouch: { alignSelf: 'center', ...touchArea(24) },
  centred: { paddingVertical: Spacing.xs },
  link: { ...Typography.bodySmall, color: accent, fontWeight: '600', textAlign: 'center' },
  note: { ...Typography.caption, textAlign: 'center' },
});
