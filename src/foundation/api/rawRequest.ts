import { getLang } from '@/foundation/i18n/language';

/**
 * The app's one HTTP send. The operator answers in the language it is told,
 * so its versioned endpoints always hear the app's language unless the caller
 * chose one.
 */
export function rawRequest(url: string, init: RequestInit = {}): Promise<Response> {
  if (!url.includes('/v1/')) return fetch(url, init);
  const headers = new Headers(init.headers);
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', getLang());
  return fetch(url, { ...init, headers });
}
