/*
 * Records shared texts and files in two separate lists, in call order. `failure` is checked before
 * recording, so a failed share appears in neither list, and it keeps failing both kinds until
 * cleared.
 */
import type { FileShareOptions, ShareService } from '@/platform/share/types';

/** Records what was shared; an Error in `failure` makes the sheet fail with it. */
export const shareFake = {
  shared: [] as string[],
  files: [] as { fileUri: string; options: FileShareOptions }[],
  canShareFiles: true,
  failure: null as Error | null,
  reset() {
    this.shared = [];
    this.files = [];
    this.canShareFiles = true;
    this.failure = null;
  },
};

export const shareText: ShareService['shareText'] = async (message) => {
  if (shareFake.failure) throw shareFake.failure;
  shareFake.shared.push(message);
};

/**
 * Only reports the flag; `shareFile` does not consult it.
 */
export const canShareFiles: ShareService['canShareFiles'] = async () => shareFake.canShareFiles;

export const shareFile: ShareService['shareFile'] = async (fileUri, options) => {
  if (shareFake.failure) throw shareFake.failure;
  shareFake.files.push({ fileUri, options });
};
