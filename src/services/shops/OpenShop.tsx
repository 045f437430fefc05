/*
 * Turns a flat product list and a cart into a sectioned list with an order form below it.
 * sectionsOf cuts the products into runs, each run's products are drawn as ProductRow with the
 * quantity looked up in the cart, and the footer prices the same cart against the same products.
 * Nothing is stored here: the cart, the address and the note come in as props, and every press or
 * keystroke goes back out through a callback.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';

import { Heading } from '@/foundation/a11y/Heading';
import { textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { TEXT_LIMIT } from '@/foundation/text/textLimits';
import { PlaceBar } from '@/services/place/PlaceBar';
import { placeBarProps } from '@/services/place/placeBarProps';
import type { CustomerPlaceState } from '@/services/place/useCustomerPlace';
import { PrimaryButton } from '@/services/ui/PrimaryButton';
import { ServiceCard } from '@/services/ui/ServiceCard';
import { StartField } from '@/services/ui/StartField';

import { cartCount, cartTotal, quantityOf, type Cart } from './cart';
import { ProductRow } from './ProductRow';
import type { Shop, ShopProduct } from './Shop';

/**
 * The caller owns all the state behind these props. The two text fields are controlled, so
 * onAddress and onNote must feed the new text back as address and note, or typing will not stick.
 */
export type OpenShopProps = {
  shop: Shop;
  /**
   * Used twice: grouped into the rows, and passed with the cart to cartTotal for the sum on the
   * order button. An empty list shows a notice in the header, while the footer stays.
   */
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
  /**
   * Takes no arguments, so the caller must read the cart, address and note from its own state. The
   * button is disabled while the cart counts 0; an empty address does not disable it.
   */
  onOrder: () => void;
  /** Drawn above the order button, where the customer is looking when it comes. */
  orderError: string | null;
};

/**
 * The key is kept apart from the title because titles can repeat or be undefined, while the list
 * needs a distinct key for each section.
 */
type Section = { key: string; title: string | undefined; data: ShopProduct[] };

/** The products in the shop's order, a section starting wherever a product's section differs from the one before. */
function sectionsOf(products: readonly ShopProduct[]): Section[] {
  const sections: Section[] = [];
  products.forEach((product, index) => {
    const title = textOf(product.section);
    // Undefined for the first product, which therefore opens a section whatever its title is.
    const last = sections[sections.length - 1];
    // Compares with the previous run alone, so order is kept and a title may come back: sections
    // A, A, B, A give three groups with keys "0", "2" and "3", each key being the index of the
    // group's first product. Neighbours without a section share the title undefined and join one
    // group. The push changes an array made here, not the products passed in.
    if (last && last.title === title) last.data.push(product);
    else sections.push({ key: `${index}`, title, data: [product] });
  });
  return sections;
}

const keyOf = (product: ShopProduct) => product.id;

/**
 * Declared outside the component so that its identity never changes. A group without a title gets
 * no heading, and its rows follow straight on.
 */
const renderSection = ({ section }: { section: SectionListData<ShopProduct, Section> }) =>
  section.title ? <Text style={styles.section}>{section.title}</Text> : null;

/**
 * The open shop's products grouped under their sections, the delivery place
 * and the order button: a sectioned virtualised list, so a shop of thousands
 * of products draws what fits on the screen. Inside the shops view's own list
 * it scrolls with it.
 */
export function OpenShop(props: OpenShopProps) {
  const { shop, products, apiBase, place, cart, onAdd, onRemove } = props;
  // Feeds both the button's label and its disabled state, so the two cannot disagree.
  const count = cartCount(cart);
  // Depends on the products alone: changing a quantity or typing an address does not regroup them.
  const sections = useMemo(() => sectionsOf(products), [products]);
  // Must list cart, since each row's quantity is read from it; without it the rows would keep
  // showing old numbers. A cart change does call this for the drawn rows again, but ProductRow is
  // memoised, so a row whose quantity and other props are unchanged is skipped.
  const renderProduct = useCallback<SectionListRenderItem<ShopProduct, Section>>(
    ({ item }) => <ProductRow product={item} apiBase={apiBase} qty={quantityOf(cart, item.id)} onAdd={onAdd} onRemove={onRemove} />,
    [apiBase, cart, onAdd, onRemove],
  );
  return (
    <ServiceCard>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderProduct}
        renderSectionHeader={renderSection}
        stickySectionHeadersEnabled={false}
        extraData={cart}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.top}>
            <View style={styles.header}>
              <Heading level={2} takesFocus style={styles.title}>
                {textOf(shop.name) ?? ''}
              </Heading>
              <Pressable accessibilityRole="button" onPress={props.onBack} style={styles.back}>
                <IconText icon="back" style={styles.backText}>
                  {t('رجوع')}
                </IconText>
              </Pressable>
            </View>
            {products.length === 0 ? <Text style={styles.sub}>{t('ما في منتجات متاحة.')}</Text> : null}
          </View>
        }
        ListFooterComponent={
          <View style={styles.top}>
            <PlaceBar compact title={t('التوصيل على')} {...placeBarProps(place)} />
            <StartField value={props.address} onChangeText={props.onAddress} placeholder={t('العنوان بالتفصيل (البناية، الطابق)')} maxLength={TEXT_LIMIT} />
            <StartField value={props.note} onChangeText={props.onNote} placeholder={t('ملاحظة (اختياري)')} maxLength={TEXT_LIMIT} />
            <Text style={styles.sub}>{t('الكابتن بيدفع للمحل وبياخد منك ثمن الأغراض + أجرة التوصيل نقداً.')}</Text>
            {props.orderError ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {props.orderError}
              </Text>
            ) : null}
            <PrimaryButton
              icon="cart"
              label={t('اطلب ({count}) · {total} + التوصيل', { count, total: formatSYP(cartTotal(cart, products)) })}
              disabled={count === 0}
              onPress={props.onOrder}
            />
          </View>
        }
      />
    </ServiceCard>
  );
}

/**
 * The title's flex takes the width left over, keeping the back button at the far end of the row;
 * the button's 44 by 44 minimum keeps it easy to press although its text is small.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  top: { gap: Spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  title: { ...Typography.heading3, flex: 1, textAlign: TEXT_START },
  back: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  backText: { ...Typography.bodySmall, fontWeight: '600', color: Colors.passenger.primary },
  section: { ...Typography.caption, fontWeight: '700', color: Colors.textSub, marginTop: Spacing.sm, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  error: { ...Typography.bodySmall, fontWeight: '600', color: Colors.error, textAlign: TEXT_START },
});
