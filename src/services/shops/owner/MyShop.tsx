/*
 * Lays out the panel for one shop and leaves every request and all state to the useMyShop hook.
 * The hook's lists and flags flow down into the order rows and the product editor, and their
 * presses go back to its actions. The product editor is mounted only while it is shown, so closing
 * it drops any form left open in it. An error from an action or a load appears at the bottom,
 * except a failed product save, which the editor shows in its form.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { ServiceCard } from '@/services/ui/ServiceCard';

import type { Shop } from '../Shop';

import { IncomingOrderRow } from './IncomingOrderRow';
import { ShopProducts } from './ShopProducts';
import { useMyShop } from './useMyShop';

/**
 * Give each shop its own mounted panel: the open switch and the held lists are state taken at
 * mount, which a different shop in the same place would inherit. Keep onChanged stable between
 * renders too, since accept and reject are rebuilt with it and every memoised order row would then
 * redraw.
 */
export type MyShopProps = {
  shop: Shop;
  apiBase: string;
  token: string;
  /** Called after every successful action. */
  onChanged: () => void;
};

/** The owner's panel of one shop: the open switch, the incoming orders and the product editor; memoised, as the shops view draws for its own lists. */
export const MyShop = memo(function MyShop({ shop, apiBase, token, onChanged }: MyShopProps) {
  // The orders arrive already filtered to those that still need the owner, so an empty list here
  // can also mean that all of them are on their way or done.
  const panel = useMyShop(shop, apiBase, token, onChanged);
  return (
    <ServiceCard style={styles.card}>
      <View style={styles.row}>
        <IconText icon="store" style={styles.title} containerStyle={styles.grow}>
          {t('متجري: {name}', { name: isolate(textOf(shop.name) ?? '') })}
        </IconText>
        <Pressable accessibilityRole="switch" {...ariaState('switch', { chosen: panel.open })} onPress={panel.switchOpen} style={styles.switch}>
          <Text style={styles.switchText}>
            <Text style={{ color: panel.open ? Colors.success : Colors.error }}>{`● ${panel.open ? t('مفتوح') : t('مسكّر')}`}</Text>
            {` ${t('(غيّر)')}`}
          </Text>
        </Pressable>
      </View>
      {panel.orders.length === 0 ? <Text style={styles.sub}>{t('ما في طلبات جديدة.')}</Text> : null}
      {panel.orders.map((order) => (
        <IncomingOrderRow key={order.id} order={order} onAccept={panel.accept} onReject={panel.reject} />
      ))}
      <Pressable accessibilityRole="button" {...ariaState('button', { expanded: panel.editing })} onPress={panel.toggleEditor} style={styles.link}>
        <Text style={styles.linkText}>{panel.editing ? t('إخفاء المنتجات') : t('منتجاتي وأسعاري')}</Text>
      </Pressable>
      {panel.editing ? <ShopProducts products={panel.products} onSave={panel.save} onToggle={panel.toggle} /> : null}
      {panel.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {panel.error}
        </Text>
      ) : null}
    </ServiceCard>
  );
});

/**
 * The title takes the free width and so pushes the open switch to the far end of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderColor: Colors.driver.primary, borderRadius: Radii.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  title: { ...Typography.body, fontWeight: '700', textAlign: TEXT_START },
  switch: { minHeight: 44, justifyContent: 'center' },
  switchText: { ...Typography.bodySmall, fontWeight: '600' },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...Typography.bodySmall, fontWeight: '700', color: Colors.driver.primary },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
