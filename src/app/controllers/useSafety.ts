import { useCallback, useEffect, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';
import { getCurrentPosition, requestPermission } from '@/platform/location';

/** One emergency contact as the server keeps it. */
export type EmergencyContact = {
  id: string | number;
  name: string;
  phone: string;
};

/** The body of an SOS alert; `trip_id` is left out when there is no trip. */
export type SosRequest = {
  trip_id?: string;
  lat: number;
  lng: number;
};

export type SafetyController = {
  contacts: EmergencyContact[];
  /** True when the server accepted the contact. */
  addContact(name: string, phone: string): Promise<boolean>;
  removeContact(id: EmergencyContact['id']): Promise<void>;
  triggerSos(tripId: string | null | undefined): Promise<void>;
  /** "addContact", "remove:" and the contact's id, or "sos". */
  busy: string | null;
  message: string | null;
  error: string | null;
};

const FALLBACK = 'تعذر تنفيذ الطلب.';
// Raised untranslated; the wording translates it when it is shown.
const SOS_LOCATION_REFUSED = 'نحتاج إذن الموقع لإرسال موقعك مع تنبيه الطوارئ.';

type ContactList = { items?: EmergencyContact[] };

/** The user's emergency contacts and the SOS alert, shared by both role apps. */
export function useSafety(token: string, apiBase: string): SafetyController {
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  const [busy, setBusy] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Signing out empties the list at once, before anything could show the
  // previous user's contacts.
  const [listToken, setListToken] = useState(token);
  if (listToken !== token) {
    setListToken(token);
    if (!token.trim()) setContacts([]);
  }

  useEffect(() => {
    if (!token.trim()) return;
    let current = true;
    apiRequest<ContactList>(`${apiBase}/v1/tracking/emergency-contacts`, { headers: { Authorization: `Bearer ${token}` } })
      .then((answer) => {
        if (current) setContacts(Array.isArray(answer?.items) ? answer.items : []);
      })
      .catch(() => {
        // A failed background load keeps the last list.
      });
    return () => {
      current = false;
    };
  }, [token, apiBase]);

  const send = useCallback(
    <T>(path: string, method: string, body?: unknown) =>
      apiRequest<T>(`${apiBase}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    [apiBase, token],
  );

  const run = useCallback(async (name: string, work: () => Promise<void>): Promise<boolean> => {
    setBusy(name);
    setMessage(null);
    setError(null);
    try {
      await work();
      return true;
    } catch (failure) {
      setError(getErrorMessage(failure, FALLBACK));
      return false;
    } finally {
      setBusy(null);
    }
  }, []);

  const addContact = useCallback(
    (name: string, phone: string) =>
      run('addContact', async () => {
        const created = await send<EmergencyContact>('/v1/tracking/emergency-contacts', 'POST', { name, phone });
        setContacts((list) => [...list, created]);
      }),
    [run, send],
  );

  const removeContact = useCallback(
    async (id: EmergencyContact['id']) => {
      await run(`remove:${id}`, async () => {
        await send(`/v1/tracking/emergency-contacts/${encodeURIComponent(String(id))}`, 'DELETE');
        setContacts((list) => list.filter((contact) => contact.id !== id));
      });
    },
    [run, send],
  );

  const triggerSos = useCallback(
    async (tripId: string | null | undefined) => {
      const notified = contacts.length;
      await run('sos', async () => {
        if ((await requestPermission()) !== 'granted') throw new Error(SOS_LOCATION_REFUSED);
        const fix = await getCurrentPosition('high');
        const body: SosRequest = typeof tripId === 'string' && tripId ? { trip_id: tripId, lat: fix.lat, lng: fix.lng } : { lat: fix.lat, lng: fix.lng };
        await send('/v1/tracking/sos', 'POST', body);
        setMessage(
          notified > 0
            ? t('تم إرسال تنبيه الطوارئ إلى الإدارة و{n} من جهات اتصالك مع موقعك.', { n: notified })
            : t('تم إرسال تنبيه الطوارئ إلى الإدارة. أضف جهات اتصال للطوارئ من صفحة الحساب.'),
        );
      });
    },
    [contacts.length, run, send],
  );

  return { contacts, addContact, removeContact, triggerSos, busy, message, error };
}
