/*
 * Draws the whole shops screen from one hook: useEssentials supplies the lists, messages, cart and
 * typed texts, and its functions go down to the cards as callbacks. Orders under way are the
 * list's rows, owned shops its header; delivered orders, messages and either the open shop or the
 * finder fill its footer. The component keeps no state itself, so a press in a child reaches the
 * hook and comes back as new props.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { Colors, Typography } from '@/foundation/theme/tokens';
import { serviceListStyle } from '@/services/ui/serviceListStyle';

import type { ServiceProps } from '../ServiceProps';

import { ActiveShopOrderCard } from './ActiveShopOrderCard';
import { DeliveredShopOrderCard } from './DeliveredShopOrderCard';
import { MyShop } from './owner/MyShop';
import { OpenShop } from './OpenShop';
import type { ShopOrder } from './Shop';
import { ShopFinder } from './ShopFinder';
import { useEssentials } from './useEssentials';

const keyOf = (order: ShopOrder) => order.id;

/**
 * The partner shops' screen of the services tab: the panels of the shops the
 * user owns, the customer's orders under way, and the shop finder or the open
 * shop. The screen is the virtualised list of the orders under way, the rest
 * its header and footer: the cost of drawing follows what is on screen.
 */
export function Essentials({ apiBase, token }: ServiceProps) {
  const view = useEssentials(apiBase, token);
  // Taken out of view so that renderOrder can depend on this function alone; listing view itself
  // would rebuild the row renderer whenever that object is replaced.
  const { cancel } = view;
  const renderOrder = useCallback<ListRenderItem<ShopOrder>>(
    ({ item }) => <ActiveShopOrderCard order={item} apiBase={apiBase} token={token} onCancel={cancel} />,
    [apiBase, token, cancel],
  );
  // Built ahead of the list so that its length can decide the header: with no owned shop the
  // header is null, not an empty styled block.
  const owned = view.ownedShops.map((shop) => <MyShop key={shop.id} shop={shop} apiBase={apiBase} token={token} onChanged={view.refresh} />);
  // Header and footer are passed as elements, not as inline component functions, which would be a
  // new type on each render and remount OpenShop's text fields, losing focus. The "handled" tap
  // setting lets a button take the first tap while the keyboard is up.
  return (
    <FlatList
      data={view.activeOrders}
      keyExtractor={keyOf}
      renderItem={renderOrder}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={serviceListStyle.content}
      ListHeaderComponent={owned.length > 0 ? <View style={serviceListStyle.block}>{owned}</View> : null}
      ListFooterComponent={
        <View style={serviceListStyle.block}>
          {view.deliveredOrders.map((order) => (
            <DeliveredShopOrderCard key={order.id} order={order} apiBase={apiBase} token={token} onRate={view.rate} />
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
              orderError={view.orderError}
            />
          ) : (
            <ShopFinder place={view.place} category={view.category} onCategory={view.setCategory} shops={view.shops} onOpen={view.open} />
          )}
        </View>
      }
    />
  );
}

/**
 * Both messages share line; success or error follows it in the style array and adds the colour.
 */
const styles = StyleSheet.create({
  line: { ...Typography.bodySmall, fontWeight: '600', textAlign: TEXT_START },
  success: { color: Colors.success },
  error: { color: Colors.error },
});
