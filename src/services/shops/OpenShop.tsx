import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { PlaceBar } from '@/services/place/PlaceBar';
import { placeBarProps } from '@/services/place/placeBarProps';
import type { CustomerPlaceState } from '@/services/place/useCustomerPlace';
import { PrimaryButton } from '@/services/ui/PrimaryButton';
import { ServiceCard } from '@/services/ui/ServiceCard';
import { StartField } from '@/services/ui/StartField';

import { cartCount, cartTotal, quantityOf, type Cart } from './cart';
import { ProductRow } from './ProductRow';
import type { Shop, ShopProduct } from './Shop';

export type OpenShopProps = {
  shop: Shop;
  products: ShopProduct[];
  apiBase: string;
  place: CustomerPlaceState;
  cart: Cart;
  address: string;
  onAddress: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  onAdd: (productId: string) => void;
  onRemove: (productId: string) => void;
  onBack: () => void;
  onOrder: () => void;
};

/** The open shop's products grouped under their sections, the delivery place and the order button. */
export function OpenShop(props: OpenShopProps) {
  const { shop, products, apiBase, place, cart } = props;
  const count = cartCount(cart);
  return (
    <ServiceCard>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {textOf(shop.name) ?? ''}
        </Text>
        <Pressable accessibilityRole="button" onPress={props.onBack} style={styles.back}>
          <IconText icon="back" style={styles.backText}>
            {t('رجوع')}
          </IconText>
        </Pressable>
      </View>
      {products.length === 0 ? <Text style={styles.sub}>{t('ما في منتجات متاحة.')}</Text> : null}
      {products.map((product, index) => {
        const section = textOf(product.section);
        const heading = section && section !== textOf(products[index - 1]?.section) ? section : null;
        return (
          <Fragment key={textOf(product.id) ?? `at-${index}`}>
            {heading ? <Text style={styles.section}>{heading}</Text> : null}
            <ProductRow product={product} apiBase={apiBase} qty={quantityOf(cart, product.id)} onAdd={props.onAdd} onRemove={props.onRemove} />
          </Fragment>
        );
      })}
      <PlaceBar
        compact
        title={t('التوصيل على')}
        {...placeBarProps(place)}
      />
      <StartField value={props.address} onChangeText={props.onAddress} placeholder={t('العنوان بالتفصيل (البناية، الطابق)')} />
      <StartField value={props.note} onChangeText={props.onNote} placeholder={t('ملاحظة (اختياري)')} />
      <Text style={styles.sub}>{t('الكابتن بيدفع للمحل وبياخد منك ثمن الأغراض + أجرة التوصيل نقداً.')}</Text>
      <PrimaryButton
        icon="cart"
        label={t('اطلب ({count}) · {total} + التوصيل', { count, total: formatSYP(cartTotal(cart, products)) })}
        disabled={count === 0}
        onPress={props.onOrder}
      />
    </ServiceCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { ...Typography.heading3, flex: 1, textAlign: TEXT_START },
  back: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  backText: { ...Typography.bodySmall, fontWeight: '600', color: Colors.passenger.primary },
  section: { ...Typography.caption, fontWeight: '700', color: Colors.textSub, marginTop: Spacing.sm, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
});
