/*
 * Hands the text straight to the phone's screen reader through AccessibilityInfo.
 */
import { AccessibilityInfo } from 'react-native';

import type { AnnounceService } from './types';

export const announce: AnnounceService['announce'] = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};
