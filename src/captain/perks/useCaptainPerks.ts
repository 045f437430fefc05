import { useCallback, useEffect, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { useApi } from '@/foundation/api/useApi';
import { keepIfSame } from '@/foundation/api/sameJson';
import { t } from '@/foundation/i18n/t';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import type { FinancingApplication } from './financingForm';
import { perksOf, type PartnerOffer, type PerksOverview } from './PerksOverview';

/** A line already in the language shown. */
/** An action's outcome; `at` names the action ("use:" and the offer's id, or "financing"), so it is drawn there. */
export type PerksMessage = { kind: 'success' | 'error'; text: string; at: string };

export type CaptainPerksState = {
  overview: PerksOverview | null;
  message: PerksMessage | null;
  recordUse: (offer: PartnerOffer) => void;
  /** Resolves true once the server took the application. */
  apply: (application: FinancingApplication) => Promise<boolean>;
};

const FALLBACK = 'تعذّر تنفيذ الطلب.';

type Held = { account: string; overview: PerksOverview | null; message: PerksMessage | null };

const heldFor = (account: string): Held => ({ account, overview: null, message: null });

/**
 * The perks overview, read on opening and again after each action that went
 * through; a failed read drops it. Another account starts afresh, and answers
 * meant for the last one, or arriving after close, are dropped.
 */
export function useCaptainPerks(apiBase: string, token: string): CaptainPerksState {
  const account = `${apiBase}\n${token}`;
  const api = useApi(apiBase, token);
  const [stored, setStored] = useState<Held>(() => heldFor(account));
  const reads = useLatestAnswer(account);
  const actions = useActionAnswer(account);
  const once = useInFlight();

  const update = useCallback(
    (change: (held: Held) => Held) => setStored((current) => change(current.account === account ? current : heldFor(account))),
    [account],
  );

  const read = useCallback(async () => {
    const ticket = reads.begin();
    const overview = await api('/v1/payments/perks/me').then(perksOf, () => null);
    if (ticket.isLatest()) update((held) => ({ ...held, overview: overview && keepIfSame(held.overview, overview) }));
  }, [api, reads, update]);

  useEffect(() => {
    void read();
  }, [read]);

  /** One action: the message cleared, the request, then its outcome and a fresh read. */
  const act = useCallback(
    async (key: string, send: () => Promise<unknown>, success: string) =>
      (await once(`${key}:${account}`, async () => {
        const ticket = actions.begin();
        update((held) => ({ ...held, message: null }));
        try {
          await send();
        } catch (failure) {
          if (ticket.lands()) update((held) => ({ ...held, message: { kind: 'error', text: getErrorMessage(failure, FALLBACK), at: key } }));
          return false;
        }
        if (!ticket.lands()) return false;
        update((held) => ({ ...held, message: { kind: 'success', text: success, at: key } }));
        await read();
        return true;
      })) ?? false,
    [account, actions, once, read, update],
  );

  const recordUse = useCallback(
    (offer: PartnerOffer) =>
      void act(`use:${offer.id}`, () => api(`/v1/payments/perks/partners/${encodeURIComponent(String(offer.id))}/use`, { method: 'POST' }), t('انسجّل ✓')),
    [act, api],
  );

  const apply = useCallback(
    (application: FinancingApplication) =>
      act('financing', () => api('/v1/payments/perks/financing', { method: 'POST', body: JSON.stringify(application) }), t('وصل طلبك، بنرد عليك قريباً.')),
    [act, api],
  );

  const held = stored.account === account ? stored : heldFor(account);
  return { overview: held.overview, message: held.message, recordUse, apply };
}
