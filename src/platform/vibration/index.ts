/*
 * Plays the pattern through React Native, copied because the argument is readonly.
 */
import { Vibration } from 'react-native';

import type { VibrationService } from './types';

export const vibrate: VibrationService['vibrate'] = (pattern) => {
  Vibration.vibrate([...pattern]);
};
