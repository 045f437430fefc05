import type { ShareService } from './types';

export const shareText: ShareService['shareText'] = async (message) => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('sharing is not available in this browser');
  }
  try {
    await navigator.share({ text: message });
  } catch (error) {
    // Closing the sheet is not a failure, as on the phone.
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
};

// The page holds no files of the app's to hand on.
export const canShareFiles: ShareService['canShareFiles'] = async () => false;

export const shareFile: ShareService['shareFile'] = async () => {
  throw new Error('sharing files is not available in this browser');
};
