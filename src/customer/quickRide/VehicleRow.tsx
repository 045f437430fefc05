/*
 * Draws one selectable vehicle type with its icon, name, detail line and price. Discount, payable
 * amount and surge are read through the `estimateFields` helpers, which put a fallback in place of
 * a missing or unusable field. The caller supplies the money format and the `chosen` flag, and a
 * press hands back the type's code.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { ariaState } from '@/foundation/a11y/ariaState';
import { COUNT } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { vehicleIconName } from '@/foundation/theme/vehicleIconName';

import type { FareEstimate } from '../booking/FareEstimate';
import type { ServiceType } from '../booking/VehicleType';
import { discountOf, payableOf, surgeOf } from './estimateFields';

export type VehicleRowProps = {
  type: VehicleType;
  /**
   * Must carry a finite `total_fare`, because the price falls back to it and the struck-through
   * line prints it directly. `estimateFor` returns only estimates that meet this.
   */
  estimate: FareEstimate;
  service: ServiceType;
  chosen: boolean;
  formatMoney: (amount: number) => string;
  onPress: (code: string) => void;
};

const accent = Colors.passenger.primary;

/**
 * Joins what the vehicle is for with a surge note when there is one. A ride with 4 seats and a
 * surge of 1.5 reads as up to 4 passengers, a dot, then busy ×1.5.
 */
function detailOf(type: VehicleType, estimate: FareEstimate, service: ServiceType): string {
  // Seats matter for rides alone. A count that `finiteOf` rejects becomes an empty string, so the
  // text never shows "undefined".
  const use = service === 'delivery' ? t('لنقل الأغراض') : t('حتى {n} ركاب', { n: finiteOf(type.seats, COUNT) ?? '' });
  const surge = surgeOf(estimate);
  // `surgeOf` answers 1 when there is no usable surge, so the strict comparison leaves the note
  // out. One decimal is kept in every case: 2 shows as 2.0.
  return surge > 1 ? `${use} · ${t('ازدحام ×{x}', { x: surge.toFixed(1) })}` : use;
}

/** One vehicle type with its price; the price before a discount sits struck through under it. */
export function VehicleRow({ type, estimate, service, chosen, formatMoney, onPress }: VehicleRowProps) {
  // The server's name serves as a dictionary key; without a usable one the row has an empty name.
  const name = t(textOf(type.name) ?? '');
  // Used just to decide whether the old price appears; it isn't subtracted from anything. With a
  // total of 10000, a payable of 8000 and a discount of 2000, the row shows 8000 above a
  // struck-through 10000.
  const discount = discountOf(estimate);
  // Later entries in the style array win, so the chosen look replaces the plain border and
  // background, and a press then only lowers the opacity.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      {...ariaState('radio', { chosen })}
      onPress={() => onPress(type.code)}
      style={({ pressed }) => [styles.row, chosen && styles.chosenRow, pressed && styles.pressed]}
    >
      <Icon name={vehicleIconName(textOf(type.icon), textOf(type.code))} size={26} color={chosen ? accent : Colors.text} />
      <View style={styles.middle}>
        <Text style={[styles.name, chosen && styles.chosenText]}>{name}</Text>
        <Text style={styles.detail}>{detailOf(type, estimate, service)}</Text>
      </View>
      <View style={styles.prices}>
        <Text style={[styles.price, chosen && styles.chosenText]}>{formatMoney(payableOf(estimate))}</Text>
        {discount > 0 ? <Text style={styles.oldPrice}>{formatMoney(estimate.total_fare)}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `middle` takes the free width and so pushes the prices to the far edge. `chosenText` sets
 * nothing but the colour and has to follow the base text style in each array to override it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 4,
    padding: Spacing.sm + 4,
    borderWidth: 1,
    borderColor: Colors.glassBorder,
    borderRadius: Radii.md,
    backgroundColor: Colors.bg2,
  },
  chosenRow: { borderColor: accent, backgroundColor: Colors.passenger.surface },
  pressed: { opacity: 0.8 },
  middle: { flex: 1, gap: 2 },
  name: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  chosenText: { color: accent },
  detail: { ...Typography.caption, textAlign: TEXT_START },
  prices: { alignItems: 'flex-end' },
  price: { ...Typography.body, fontWeight: '700' },
  oldPrice: { ...Typography.caption, textDecorationLine: 'line-through' },
});
