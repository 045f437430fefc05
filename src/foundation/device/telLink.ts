import { latinDigits } from '@/foundation/text/latinDigits';
import { openURL } from '@/platform/linking';

/**
 * The dialler address for a phone number as the server wrote it: only "+" and
 * digits go into it, so blanks, dashes or anything else in the text cannot
 * change what is dialled. Nothing when no digit is left.
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const dialled = latinDigits(phone).replace(/[^+0-9]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/**
 * Opens the dialler. When the phone takes no call link the screen simply stays
 * as it is: there is nothing the user could do about it from there.
 */
export function dial(link: string): void {
  openURL(link).catch(() => undefined);
}
