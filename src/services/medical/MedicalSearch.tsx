/*
 * Lets the customer set a place, pick a category and open a provider found near it. It holds no
 * state: the place, the category and the results come in as props, and the choices go out through
 * the callbacks. The area under the chips stays blank without a place, then shows a searching
 * line, an empty line or one row per provider.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useArrivalAnnounced } from '@/foundation/a11y/useArrivalAnnounced';
import { countText } from '@/foundation/i18n/countText';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { PlaceBar } from '@/services/place/PlaceBar';
import { placeBarProps } from '@/services/place/placeBarProps';
import type { CustomerPlaceState } from '@/services/place/useCustomerPlace';
import { Chip } from '@/services/ui/Chip';

import { ProviderRow } from './ProviderRow';
import { MEDICAL_CATEGORIES, type MedicalCategory, type MedicalProvider } from './types';

type MedicalSearchProps = {
  place: CustomerPlaceState;
  category: MedicalCategory;
  onCategory: (category: MedicalCategory) => void;
  /**
   * Null means that there is no answer yet, an empty array that the search found nobody; the two
   * draw different lines.
   */
  providers: MedicalProvider[] | null;
  onOpen: (provider: MedicalProvider) => void;
};

/**
 * Arabic words the count by its size: one and two have phrases without a figure, while 3 takes the
 * few form and reads with its number.
 */
function providerCount(n: number): string {
  return countText(n, { one: t('مزوّد واحد'), two: t('مزوّدين'), few: t('{n} مزوّدين', { n }), other: t('{n} مزوّد', { n }) });
}

/**
 * Kept untranslated, because the announcement and the drawn line each pass it through t while
 * rendering, in the language set at that moment.
 */
const NO_PROVIDERS = 'ما في مزوّدين قريبين منك بهالفئة بعد.';

/**
 * The place, the category chips and the providers near the place, told to a
 * screen reader as they arrive; memoised, as the bookings above it change on their own.
 */
export const MedicalSearch = memo(function MedicalSearch({ place, category, onCategory, providers, onOpen }: MedicalSearchProps) {
  const located = place.place !== null;
  // While providers is null the second argument is null too, so there is no sentence to tell. An
  // empty list gives the same line as the one drawn, a filled one the count.
  useArrivalAnnounced(providers, providers && (providers.length === 0 ? t(NO_PROVIDERS) : t('لقينا {count}', { count: providerCount(providers.length) })));
  return (
    <View style={styles.view}>
      <PlaceBar
        title={t('الخدمات القريبة من')}
        {...placeBarProps(place)}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {MEDICAL_CATEGORIES.map((entry) => (
          <Chip key={entry.value} label={t(entry.label)} icon={entry.icon} selected={entry.value === category} onPress={() => onCategory(entry.value)} />
        ))}
      </ScrollView>
      {!located ? null : providers === null ? (
        <Text style={styles.note}>{t('عم ندوّر…')}</Text>
      ) : providers.length === 0 ? (
        <Text style={styles.note}>{t(NO_PROVIDERS)}</Text>
      ) : (
        providers.map((provider) => <ProviderRow key={provider.id} provider={provider} onOpen={onOpen} />)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: Spacing.md },
  chips: { gap: Spacing.sm },
  note: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
});
