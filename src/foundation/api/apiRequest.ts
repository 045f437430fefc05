import { getLang } from '@/foundation/i18n/language';

import { normalizeApiBaseUrl } from './apiBase';
import { NETWORK_ERROR, TECHNICAL_ERROR } from './errors';
import { rawRequest } from './rawRequest';

export type ApiErrorBody = { message?: string; error?: string };

/** A refusal or a server failure: the message is the text to word, `status` the HTTP status that came with it. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export type ApiOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text. */
  body?: string;
  /** See `RequestOptions`. */
  readTimeoutMs?: number | null;
};

function refusalText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (!parsed || typeof parsed !== 'object') return '';
    const { message, error } = parsed as ApiErrorBody;
    if (typeof message === 'string' && message) return message;
    if (typeof error === 'string' && error) return error;
    return '';
  } catch {
    return '';
  }
}

function parseSuccess(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    // The wording treats any text naming JSON as a technical failure.
    throw new Error(/json/i.test(reason) ? reason : `Invalid JSON: ${reason}`);
  }
}

/**
 * Sends one JSON request. Fails with the server's own refusal text (below
 * 500), `TECHNICAL_ERROR` for anything else that answered, `NETWORK_ERROR`
 * when nothing answered.
 */
export async function apiRequest<T = unknown>(url: string, options: ApiOptions = {}): Promise<T> {
  let response: Response;
  try {
    response = await rawRequest(normalizeApiBaseUrl(url), {
      method: options.method ?? 'GET',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': getLang(), ...options.headers },
      body: options.body,
      readTimeoutMs: options.readTimeoutMs,
    });
  } catch {
    throw new Error(NETWORK_ERROR);
  }
  let body: string;
  try {
    body = await response.text();
  } catch {
    throw new Error(NETWORK_ERROR);
  }
  if (response.status >= 200 && response.status <= 299) {
    if (response.status === 204) return undefined as T;
    return parseSuccess(body) as T;
  }
  const refusal = refusalText(body);
  if (response.status < 500 && refusal) throw new ApiError(refusal, response.status);
  throw new ApiError(TECHNICAL_ERROR, response.status);
}
