import { getLang } from '@/foundation/i18n/language';

import { apiRequest } from './apiRequest';

/** Tells the server the user's language; the caller does not wait and failures are dropped. */
export async function syncLanguage(base: string, token: string): Promise<void> {
  if (!token) return;
  try {
    await apiRequest(`${base}/v1/auth/language`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ language: getLang() }),
    });
  } catch {
    // The server keeps the language it had; the next sign-in sends it again.
  }
}
