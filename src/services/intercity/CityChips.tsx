import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import type { TravelCity } from './SharedRide';

export type CityChipsProps = {
  cities: TravelCity[];
  value: string | null;
  onChange: (id: string) => void;
  /** A city left out, such as the one chosen as the departure. */
  exclude?: string | null;
  /** The chosen chip's colour: the role's own. */
  color?: string;
  /** Names the row for screen readers ("From", "To"). */
  label: string;
};

/** One chip per city in list order; a chosen chip cannot be unchosen. */
export function CityChips({ cities, value, onChange, exclude, color = Colors.passenger.primary, label }: CityChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityLabel={label} contentContainerStyle={styles.row}>
      {cities
        .filter((city) => city.id !== exclude)
        .map((city) => {
          const chosen = city.id === value;
          return (
            <Pressable
              key={city.id}
              accessibilityRole="button"
              accessibilityLabel={city.name}
              {...ariaState('button', { chosen })}
              onPress={() => onChange(city.id)}
              style={[styles.chip, chosen ? { backgroundColor: color, borderColor: color } : styles.off]}
            >
              <Text style={[styles.label, chosen && styles.chosen]}>{city.name}</Text>
            </Pressable>
          );
        })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: Radii.full, borderWidth: 1 },
  off: { backgroundColor: Colors.bg2, borderColor: Colors.glassBorder },
  label: { ...Typography.bodySmall, fontWeight: '600', color: Colors.text },
  chosen: { color: Colors.white },
});
