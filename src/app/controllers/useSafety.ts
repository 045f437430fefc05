import { useCallback, useEffect, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { finiteOf, isRecord, itemsOf, textOf } from '@/foundation/api/readList';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';
import { useSteady } from '@/foundation/useSteady';
import { getCurrentPosition, requestPermission } from '@/platform/location';

import { useAccountScope } from './useAccountScope';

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

const CONTACTS_PATH = '/v1/tracking/emergency-contacts';
const FALLBACK = 'تعذر تنفيذ الطلب.';
// Raised untranslated; the wording translates it when it is shown.
const SOS_LOCATION_REFUSED = 'نحتاج إذن الموقع لإرسال موقعك مع تنبيه الطوارئ.';

/**
 * A contact the card can draw and delete: without an id it could be neither
 * told apart nor deleted, and a name or phone that is not text is drawn empty.
 */
function contactOf(value: unknown): EmergencyContact | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  if (typeof id !== 'string' && finiteOf(id) === undefined) return null;
  return { ...value, id: id as EmergencyContact['id'], name: textOf(value.name) ?? '', phone: textOf(value.phone) ?? '' };
}

function contactsOf(answer: unknown): EmergencyContact[] {
  return itemsOf(answer).flatMap((item) => contactOf(item) ?? []);
}

/** The user's emergency contacts and the SOS alert, shared by both role apps. */
export function useSafety(token: string, apiBase: string, userId: string): SafetyController {
  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  const [busy, setBusy] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();

  const { account, isCurrent } = useAccountScope(token, userId, () => {
    setContacts([]);
    setBusy(null);
    setMessage(null);
    setError(null);
  });

  const fetchContacts = useCallback(
    async () => contactsOf(await apiRequest<unknown>(`${apiBase}${CONTACTS_PATH}`, { headers: { Authorization: `Bearer ${token}` } })),
    [apiBase, token],
  );

  useEffect(() => {
    if (!token.trim()) return undefined;
    let current = true;
    fetchContacts()
      .then((list) => {
        if (current) setContacts((held) => keepHeldRecords(held, list));
      })
      .catch(() => {
        // A failed background load keeps the last list.
      });
    return () => {
      current = false;
    };
    // A user id that arrives after the token starts the account afresh, and
    // the list is read again for it.
  }, [token, userId, fetchContacts]);

  const send = useCallback(
    (path: string, method: string, body?: unknown) =>
      apiRequest<unknown>(`${apiBase}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    [apiBase, token],
  );

  /** Runs one action; what it brings back is applied only while its account is still signed in. */
  const run = useCallback(
    async <T>(name: string, work: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> => {
      setBusy(name);
      setMessage(null);
      setError(null);
      try {
        const answer = await work();
        if (!isCurrent(account)) return false;
        apply(answer);
        return true;
      } catch (failure) {
        if (isCurrent(account)) setError(getErrorMessage(failure, FALLBACK));
        return false;
      } finally {
        if (isCurrent(account)) setBusy(null);
      }
    },
    [account, isCurrent],
  );

  const addContact = useCallback(
    async (name: string, phone: string) =>
      (await once('addContact', () =>
        run(
          'addContact',
          () => send(CONTACTS_PATH, 'POST', { name, phone }),
          (answer) => {
            const created = contactOf(answer);
            if (created) {
              setContacts((list) => [...list, created]);
              return;
            }
            // Accepted, but the answer names no contact: the server's list shows it.
            fetchContacts().then(
              (list) => {
                if (isCurrent(account)) setContacts((held) => keepHeldRecords(held, list));
              },
              () => {},
            );
          },
        ),
      )) ?? false,
    [account, fetchContacts, isCurrent, once, run, send],
  );

  const removeContact = useCallback(
    async (id: EmergencyContact['id']) => {
      await once(`remove:${id}`, () =>
        run(
          `remove:${id}`,
          () => send(`${CONTACTS_PATH}/${encodeURIComponent(String(id))}`, 'DELETE'),
          () => setContacts((list) => list.filter((contact) => contact.id !== id)),
        ),
      );
    },
    [once, run, send],
  );

  const triggerSos = useCallback(
    async (tripId: string | null | undefined) => {
      const notified = contacts.length;
      await once('sos', () =>
        run(
          'sos',
          async () => {
            if ((await requestPermission()) !== 'granted') throw new Error(SOS_LOCATION_REFUSED);
            const fix = await getCurrentPosition('high');
            const body: SosRequest =
              typeof tripId === 'string' && tripId ? { trip_id: tripId, lat: fix.lat, lng: fix.lng } : { lat: fix.lat, lng: fix.lng };
            await send('/v1/tracking/sos', 'POST', body);
          },
          () =>
            setMessage(
              notified > 0
                ? t('تم إرسال تنبيه الطوارئ إلى الإدارة و{n} من جهات اتصالك مع موقعك.', { n: notified })
                : t('تم إرسال تنبيه الطوارئ إلى الإدارة. أضف جهات اتصال للطوارئ من صفحة الحساب.'),
            ),
        ),
      );
    },
    [contacts.length, once, run, send],
  );

  return useSteady({ contacts, addContact, removeContact, triggerSos, busy, message, error });
}
