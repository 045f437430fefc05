import { useCallback } from 'react';

import { apiRequest } from './apiRequest';

export type ApiCallOptions = {
  method?: string;
  /** A JSON text. */
  body?: string;
};

export type ApiCall = <T = unknown>(path: string, options?: ApiCallOptions) => Promise<T>;

/**
 * The request function of a screen that talks to the operator's API for one
 * account. It stays the same while the base and the token do, so a screen
 * that loads whenever it changes loads again exactly when the account does.
 */
export function useApi(apiBase: string, token: string): ApiCall {
  return useCallback(
    <T,>(path: string, options: ApiCallOptions = {}) =>
      // Only the token rides along: a caller's own headers could replace the
      // content type or language that apiRequest sets for every call.
      apiRequest<T>(`${apiBase}${path}`, {
        method: options.method ?? 'GET',
        body: options.body,
        headers: { Authorization: `Bearer ${token}` },
      }),
    [apiBase, token],
  );
}
