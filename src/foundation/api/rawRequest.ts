import { getLang } from '@/foundation/i18n/language';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** A read's own limit in place of `READ_TIMEOUT_MS`; null when the caller keeps one of its own. */
  readTimeoutMs?: number | null;
};

/** The text a failed transport is reported with, whatever the HTTP client said. */
export const TRANSPORT_FAILURE = 'Network request failed';

/**
 * How long a read waits for its answer. A stalled line otherwise holds a poll
 * (which skips its ticks while it waits) and a spinner for ever. Requests that
 * change something are never cut short: the server may have done it, and a
 * retry could book or pay twice.
 */
export const READ_TIMEOUT_MS = 20_000;

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/**
 * The app's one HTTP send. Addresses of the operator's API ("/v1/") carry the
 * current language unless the caller chose one. Returns the answer unread and
 * fails only when no answer came, or, for a read, none within `READ_TIMEOUT_MS`.
 */
export async function rawRequest(url: string, options: RequestOptions = {}): Promise<Response> {
  const headers = { ...options.headers };
  if (url.includes('/v1/') && !hasHeader(headers, 'Accept-Language')) {
    headers['Accept-Language'] = getLang();
  }
  const method = options.method ?? 'GET';
  const limit = method.toUpperCase() === 'GET' && options.readTimeoutMs !== null ? (options.readTimeoutMs ?? READ_TIMEOUT_MS) : null;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const sent = fetch(url, { method, headers, body: options.body, signal: abort.signal });
    if (limit === null) return await sent;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(TRANSPORT_FAILURE));
      }, limit);
    });
    return await Promise.race([sent, late]);
  } catch {
    // Browsers word this differently ("Failed to fetch", "Load failed"); one
    // text lets the wording recognise every transport failure.
    throw new Error(TRANSPORT_FAILURE);
  } finally {
    clearTimeout(timer);
  }
}
