/*
 * Draws one delivered order as a card with its items on a single line, an invoice button and the
 * rating box. The order's `rating` decides what the box shows: a record is displayed, anything
 * else leaves the form open. A rating given here goes to the parent together with the order, and
 * the card changes only once the parent passes an order that carries the rating.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isRecord, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { RatingBox } from '@/services/rating/RatingBox';
import { ServiceCard } from '@/services/ui/ServiceCard';

import { InvoiceButton } from './invoice/InvoiceButton';
import { itemsLine } from './orderLines';
import type { ShopOrder } from './Shop';

export type DeliveredShopOrderCardProps = {
  order: ShopOrder;
  apiBase: string;
  token: string;
  /**
   * The rating box waits for this promise: it stays busy until the promise settles and shows the
   * message if it rejects.
   */
  onRate: (order: ShopOrder, stars: number, comment: string) => Promise<void>;
};

/** A recently delivered order with its invoice and its rating, given or to give. */
export const DeliveredShopOrderCard = memo(function DeliveredShopOrderCard({ order, apiBase, token, onRate }: DeliveredShopOrderCardProps) {
  // Falls back to an empty string because the name is used twice, in the card's heading and inside
  // the rating question.
  const shop = textOf(order.shop_name) ?? '';
  return (
    <ServiceCard>
      <View style={styles.row}>
        <IconText icon="bag" style={styles.title} containerStyle={styles.grow}>
          {shop}
        </IconText>
        <Text style={styles.done}>{t('وصل ✓')}</Text>
      </View>
      <Text style={styles.sub} numberOfLines={1}>
        {itemsLine(order)}
      </Text>
      <InvoiceButton order={order} apiBase={apiBase} token={token} />
      <RatingBox
        given={isRecord(order.rating) ? order.rating : undefined}
        title={t('كيف كان طلبك من {name}؟', { name: isolate(shop) })}
        onSubmit={(stars, comment) => onRate(order, stars, comment)}
      />
    </ServiceCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  done: { ...Typography.bodySmall, fontWeight: '700', color: Colors.success },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
});
