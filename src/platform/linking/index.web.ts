import type { LinkingService } from './types';

const WEB = /^https?:/i;
// Addresses the browser hands to the operating system itself.
const SYSTEM = /^(tel|mailto|sms):/i;

export const canOpenURL: LinkingService['canOpenURL'] = async (url) => WEB.test(url) || SYSTEM.test(url);

// An app link (such as a navigation intent) has no taker in a browser and would
// be dropped silently, so it fails here and the caller's web fallback runs.
export const openURL: LinkingService['openURL'] = async (url) => {
  if (WEB.test(url)) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('the browser blocked the new window');
    opened.opener = null;
    return;
  }
  if (SYSTEM.test(url)) {
    window.location.href = url;
    return;
  }
  throw new Error(`the browser cannot open ${url.split(':')[0]} links`);
};
