/*
 * Shows the vehicle types as a wrapping row of chips and reports a press by the type's code. The
 * card holds no choice of its own: the parent passes the chosen code in and hears of a press
 * through onChoose, so the highlight moves only when the parent renders it again with the new
 * code.
 */
import { Pressable, Text, View } from 'react-native';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { ariaState } from '@/foundation/a11y/ariaState';
import { t } from '@/foundation/i18n/t';
import { Icon } from '@/foundation/theme/Icon';
import { Colors } from '@/foundation/theme/tokens';
import { vehicleIconName } from '@/foundation/theme/vehicleIconName';

import { homeStyles } from '../homeStyles';
import { subscriptionStyles as styles } from './subscriptionStyles';

export type VehicleTypeCardProps = { types: readonly VehicleType[]; chosen: string; onChoose: (code: string) => void };

/** The vehicle the daily ride comes in. */
export function VehicleTypeCard({ types, chosen, onChoose }: VehicleTypeCardProps) {
  return (
    <View style={homeStyles.card}>
      <Text style={homeStyles.title}>{t('نوع المركبة')}</Text>
      <View style={styles.choices}>
        {types.map((type) => {
          // Matching is by code, so a chosen code that no listed type has highlights no chip. The
          // result drives the accessibility state as well as the colours, which keeps the two in
          // step.
          const isChosen = type.code === chosen;
          return (
            <Pressable
              key={type.code}
              accessibilityRole="button"
              {...ariaState('button', { chosen: isChosen })}
              onPress={() => onChoose(type.code)}
              style={styles.choiceTouch}
            >
              <View style={[styles.choice, isChosen && styles.chosen]}>
                <Icon name={vehicleIconName(type.icon, type.code)} size={16} color={isChosen ? Colors.passenger.primary : Colors.textSub} />
                <Text style={[styles.choiceText, isChosen && styles.chosenText]}>{t(type.name)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
