import type { ShareService } from '@/platform/share/types';

/** Records what was shared; an Error in `failure` makes the sheet fail with it. */
export const shareFake = {
  shared: [] as string[],
  failure: null as Error | null,
  reset() {
    this.shared = [];
    this.failure = null;
  },
};

export const shareText: ShareService['shareText'] = async (message) => {
  if (shareFake.failure) throw shareFake.failure;
  shareFake.shared.push(message);
};
