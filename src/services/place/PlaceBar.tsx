/*
 * Shows the current place as one line of text with two ways to change it: a button that asks the
 * parent for a fix, and a button that opens the map modal. The place, the progress flag and the
 * error all belong to the parent; the bar itself remembers only whether the modal is open. A point
 * picked in the modal goes up through `onChange` and comes back as the `place` prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pointText } from '@/foundation/device/pointText';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';

import { PillLink } from '../ui/PillLink';
import { ServiceCard } from '../ui/ServiceCard';

import type { CustomerPlace } from './CustomerPlace';
import { PlaceModal, type PickedPoint } from './PlaceModal';

export type PlaceBarProps = {
  /** Already translated. */
  title: string;
  place: CustomerPlace | null;
  locating: boolean;
  /**
   * Drawn exactly as given, so it must arrive in the customer's language.
   */
  error: string | null;
  onLocate: () => void;
  onChange: (place: CustomerPlace) => void;
  /** Without its own card, for use inside a form's card. */
  compact?: boolean;
};

function placeLine(place: CustomerPlace | null, locating: boolean): string {
  // A held place wins over `locating`, so its line stays while a new fix runs. An empty address
  // falls back to the coordinates.
  if (place) return place.address || pointText(place);
  return locating ? t('جارٍ تحديد موقعك…') : t('ما تحدّد موقعك بعد');
}

/** Where a service screen looks or delivers, with the two ways to change it. */
export function PlaceBar({ title, place, locating, error, onLocate, onChange, compact = false }: PlaceBarProps) {
  const [picking, setPicking] = useState(false);

  // A pick that is not final updates the place but keeps the modal open, so the customer can go on
  // adjusting.
  const onPick = (point: PickedPoint, final: boolean) => {
    // Whatever comes from the modal counts as the customer's own choice, including a point found
    // by its location button.
    onChange({ ...point, chosen: true });
    if (final) setPicking(false);
  };

  const body = (
    <View style={styles.bar}>
      <View style={styles.place}>
        <Icon name="pin" size={20} color={Colors.passenger.primary} />
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line} numberOfLines={2}>
            {placeLine(place, locating)}
          </Text>
        </View>
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <PillLink label={t('موقعي الحالي')} icon="locate" busy={locating} onPress={onLocate} />
        <PillLink label={t('تغيير الموقع')} icon="map" onPress={() => setPicking(true)} />
      </View>
      {picking ? <PlaceModal start={place} onClose={() => setPicking(false)} onPick={onPick} /> : null}
    </View>
  );
  return compact ? body : <ServiceCard>{body}</ServiceCard>;
}

const styles = StyleSheet.create({
  bar: { gap: Spacing.sm },
  place: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  text: { flex: 1, gap: 2 },
  title: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  line: { ...Typography.body, textAlign: TEXT_START },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
