/*
 * Shows a shop search whose inputs and results both live in the caller. The place bar and the
 * chips report changes upwards, and the result comes back as shops, which is null before there is
 * an answer, empty when nothing was found, and otherwise drawn as one card per shop in the order
 * received. The same three cases drive the spoken announcement, so what is heard matches what is
 * seen.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { useArrivalAnnounced } from '@/foundation/a11y/useArrivalAnnounced';
import { DISTANCE_KM } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { countText } from '@/foundation/i18n/countText';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { plainNumber } from '@/foundation/text/plainNumber';
import type { IconName } from '@/foundation/theme/Icon';
import { Spacing, Typography } from '@/foundation/theme/tokens';
import { PlaceBar } from '@/services/place/PlaceBar';
import { placeBarProps } from '@/services/place/placeBarProps';
import type { CustomerPlaceState } from '@/services/place/useCustomerPlace';
import { RatingBadge } from '@/services/rating/RatingBadge';
import { Chip } from '@/services/ui/Chip';
import { ServiceCard } from '@/services/ui/ServiceCard';

import { SHOP_CATEGORIES, type Shop, type ShopCategory } from './Shop';

/**
 * Typed as a full record over ShopCategory, so a category added to SHOP_CATEGORIES without a chip
 * here fails to compile. The labels are keys that go through t when drawn; the order on screen
 * comes from SHOP_CATEGORIES, not from this object.
 */
const CATEGORY_CHIPS: Readonly<Record<ShopCategory, { label: string; icon: IconName }>> = {
  gas: { label: 'غاز', icon: 'flame' },
  water: { label: 'مياه', icon: 'water' },
  pharmacy: { label: 'صيدلية', icon: 'pill' },
  grocery: { label: 'بقالية', icon: 'cart' },
  bakery: { label: 'فرن', icon: 'bread' },
  other: { label: 'أخرى', icon: 'package' },
};

export type ShopFinderProps = {
  place: CustomerPlaceState;
  category: ShopCategory;
  onCategory: (category: ShopCategory) => void;
  /**
   * Null and an empty list must stay distinct: null shows the searching line if a place is set and
   * nothing if not, while an empty list shows the notice that no shop was found.
   */
  shops: Shop[] | null;
  onOpen: (shop: Shop) => void;
};

/** One shop of the search, read out as it shows: a closed one is dimmed, says so, and cannot be opened. */
const ShopCard = memo(function ShopCard({ shop, onOpen }: { shop: Shop; onOpen: (shop: Shop) => void }) {
  // Compared strictly with true, so a missing or non-boolean value counts as closed.
  const open = shop.open === true;
  // Range-checked, then tested for truth when drawn, so both 0 and no value leave the distance
  // out.
  const km = finiteOf(shop.distance_km, DISTANCE_KM);
  const hours = textOf(shop.hours);
  const name = textOf(shop.name) ?? '';
  // Optional parts bring their own separator, so none is left dangling: address, then " · " and
  // the hours if there are any, then " · " and the closed notice if the shop is shut.
  const line = `${isolate(textOf(shop.address) ?? '')}${hours ? ` · ${isolate(hours)}` : ''}${open ? '' : ` · ${t('مسكّر هلأ')}`}`;
  // Closed is stated twice on purpose: disabled stops the press, and ariaState passes the same
  // state to assistive technology.
  return (
    <Pressable accessibilityRole="button" disabled={!open} {...ariaState('button', { disabled: !open })} onPress={() => onOpen(shop)} style={!open && styles.closed}>
      <ServiceCard>
        <View style={styles.row}>
          <Text style={styles.name}>{name}</Text>
          <RatingBadge avg={finiteOf(shop.rating_avg) ?? 0} count={finiteOf(shop.rating_count) ?? 0} />
          {km ? <Text style={styles.sub}>{t('{km} كم', { km: plainNumber(km) })}</Text> : null}
        </View>
        <Text style={styles.sub}>{line}</Text>
      </ServiceCard>
    </Pressable>
  );
});

function shopCount(n: number): string {
  // All four phrases are built before countText picks one. The forms for one and two spell the
  // amount in words, the others insert n. Zero does not reach this point, as ShopFinder handles an
  // empty list first.
  return countText(n, { one: t('محل واحد'), two: t('محلين'), few: t('{n} محلات', { n }), other: t('{n} محل', { n }) });
}

/**
 * Kept in one place because it is both announced and drawn; each use passes it through t.
 */
const NO_SHOPS = 'ما في محلات شريكة قريبة منك بهالفئة بعد.';

/**
 * The place the search looks around, the categories, and the shops found, told
 * to a screen reader as they arrive; memoised, as the orders above it change on their own.
 */
export const ShopFinder = memo(function ShopFinder({ place, category, onCategory, shops, onOpen }: ShopFinderProps) {
  // The message is null while shops is null, the no-shops notice for an empty list, and for three
  // shops the found sentence around shopCount(3).
  useArrivalAnnounced(shops, shops && (shops.length === 0 ? t(NO_SHOPS) : t('لقينا {count}', { count: shopCount(shops.length) })));
  return (
    <View style={styles.block}>
      <PlaceBar
        title={t('المحلات القريبة من')}
        {...placeBarProps(place)}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SHOP_CATEGORIES.map((key) => (
          <Chip key={key} label={t(CATEGORY_CHIPS[key].label)} icon={CATEGORY_CHIPS[key].icon} selected={key === category} onPress={() => onCategory(key)} />
        ))}
      </ScrollView>
      {place.place && shops === null ? <Text style={styles.sub}>{t('عم ندوّر…')}</Text> : null}
      {shops?.length === 0 ? <Text style={styles.sub}>{t(NO_SHOPS)}</Text> : null}
      {shops?.map((shop) => <ShopCard key={shop.id} shop={shop} onOpen={onOpen} />)}
    </View>
  );
});

/**
 * The name's flex pushes the rating and distance to the row's end; closed is set on the Pressable,
 * so it fades the whole card.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.md },
  chips: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.body, fontWeight: '700', flex: 1, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  closed: { opacity: 0.5 },
});
