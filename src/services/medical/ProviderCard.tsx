/*
 * Draws the card of one opened provider: its name as a focus-taking heading, a back link, the
 * optional about text and a body that depends on the screen state. The body is picked in a fixed
 * order: a chosen service brings up the booking form, an empty service list brings up a short
 * message, and otherwise each service gets a pressable row. The card keeps no state of its own. A
 * press on a row calls the state's chooseService, and the service then held by that state swaps
 * the list for the form. Texts and prices pass through the list readers before they are drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabStyle } from '@/app/cards/tabStyle';
import { Heading } from '@/foundation/a11y/Heading';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isolate } from '@/foundation/text/isolate';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { PillLink } from '@/services/ui/PillLink';

import { BookingForm } from './BookingForm';
import type { MedicalProvider, MedicalService } from './types';
import type { MedicalServicesState } from './useMedicalServices';

type ServiceRowProps = { service: MedicalService; homeVisits: boolean; onChoose: (service: MedicalService) => void };

/**
 * Memoised, so a row is drawn again only when its service, the home visit flag or onChoose changes
 * identity. ProviderCard passes chooseService straight through for this reason; an inline arrow
 * there would redraw every row each time.
 */
const ServiceRow = memo(function ServiceRow({ service, homeVisits, onChoose }: ServiceRowProps) {
  // Home is offered only when both the service and the provider allow it. With the note "X",
  // at_home and at_facility true but homeVisits false, the middle entry is empty, the filter drops
  // it, and the hint reads "X · بالمنشأة" without a doubled separator.
  const hint = [isolate(textOf(service.note) ?? ''), service.at_home === true && homeVisits ? t('بالبيت') : '', service.at_facility === true ? t('بالمنشأة') : '']
    .filter(Boolean)
    .join(' · ');
  // A name that can't be read becomes an empty text, so the row still shows its price and can
  // still be pressed.
  const name = textOf(service.name) ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={() => onChoose(service)} style={styles.service}>
      <View style={styles.grow}>
        <Text style={styles.name}>{name}</Text>
        {hint ? <Text style={styles.small}>{hint}</Text> : null}
      </View>
      <Text style={styles.price}>{formatSYP(finiteOf(service.price) ?? 0)}</Text>
    </Pressable>
  );
});

/** The open provider: its services, or the booking form once one is chosen. */
export function ProviderCard({ screen, provider }: { screen: MedicalServicesState; provider: MedicalProvider }) {
  // Read once, since the value both decides whether the line is drawn and fills it.
  const about = textOf(provider.about);
  return (
    <View style={tabStyle.card}>
      <View style={styles.head}>
        <Heading level={2} takesFocus style={[styles.name, styles.grow]}>
          {textOf(provider.name)}
        </Heading>
        <PillLink label={t('رجوع')} icon="back" onPress={screen.back} />
      </View>
      {about ? <Text style={styles.small}>{about}</Text> : null}
      {screen.service ? (
        <BookingForm screen={screen} />
      ) : screen.services.length === 0 ? (
        <Text style={styles.small}>{t('ما في خدمات متاحة.')}</Text>
      ) : (
        screen.services.map((service) => <ServiceRow key={service.id} service={service} homeVisits={provider.home_visits === true} onChoose={screen.chooseService} />)
      )}
    </View>
  );
}

/**
 * The service row is at least 44 high to stay easy to tap, and its top hairline divides it from
 * whatever stands above.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  name: { ...Typography.heading3, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, color: Colors.textSub, textAlign: TEXT_START },
  service: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  price: { ...Typography.body, fontWeight: '700', color: Colors.passenger.primary },
});
