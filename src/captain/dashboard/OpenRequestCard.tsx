/*
 * Draws one customer's price request with its fare, usual price and route, and below them either
 * the captain's own offer or the controls to answer. The card holds no state: typed text goes up
 * through onType and comes back as price, while both buttons report through onOffer. Numbers and
 * addresses are read leniently, so a malformed field falls back to a default instead of breaking
 * the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OpenPriceRequest } from '@/app/controllers/PriceRequest';
import { ariaState } from '@/foundation/a11y/ariaState';
import { touchArea } from '@/foundation/a11y/touchArea';
import { DISTANCE_KM } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { readPrice } from '@/foundation/money/readPrice';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

/**
 * memo compares these props shallowly. The item must be a new object when its content changes, or
 * the card stays as drawn, and the callbacks must keep their identity between renders, or each
 * poll redraws the card.
 */
export type OpenRequestCardProps = {
  item: OpenPriceRequest;
  /** What the captain typed as a counter price for this request. */
  price: string;
  /**
   * The id is passed along so that one function can serve all cards in the list; a closure made
   * per card would be new on each render and defeat the memo.
   */
  onType: (id: string, text: string) => void;
  /**
   * A price of 0 takes the customer's named price; a price above 0 is a counter-offer.
   */
  onOffer: (id: string, price: number) => void;
};

/** One customer's named price, memoised on its record: a poll that leaves it as it was leaves it as drawn. */
export const OpenRequestCard = memo(function OpenRequestCard({ item, price, onType, onOffer }: OpenRequestCardProps) {
  // Used for display only. The accept button sends 0, so a missing fare shown as 0 does not change
  // what is sent.
  const fare = finiteOf(item.proposed_fare) ?? 0;
  // Undefined for a missing distance or one outside DISTANCE_KM, and the caption then leaves the
  // kilometres out. For example, 5.25 is drawn as 5.3, while 1e21 is dropped.
  const distance = finiteOf(item.distance_km, DISTANCE_KM);
  const usual = formatSYP(finiteOf(item.estimate) ?? 0);
  // Tested for truthiness below, so 0 counts as no offer, just like a missing value, and keeps the
  // controls; 12000 replaces them with the sent line.
  const mine = finiteOf(item.my_offer);
  // Null while the text is no usable price, as with an empty field, abc or 0. Refusing 0 matters
  // because onOffer would take it as accepting the fare.
  const counter = readPrice(price);
  // One flag drives the announced state, the press and the faded look, so the three cannot
  // disagree.
  const canCounter = counter !== null;
  return (
    <View style={styles.card}>
      <View style={styles.spread}>
        <Text style={styles.fare}>{formatSYP(fare)}</Text>
        <Text style={styles.caption}>
          {distance === undefined
            ? t('العادي {price}', { price: usual })
            : t('العادي {price} · {km} كم', { price: usual, km: distance.toFixed(1) })}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="pin" size={14} color={Colors.textSub} />
        <Text style={styles.place} numberOfLines={1}>
          {textOf(item.pickup_address) || t('على الخريطة')}
        </Text>
        <Icon name="forward" size={14} color={Colors.textMute} />
        <Icon name="flag" size={14} color={Colors.textSub} />
        <Text style={styles.place} numberOfLines={1}>
          {textOf(item.dest_address) || t('على الخريطة')}
        </Text>
      </View>
      {mine ? (
        <Text style={styles.sent}>{t('✓ بعتت عرض {price} — بانتظار الزبون', { price: formatSYP(mine) })}</Text>
      ) : (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => onOffer(item.id, 0)} style={styles.touch}>
            <View style={[styles.button, styles.accept]}>
              <Text style={styles.acceptLabel}>{t('قبول {price}', { price: formatSYP(fare) })}</Text>
            </View>
          </Pressable>
          <TextInput
            accessibilityLabel={t('سعرك')}
            placeholder={t('سعرك')}
            placeholderTextColor={Colors.textMute}
            keyboardType="number-pad"
            value={price}
            onChangeText={(text) => onType(item.id, text)}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            {...ariaState('button', { disabled: !canCounter })}
            disabled={!canCounter}
            onPress={() => counter !== null && onOffer(item.id, counter)}
            style={styles.touch}
          >
            <View style={[styles.button, styles.counter, !canCounter && styles.disabled]}>
              <Text style={styles.counterLabel}>{t('اعرض')}</Text>
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Addresses may shrink and are cut to one line, so long ones do not push the icons out. The
 * input's flex gives it the width that the two buttons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  fare: { ...Typography.heading3 },
  caption: { ...Typography.caption },
  place: { ...Typography.bodySmall, flexShrink: 1 },
  sent: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
  // The faces are drawn about 34 points high; the press box around them takes the rest.
  touch: touchArea(34),
  button: { borderRadius: Radii.md, paddingVertical: Spacing.sm, paddingHorizontal: Spacing.sm + 4, alignItems: 'center' },
  accept: { backgroundColor: Colors.driver.primary },
  acceptLabel: { ...Typography.bodySmall, color: Colors.white, fontWeight: '700' },
  counter: { borderWidth: 1, borderColor: Colors.driver.primary },
  counterLabel: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  input: {
    ...Typography.body,
    flex: 1,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.driver.border,
    borderRadius: Radii.md,
    paddingVertical: Spacing.sm,
  },
});
