import { useEffect } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getPermission, requestPermission, setForegroundPresentation } from '@/platform/notifications';

import { loadPushToken, type PushToken } from './loadPushToken';

/** The body of the registration; the keys go out in this order. */
export type PushRegistration = PushToken;

// Notifications that arrive while the app is in front are shown quietly.
setForegroundPresentation({ banner: true, list: true, sound: false, badge: false });

/**
 * Registers the phone's push token for the signed-in user whenever the access
 * token or the API base changes. A refused permission, a missing token or a
 * failed request end the run without a word; the next token tries again.
 */
export function useNotificationController(token: string, apiBase: string): void {
  useEffect(() => {
    if (!token.trim()) return;
    let current = true;
    const register = async () => {
      let status = await getPermission();
      if (status === 'undetermined') status = await requestPermission();
      if (!current || status !== 'granted') return;
      const pushToken = await loadPushToken();
      if (!current) return;
      const body: PushRegistration = { token: pushToken.token, platform: pushToken.platform };
      await apiRequest(`${apiBase}/v1/tracking/device-token`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
    };
    register().catch(() => {
      // Registration is best effort: the server keeps the last token it had.
    });
    return () => {
      current = false;
    };
  }, [token, apiBase]);
}
