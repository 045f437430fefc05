import type { AnnounceService } from '@/platform/announce/types';

/** Records every text handed to the screen reader. */
export const announceFake = {
  said: [] as string[],
  reset() {
    this.said = [];
  },
};

export const announce: AnnounceService['announce'] = (text) => {
  announceFake.said.push(text);
};
