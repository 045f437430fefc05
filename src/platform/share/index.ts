import { Share } from 'react-native';

import type { ShareService } from './types';

export const shareText: ShareService['shareText'] = async (message) => {
  await Share.share({ message });
};
