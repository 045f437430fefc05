/*
 * Draws one price offer as a row with a button that hands the offer back to the parent. Optional
 * fields are first narrowed to usable text or numbers within a range, and a part whose value does
 * not pass is left out instead of being shown broken. The row keeps no state; whether it can be
 * pressed is decided by the parent through busy.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import type { PriceOffer } from '@/app/controllers/PriceRequest';
import { DISTANCE_KM, RATING } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { plainNumber } from '@/foundation/text/plainNumber';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * The memo compares these three by identity, so a parent that passes a new onChoose on each render
 * makes every row draw again. The callback receives the whole offer, not just its id.
 */
export type OfferRowProps = { offer: PriceOffer; busy: boolean; onChoose: (offer: PriceOffer) => void };

/** One captain's answer: the price asked, who asks it, and the button that books it; memoised on its record. */
export const OfferRow = memo(function OfferRow({ offer, busy, onChoose }: OfferRowProps) {
  // A rating outside the range comes back undefined. Zero is also hidden, since the check below is
  // for truth; 4.84 is drawn as 4.8.
  const rating = finiteOf(offer.rating, RATING);
  const car = textOf(offer.car);
  // Compared with undefined below, unlike the rating, so a distance of 0 that passes the range
  // would still be drawn.
  const km = finiteOf(offer.distance_km, DISTANCE_KM);
  return (
    <View style={styles.row}>
      <View style={styles.details}>
        <Text style={styles.price}>{formatSYP(offer.price)}</Text>
        <View style={styles.line}>
          <Text style={styles.caption}>{textOf(offer.driver_name) ?? ''}</Text>
          {rating ? (
            <View style={styles.line}>
              <Icon name="star" size={12} color={Colors.warning} />
              <Text style={styles.caption}>{rating.toFixed(1)}</Text>
            </View>
          ) : null}
          {car ? <Text style={styles.caption}>{`· ${car} `}</Text> : null}
          {km === undefined ? null : <Text style={styles.caption}>{`· ${t('بعيد {km} كم', { km: plainNumber(km) })}`}</Text>}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('اختار')}
        {...ariaState('button', { disabled: busy })}
        disabled={busy}
        onPress={() => onChoose(offer)}
        style={({ pressed }) => [styles.choose, busy && styles.faded, pressed && styles.pressed]}
      >
        <Text style={styles.chooseText}>{t('اختار')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The details take the free width, which pushes the button to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm + 4,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.passenger.border,
    backgroundColor: Colors.passenger.surface,
  },
  details: { flex: 1, gap: 2 },
  price: { ...Typography.heading3, textAlign: TEXT_START },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  caption: { ...Typography.bodySmall },
  choose: {
    borderRadius: Radii.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    backgroundColor: Colors.passenger.primary,
  },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  chooseText: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700' },
});
