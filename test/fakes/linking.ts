import type { LinkingService } from '@/platform/linking/types';

/**
 * Records the addresses opened; an address is taken unless its scheme (the
 * text before the first ":") is listed in `refusedSchemes`.
 */
export const linkingFake = {
  opened: [] as string[],
  attempts: [] as string[],
  refusedSchemes: [] as string[],
  reset() {
    this.opened = [];
    this.attempts = [];
    this.refusedSchemes = [];
  },
};

function taken(url: string): boolean {
  return !linkingFake.refusedSchemes.includes(url.split(':')[0] ?? '');
}

export const openURL: LinkingService['openURL'] = async (url) => {
  linkingFake.attempts.push(url);
  if (!taken(url)) throw new Error(`no activity found to handle ${url}`);
  linkingFake.opened.push(url);
};

export const canOpenURL: LinkingService['canOpenURL'] = async (url) => taken(url);
