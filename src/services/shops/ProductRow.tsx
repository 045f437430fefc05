/*
 * Draws one product as picture, name with price, and a stepper for its quantity. Server fields
 * pass through textOf, finiteOf or priceOf before they are drawn, so a missing one falls back to
 * an empty text, 0 or no picture. The row holds no count of its own: a press sends the product's
 * id to the caller, and the new number arrives as qty.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { ShopProduct } from './Shop';
import { priceOf } from './shopRules';

/**
 * The row is memoised with React's shallow comparison, so it skips a redraw only while product and
 * both callbacks keep their identity and the two plain values are equal.
 */
export type ProductRowProps = {
  product: ShopProduct;
  apiBase: string;
  qty: number;
  onAdd: (productId: string) => void;
  /**
   * Called at any quantity, 0 included, because the minus button is never disabled; the receiver
   * must cope with a product that is not in the cart.
   */
  onRemove: (productId: string) => void;
};

/** Only a path under the API base is loaded: a full address from the server could point anywhere. */
function photoAddress(apiBase: string, photo: unknown): string | null {
  const path = textOf(photo);
  // "/p/1.jpg" is appended to the normalised base. "p/1.jpg", "//host/1.jpg", a complete address
  // and a missing text all give null, and the row is then drawn without a picture.
  return path && path.startsWith('/') && !path.startsWith('//') ? `${normalizeApiBaseUrl(apiBase)}${path}` : null;
}

/**
 * The sign alone would not tell a screen reader which product it changes, so the label carries the
 * name as well.
 */
function StepButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.step}>
      <Text style={styles.stepText}>{sign}</Text>
    </Pressable>
  );
}

/** A product with its picture, its price (struck through under a running sale) and its quantity in the cart. */
export const ProductRow = memo(function ProductRow({ product, apiBase, qty, onAdd, onRemove }: ProductRowProps) {
  const photo = photoAddress(apiBase, product.photo);
  // The regular price, with 0 standing in for an unusable number; it is the amount the current
  // price is measured against.
  const price = finiteOf(product.price) ?? 0;
  // The row does not look at the sale fields itself: it shows an offer exactly when priceOf comes
  // out lower. With a price of 10000 and a result of 8000, 10000 is struck through beside 8000 and
  // the tag; with 10000 for both, one plain price is drawn.
  const current = priceOf(product);
  const unit = textOf(product.unit);
  // Plain text for the accessibility labels, such as "Water (20 L)", or "Water" without a unit.
  // The drawn name is put together separately, with name and unit each passed through isolate; a
  // change of format has to be made in both.
  const name = `${textOf(product.name) ?? ''}${unit ? ` (${unit})` : ''}`;
  return (
    <View style={styles.row}>
      {photo ? <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.body}>
        <Text style={styles.name}>{`${isolate(textOf(product.name) ?? '')}${unit ? ` (${isolate(unit)})` : ''}`}</Text>
        {current < price ? (
          <View style={styles.prices}>
            <Text style={styles.struck}>{formatSYP(price)}</Text>
            <Text style={styles.sale}>{formatSYP(current)}</Text>
            <View style={styles.offer}>
              <IconText icon="tag" style={styles.offerText}>
                {t('عرض')}
              </IconText>
            </View>
          </View>
        ) : (
          <Text style={styles.price}>{formatSYP(price)}</Text>
        )}
      </View>
      <View style={styles.stepper}>
        <StepButton label={`+ ${name}`} sign="+" onPress={() => onAdd(product.id)} />
        <Text style={styles.qty} accessibilityLabel={`${name}: ${qty}`}>
          {qty}
        </Text>
        <StepButton label={`− ${name}`} sign="−" onPress={() => onRemove(product.id)} />
      </View>
    </View>
  );
});

/**
 * The picture needs its fixed size, as React Native does not size a remote image from its content.
 * The body's flex keeps the stepper at the row's end, and the quantity's minimum width stops a
 * narrow digit from drawing the two buttons together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  photo: { width: 52, height: 52, borderRadius: Radii.sm, backgroundColor: Colors.bg3 },
  body: { flex: 1, gap: 2 },
  name: { ...Typography.body, textAlign: TEXT_START },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
  struck: { ...Typography.bodySmall, textDecorationLine: 'line-through' },
  sale: { ...Typography.body, fontWeight: '700', color: Colors.error },
  price: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
  offer: { backgroundColor: '#F97316', borderRadius: Radii.full, paddingHorizontal: Spacing.sm },
  offerText: { ...Typography.caption, color: Colors.white, fontWeight: '700' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  step: {
    width: 44,
    height: 44,
    borderRadius: Radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.passenger.surface,
  },
  stepText: { fontSize: 20, fontWeight: '700', color: Colors.passenger.primary },
  qty: { ...Typography.body, fontWeight: '700', minWidth: 24, textAlign: 'center' },
});
