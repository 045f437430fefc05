import type { ClipboardService } from '@/platform/clipboard/types';

/** Records what was copied; an Error in `failure` makes the copy fail with it. */
export const clipboardFake = {
  copied: [] as string[],
  failure: null as Error | null,
  reset() {
    this.copied = [];
    this.failure = null;
  },
};

export const copyText: ClipboardService['copyText'] = async (text) => {
  if (clipboardFake.failure) throw clipboardFake.failure;
  clipboardFake.copied.push(text);
};
