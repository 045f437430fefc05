import { getLang } from '@/foundation/i18n/language';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
};

/** The text a failed transport is reported with, whatever the HTTP client said. */
export const TRANSPORT_FAILURE = 'Network request failed';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/**
 * The app's one HTTP send. Addresses of the operator's API ("/v1/") carry the
 * current language unless the caller chose one. Returns the answer unread and
 * fails only when no answer came.
 */
export async function rawRequest(url: string, options: RequestOptions = {}): Promise<Response> {
  const headers = { ...options.headers };
  if (url.includes('/v1/') && !hasHeader(headers, 'Accept-Language')) {
    headers['Accept-Language'] = getLang();
  }
  try {
    return await fetch(url, { method: options.method ?? 'GET', headers, body: options.body });
  } catch {
    // Browsers word this differently ("Failed to fetch", "Load failed"); one
    // text lets the wording recognise every transport failure.
    throw new Error(TRANSPORT_FAILURE);
  }
}
