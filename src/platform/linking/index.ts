/*
 * Hands addresses to React Native's Linking; a rejection there reaches the caller unchanged.
 */
import { Linking } from 'react-native';

import type { LinkingService } from './types';

export const openURL: LinkingService['openURL'] = async (url) => {
  await Linking.openURL(url);
};

export const canOpenURL: LinkingService['canOpenURL'] = (url) => Linking.canOpenURL(url);
