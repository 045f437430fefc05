/*
 * Draws one running shop order as a card and passes a cancel tap up to the parent. Fields that may
 * be missing are read first, and each decides whether its part is drawn: the badge, the captain's
 * name, the call link. The card is memoised and holds no state, so it redraws when a prop changes;
 * a parent that passes a new `onCancel` on each render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { ServiceCard } from '@/services/ui/ServiceCard';

import { InvoiceButton } from './invoice/InvoiceButton';
import { itemsLine, moneyLine, STATUS_BADGES } from './orderLines';
import type { ShopOrder } from './Shop';

export type ActiveShopOrderCardProps = {
  order: ShopOrder;
  apiBase: string;
  token: string;
  /**
   * Receives the whole order, and is called straight from the tap with no question asked first.
   */
  onCancel: (order: ShopOrder) => void;
};

/** One order the shop has not delivered yet: its state, what to pay in cash, the shop's phone and the invoice. */
export const ActiveShopOrderCard = memo(function ActiveShopOrderCard({ order, apiBase, token, onCancel }: ActiveShopOrderCardProps) {
  // A status without an entry in the table gives no badge, and the rest of the card is still
  // drawn. The badge background appends `1A` to the colour, an alpha of 26/255 or about 10 %,
  // which works only while the table holds six-digit hex colours.
  const badge = STATUS_BADGES[order.status];
  // Without a readable name the captain's line is left out. With one, the name is isolated so that
  // its writing direction does not reorder the sentence around it.
  const captain = textOf(order.driver_name);
  // Worked out once, then used both to decide whether the link is shown and as the target to dial.
  // Without a usable link the invoice button stands alone in its row.
  const shopCall = telLink(order.shop_phone);
  return (
    <ServiceCard>
      <View style={styles.row}>
        <IconText icon="bag" style={styles.title} containerStyle={styles.grow}>
          {textOf(order.shop_name) ?? ''}
        </IconText>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: `${badge.color}1A` }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{t(badge.label)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{itemsLine(order)}</Text>
      <Text style={styles.sub}>{moneyLine(order)}</Text>
      {captain ? (
        <IconText icon="user" style={styles.sub}>
          {t('الكابتن {name}', { name: isolate(captain) })}
        </IconText>
      ) : null}
      <View style={styles.links}>
        {shopCall ? (
          <Pressable accessibilityRole="link" onPress={() => dial(shopCall)} style={styles.link}>
            <IconText icon="phone" style={styles.linkText}>
              {t('المحل')}
            </IconText>
          </Pressable>
        ) : null}
        <InvoiceButton order={order} apiBase={apiBase} token={token} />
      </View>
      {order.status === 'placed' ? (
        <Pressable accessibilityRole="button" onPress={() => onCancel(order)} style={styles.link}>
          <Text style={styles.cancel}>{t('إلغاء الطلب')}</Text>
        </Pressable>
      ) : null}
    </ServiceCard>
  );
});

/**
 * `link` gives the call and cancel texts a touch area of at least 44 by 44, and `alignSelf` stops
 * that area from stretching across the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  badge: { borderRadius: Radii.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  badgeText: { ...Typography.caption, fontWeight: '700' },
  text: { ...Typography.body, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  links: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...Typography.bodySmall, fontWeight: '600', color: Colors.passenger.primary },
  cancel: { ...Typography.bodySmall, fontWeight: '600', color: Colors.error },
});
