import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import type { ServiceProps } from '../ServiceProps';

import { ActiveShopOrderCard } from './ActiveShopOrderCard';
import { DeliveredShopOrderCard } from './DeliveredShopOrderCard';
import { MyShop } from './owner/MyShop';
import { OpenShop } from './OpenShop';
import { ShopFinder } from './ShopFinder';
import { useEssentials } from './useEssentials';

/**
 * The partner shops' screen of the services tab: the panels of the shops the
 * user owns, the customer's orders, and the shop finder or the open shop.
 */
export function Essentials({ apiBase, token }: ServiceProps) {
  const view = useEssentials(apiBase, token);
  return (
    <View style={styles.block}>
      {view.ownedShops.map((shop) =>
        textOf(shop.id) ? <MyShop key={shop.id} shop={shop} apiBase={apiBase} token={token} onChanged={view.refresh} /> : null,
      )}
      {view.activeOrders.map((order, index) => (
        <ActiveShopOrderCard key={textOf(order.id) ?? `at-${index}`} order={order} apiBase={apiBase} token={token} onCancel={view.cancel} />
      ))}
      {view.deliveredOrders.map((order, index) => (
        <DeliveredShopOrderCard key={textOf(order.id) ?? `at-${index}`} order={order} apiBase={apiBase} token={token} onRate={view.rate} />
      ))}
      {view.success ? (
        <Text accessibilityRole="alert" style={[styles.line, styles.success]}>
          {view.success}
        </Text>
      ) : null}
      {view.error ? (
        <Text accessibilityRole="alert" style={[styles.line, styles.error]}>
          {view.error}
        </Text>
      ) : null}
      {view.openShop ? (
        <OpenShop
          shop={view.openShop}
          products={view.products}
          apiBase={apiBase}
          place={view.place}
          cart={view.cart}
          address={view.address}
          onAddress={view.setAddress}
          note={view.note}
          onNote={view.setNote}
          onAdd={view.add}
          onRemove={view.remove}
          onBack={view.back}
          onOrder={view.order}
        />
      ) : (
        <ShopFinder place={view.place} category={view.category} onCategory={view.setCategory} shops={view.shops} onOpen={view.open} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.md },
  line: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
  success: { color: Colors.success },
  error: { color: Colors.error },
});
