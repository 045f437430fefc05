import { t, type TextParams } from '@/foundation/i18n/t';

import { AppError, hasArabic, NETWORK_ERROR, TECHNICAL_ERROR } from './errors';
import { translateServerError } from './translateServerError';

function paramsOf(failure: unknown): TextParams | undefined {
  return failure instanceof AppError ? failure.params : undefined;
}

/** The text to show for a failure; unknown English server texts give the fallback. */
export function getErrorMessage(failure: unknown, fallbackKey: string): string {
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  if (!text) return t(fallbackKey);
  if (hasArabic(text)) return t(text, paramsOf(failure));
  return translateServerError(text) ?? t(fallbackKey);
}

const TRANSPORT_WORDS = ['failed to fetch', 'network request failed', 'networkerror', 'timeout', 'aborted'];
const TECHNICAL_WORDS = ['unexpected token', 'json', '<html', '<!doctype', 'http://', 'https://', 'bad gateway', 'internal server'];
// A status such as 502 standing alone, not a part of a longer word or number.
const SERVER_STATUS = /(?<![A-Za-z0-9_])5\d\d(?![A-Za-z0-9_])/;

function looksTechnical(lowered: string): boolean {
  return TECHNICAL_WORDS.some((word) => lowered.includes(word)) || SERVER_STATUS.test(lowered);
}

/** The text to show for a failure where an unknown server text is better shown than hidden. */
export function userMessage(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : failure == null ? '' : String(failure);
  const lowered = text.toLowerCase();
  if (TRANSPORT_WORDS.some((word) => lowered.includes(word))) return t(NETWORK_ERROR);
  if (text && !looksTechnical(lowered)) return translateServerError(text) ?? t(text, paramsOf(failure));
  return t(TECHNICAL_ERROR);
}
