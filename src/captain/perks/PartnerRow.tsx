/*
 * Draws one partner's offer as a row: icon, name and offer, a detail line, and where they apply a
 * phone link and a use button. The offer's `locked` flag decides both the detail line and the
 * button. Server fields are read through `textOf` or checked lookups, so a missing or unknown
 * value falls back to blank text or a default icon. A press on the use button only reports the
 * offer to the parent, which does the recording.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/foundation/api/readList';
import { dial, telLink } from '@/foundation/device/telLink';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate, leftToRight } from '@/foundation/text/isolate';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { PartnerOffer } from './PerksOverview';

/**
 * Categories without an entry, "other" among them, get the gift icon.
 */
const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  fuel: 'fuel',
  garage: 'wrench',
  tyres: 'circle',
  insurance: 'shield',
  phone: 'smartphone',
};

/**
 * Arabic source texts, translated only in `tierLabel` so that they follow the current language.
 */
const TIER_LABELS: Readonly<Record<string, string>> = { silver: 'للفضّي وفوق', gold: 'للذهبي' };

function categoryIcon(category: unknown): IconName {
  // `Object.hasOwn` keeps inherited names out: a category of "constructor" would otherwise find a
  // function on the prototype instead of an icon name.
  return typeof category === 'string' && Object.hasOwn(CATEGORY_ICONS, category) ? (CATEGORY_ICONS[category] ?? 'gift') : 'gift';
}

/** A locked offer's tier label; "normal" and unknown tiers have none. */
export function tierLabel(tier: unknown): string {
  // For "silver" this gives "Silver and above" in English.
  return typeof tier === 'string' && Object.hasOwn(TIER_LABELS, tier) ? t(TIER_LABELS[tier] ?? '') : '';
}

/**
 * The line under the partner's name: the address, then the tier a locked
 * offer is for, or an open offer's code. A locked offer never shows a code,
 * whatever the server sent.
 */
export function offerDetail(offer: PartnerOffer): string {
  const address = textOf(offer.address) ?? '';
  // Returns before the code is even read, so a locked offer that arrives with a code still shows
  // only its address and tier.
  if (offer.locked === true) return `${isolate(address)} · ${tierLabel(offer.min_tier)}`;
  const code = textOf(offer.code);
  // "Mezzeh" with the code "FUEL5" reads "Mezzeh · Code: FUEL5" in English, each part isolated so
  // that mixed Arabic and Latin text keeps its order. Without a code the address stands alone and
  // needs no isolation.
  return code ? `${isolate(address)} · ${t('الكود: {code}', { code: isolate(code) })}` : address;
}

/**
 * `onUse` takes the offer as its argument so that one function can serve all rows. `memo` skips a
 * row only while both props keep their identity; an inline arrow from the parent would redraw it
 * each time.
 */
type PartnerRowProps = { offer: PartnerOffer; onUse: (offer: PartnerOffer) => void };

/** One partner's offer; a locked one is dimmed and has no use button, its phone still dials. */
export const PartnerRow = memo(function PartnerRow({ offer, onUse }: PartnerRowProps) {
  // The same strict test as in `offerDetail`; the two must agree, or a row could show a code
  // without its button.
  const locked = offer.locked === true;
  const phone = textOf(offer.phone);
  // "+963 11-611 2233" gives `tel:+963116112233` for dialling, while the text and the
  // accessibility label keep the partner's own spacing. Without a link no phone line is drawn.
  const link = telLink(phone);
  return (
    <View style={[styles.row, locked && styles.locked]}>
      <Icon name={categoryIcon(offer.category)} size={20} color={Colors.driver.primary} />
      <View style={styles.body}>
        <Text style={styles.title}>
          <Text style={styles.name}>{textOf(offer.name) ?? ''}</Text>
          {' · '}
          {textOf(offer.offer) ?? ''}
        </Text>
        <Text style={styles.detail}>{offerDetail(offer)}</Text>
        {link && phone ? (
          <Pressable accessibilityRole="link" accessibilityLabel={phone} onPress={() => dial(link)} style={styles.phone}>
            <Icon name="phone" size={14} color={Colors.driver.primary} />
            <Text style={styles.phoneText}>{leftToRight(phone)}</Text>
          </Pressable>
        ) : null}
      </View>
      {locked ? null : (
        <Pressable accessibilityRole="button" onPress={() => onUse(offer)} style={styles.use}>
          <Text style={styles.useText}>{t('استخدمت العرض')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * `locked` fades the entire row, phone link included, though that link still responds. `body`
 * takes the free width and so pushes the use button to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  locked: { opacity: 0.5 },
  body: { flex: 1, gap: 2 },
  title: { ...Typography.bodySmall, color: Colors.text, textAlign: TEXT_START },
  name: { fontWeight: '700' },
  detail: { ...Typography.caption, textAlign: TEXT_START },
  phone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  phoneText: { ...Typography.caption, color: Colors.driver.primary },
  use: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.sm,
    backgroundColor: Colors.driver.surface,
  },
  useText: { ...Typography.caption, color: Colors.driver.primary, fontWeight: '700' },
});
