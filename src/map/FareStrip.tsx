/*
 * Shows distance, duration and fare in a strip along the bottom of the card that holds it. The
 * numbers are checked when drawn, whatever their types promise, so a missing or non-finite one
 * becomes a dash and the rest still shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n/t';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';

import { isFiniteNumber } from './mapProtocol';

/** The fare strip's data, built by the caller from the chosen fare estimate. */
export type FareInfo = {
  distKm: number;
  durMin: number;
  /** In the currency that `currency` names. */
  totalFare: number;
  /** Shown unchanged. */
  currency: string;
};

const MISSING = '–';

export function FareStrip({ fare }: { fare: FareInfo }) {
  // The check comes first because toFixed exists on numbers only; a text or null would throw here
  // and take the card down.
  const km = isFiniteNumber(fare.distKm) ? fare.distKm.toFixed(1) : MISSING;
  const min = isFiniteNumber(fare.durMin) ? fare.durMin : MISSING;
  // 15000 becomes "15000.00". Without a currency the trim below removes the space left after the
  // number.
  const total = isFiniteNumber(fare.totalFare) ? fare.totalFare.toFixed(2) : MISSING;
  return (
    <View style={styles.strip}>
      <Text style={styles.trip}>{t('{km} كم · {min} د', { km, min })}</Text>
      <Text style={styles.total}>{`${total} ${fare.currency ?? ''}`.trim()}</Text>
    </View>
  );
}

/**
 * The strip takes no touches, so the map beneath it can be dragged from there too.
 */
const styles = StyleSheet.create({
  strip: {
    pointerEvents: 'none',
    position: 'absolute',
    start: Spacing.sm + 4,
    end: Spacing.sm + 4,
    bottom: Spacing.sm + 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 4,
    borderRadius: Radii.md,
    backgroundColor: Colors.white,
    ...Shadow.md,
  },
  trip: { ...Typography.bodySmall, color: Colors.passenger.primary, fontWeight: '600' },
  total: { ...Typography.body, fontWeight: '700' },
});
