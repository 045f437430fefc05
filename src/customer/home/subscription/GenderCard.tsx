/*
 * Draws the preference card of the nearest-driver subscription: one button per gender choice, with
 * the current one highlighted. The card is controlled by its parent, so a press only reports the
 * value, and the highlight moves when the new `gender` comes back as a prop.
 */
import { Pressable, Text, View } from 'react-native';

import { ariaState } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors } from '@/foundation/theme/tokens';

import { homeStyles } from '../homeStyles';
import type { GenderPreference } from './DailySubscription';
import { subscriptionStyles as styles } from './subscriptionStyles';

/**
 * The labels are texts for t(), which runs at render; translating them here would fix their
 * language at the moment the module loads.
 */
const CHOICES: readonly { value: GenderPreference; label: string }[] = [
  { value: 'any', label: 'الكل' },
  { value: 'male', label: 'ذكر' },
  { value: 'female', label: 'أنثى' },
];

/**
 * onChoose also fires for the value that is already current.
 */
export type GenderCardProps = { gender: GenderPreference; onChoose: (gender: GenderPreference) => void };

/** Whom the server may assign to a nearest-driver subscription. */
export function GenderCard({ gender, onChoose }: GenderCardProps) {
  return (
    <View style={homeStyles.card}>
      <View style={styles.heading}>
        <Icon name="search" size={18} color={Colors.passenger.primary} />
        <Text style={homeStyles.title}>{t('اشتراك يومي – سائق تلقائي')}</Text>
      </View>
      <Text style={homeStyles.line}>{t('تفضيل جنس السائق')}</Text>
      <View style={styles.choices}>
        {CHOICES.map((choice) => {
          // The values are distinct, so at most one button is chosen; the flag drives both the
          // look and the state given to screen readers.
          const chosen = choice.value === gender;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="button"
              {...ariaState('button', { chosen })}
              onPress={() => onChoose(choice.value)}
              style={styles.choiceTouch}
            >
              <View style={[styles.choice, chosen && styles.chosen]}>
                <Text style={[styles.choiceText, chosen && styles.chosenText]}>{t(choice.label)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
