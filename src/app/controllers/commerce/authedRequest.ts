import { normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { apiRequest } from '@/foundation/api/apiRequest';

type AuthedOptions = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; body?: object };

/** One JSON request under the API base for the signed-in user; a request without a body sends none. */
export function authedRequest<T>(apiBase: string, token: string, path: string, { method = 'GET', body }: AuthedOptions = {}): Promise<T> {
  return apiRequest<T>(`${normalizeApiBaseUrl(apiBase)}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
