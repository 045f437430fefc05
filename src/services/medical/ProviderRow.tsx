/*
 * Draws one search result as a pressable card: name, rating and distance in the head, then a line
 * of address and visit details, then at most two lines of the about text. Whether the provider is
 * open is worked out once, and that one value drives the accessibility state, the press lock, the
 * dimming and the closed notice, so these can't disagree. A press hands the whole provider record
 * to onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { ariaState } from '@/foundation/a11y/ariaState';
import { DISTANCE_KM } from '@/foundation/api/numberRanges';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { plainNumber } from '@/foundation/text/plainNumber';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { RatingBadge } from '@/services/rating/RatingBadge';

import type { MedicalProvider } from './types';

type ProviderRowProps = { provider: MedicalProvider; onOpen: (provider: MedicalProvider) => void };

/** One provider of the search, read out as it shows: closed ones are dimmed, say so, and cannot be opened. */
export const ProviderRow = memo(function ProviderRow({ provider, onOpen }: ProviderRowProps) {
  // Compared with true, so a missing or non-boolean value counts as closed and the card can't be
  // pressed.
  const open = provider.open === true;
  // The reader is given the allowed distance range. The distance text is drawn only for a truthy
  // result, so an absent or zero distance leaves it out.
  const km = finiteOf(provider.distance_km, DISTANCE_KM);
  const about = textOf(provider.about);
  const name = textOf(provider.name) ?? '';
  // Empty parts are dropped before joining. A closed provider with address "A" and no home visits
  // reads "A · ما بيستقبل حجوزات هلأ"; an open one shows just its address.
  const line = [isolate(textOf(provider.address) ?? ''), provider.home_visits === true ? t('زيارات منزلية') : '', open ? '' : t('ما بيستقبل حجوزات هلأ')]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      {...ariaState('button', { disabled: !open })}
      disabled={!open}
      onPress={() => onOpen(provider)}
      style={[tabStyle.card, !open && styles.closed]}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{name}</Text>
        <RatingBadge avg={finiteOf(provider.rating_avg) ?? 0} count={finiteOf(provider.rating_count) ?? 0} />
        {km ? <Text style={styles.small}>{t('{km} كم', { km: plainNumber(km) })}</Text> : null}
      </View>
      {line ? <Text style={styles.small}>{line}</Text> : null}
      {about ? (
        <Text style={styles.small} numberOfLines={2}>
          {about}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The head may wrap and the name may shrink, so a long name doesn't push the rating and distance
 * off the card.
 */
const styles = StyleSheet.create({
  closed: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexWrap: 'wrap' },
  name: { ...Typography.heading3, flexShrink: 1, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
});
