/*
 * Hands text to React Native's share sheet and files to expo-sharing; `shareText` drops the
 * sheet's result, so callers learn only that it ended.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareText: ShareService['shareText'] = async (message) => {
  await Share.share({ message });
};

export const canShareFiles: ShareService['canShareFiles'] = () => Sharing.isAvailableAsync();

export const shareFile: ShareService['shareFile'] = (fileUri, options) => Sharing.shareAsync(fileUri, options);
