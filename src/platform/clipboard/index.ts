import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export const copyText: ClipboardService['copyText'] = async (text) => {
  const copied = await Clipboard.setStringAsync(text);
  // The browser module answers false instead of throwing when the page may not write.
  if (!copied) throw new Error('the clipboard refused the text');
};
