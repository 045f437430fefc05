import { rawRequest } from '@/foundation/api/rawRequest';

/** The body of an answer that was not JSON. */
export const NOT_READABLE = Symbol('not readable');

export type HomeAnswer = { ok: boolean; body: unknown };

/**
 * One request of the home tab, with the customer's token. Resolves with the
 * answer whatever its status; fails only when no answer came.
 */
export async function sendHome(apiBase: string, token: string, path: string, json?: unknown): Promise<HomeAnswer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const response = await rawRequest(`${apiBase}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  let body: unknown = NOT_READABLE;
  try {
    body = JSON.parse(await response.text());
  } catch {
    // Left as NOT_READABLE: the caller decides what an unreadable answer means.
  }
  return { ok: response.ok, body };
}

/** The body of a readable success, else null; for the loads that fail quietly. */
export async function quietGet(apiBase: string, token: string, path: string): Promise<unknown> {
  try {
    const { ok, body } = await sendHome(apiBase, token, path);
    return ok && body !== NOT_READABLE ? body : null;
  } catch {
    return null;
  }
}
