/*
 * Turns a trip's captain record into one row of plain display text. Each field passes through
 * `textOf` or `finiteOf` first, and a part that yields nothing is left out of the row instead of
 * leaving an empty box. The name is the exception: its text element stays, empty if need be.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import type { TripDriver } from '@/app/controllers/Trip';
import { RATING } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

export type TripCaptainLineProps = { captain: TripDriver; vehicleTypes: readonly VehicleType[] };

/** The car in words: model and colour, or the name of its type when the captain gave neither. */
function vehicleText(captain: TripDriver, vehicleTypes: readonly VehicleType[]): string {
  // Empty and absent parts are dropped before joining, so the dot only ever stands between two
  // words: 'Kia Rio' and 'White' give 'Kia Rio · White', while an empty model leaves just 'White'.
  const described = [textOf(captain.vehicle_model), textOf(captain.vehicle_color)].filter((part) => part);
  if (described.length > 0) return described.join(' · ');
  const type = vehicleTypes.find((listed) => listed.code === captain.vehicle_type);
  // A type code that isn't listed, such as 'bus' when only 'van' is, gives an empty string, and
  // the caller then draws no vehicle line. The raw code is never shown.
  return type && textOf(type.name) ? t(type.name) : '';
}

/** Who is coming: name, rating, car and plate. */
export function TripCaptainLine({ captain, vehicleTypes }: TripCaptainLineProps) {
  // A rating that `finiteOf` doesn't return becomes 0, and 0 draws no star, so an unrated captain
  // isn't shown as '0.0'. A rating of 4.86 is drawn as '4.9'.
  const rating = finiteOf(captain.rating, RATING) ?? 0;
  const plate = textOf(captain.vehicle_plate);
  const vehicle = vehicleText(captain, vehicleTypes);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Icon name="user" size={22} color={Colors.passenger.primary} />
      </View>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{textOf(captain.name) ?? ''}</Text>
          {rating > 0 ? (
            <View style={styles.rating}>
              <Icon name="star" size={14} color={Colors.warning} />
              <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
            </View>
          ) : null}
        </View>
        {vehicle ? <Text style={styles.vehicle}>{vehicle}</Text> : null}
      </View>
      {plate ? (
        <View style={styles.plate}>
          <Text style={styles.plateText}>{plate}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.passenger.surface,
  },
  details: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { ...Typography.bodySmall, color: Colors.text },
  vehicle: { ...Typography.bodySmall, textAlign: TEXT_START },
  plate: { borderWidth: 2, borderColor: Colors.text, borderRadius: Radii.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  plateText: { ...Typography.body, fontWeight: '700', letterSpacing: 1 },
});
