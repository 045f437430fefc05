import { openURL } from '@/platform/linking';

const CHAT_BASE = 'https://wa.me';

/** Opens the messenger on a chat with the support number. */
export function openSupport(phone: string, text?: string): void {
  const digits = phone.replace(/[^0-9]/g, '');
  if (!digits) return;
  const query = text ? `?text=${encodeURIComponent(text)}` : '';
  openURL(`${CHAT_BASE}/${digits}${query}`).catch(() => {
    // No messenger and no browser: there is nothing else to offer.
  });
}
