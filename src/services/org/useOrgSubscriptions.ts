import { useCallback, useEffect, useState } from 'react';

import { getErrorMessage } from '@/foundation/api/errorWording';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { isRecord, itemsOf, recordsOf, textOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import type { GeoPoint } from '@/foundation/device/GeoPoint';
import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';
import { bareCode, isBlank } from '@/foundation/text/bareText';
import { isolate } from '@/foundation/text/isolate';
import { latinDigits } from '@/foundation/text/latinDigits';
import { normalizePhone } from '@/foundation/text/normalizePhone';
import { skipWhileUnanswered } from '@/foundation/skipWhileUnanswered';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { getCurrentPosition, requestPermission } from '@/platform/location';

import type { Membership, MembershipRequest, OrgInvoice, OrgJoinInfo, OrgPlan } from './Membership';

export const ORG_SUBSCRIPTIONS_POLL_MS = 30_000;
export const CODE_MAX_LENGTH = 12;

/** Raised untranslated; the message line translates it. */
const LOCATION_REFUSED = 'نحتاج إذن الموقع لنعرف من وين ناخدكم.';

type BusyAction = 'code' | 'loc' | 'join' | 'cancel';

function joinInfoOf(answer: unknown): OrgJoinInfo {
  const org = isRecord(answer) && isRecord(answer.org) ? answer.org : {};
  return {
    org: { kind: textOf(org.kind) ?? '', name: textOf(org.name) ?? '' },
    plans: recordsOf<OrgPlan>(isRecord(answer) ? answer.plans : undefined, 'id'),
  };
}

/**
 * The customer's organisation memberships and invoices, loaded together every
 * 30 s, and the join flow: look an organisation up by its code, choose a plan,
 * give the rider and the home position, and send the request.
 */
export function useOrgSubscriptions(apiBase: string, token: string) {
  const call = useApi(apiBase, token);
  const account = `${apiBase} ${token}`;
  const loadAnswer = useLatestAnswer(account);
  const actionAnswer = useActionAnswer(account);
  const once = useInFlight();

  const [memberships, setMemberships] = useState<Membership[]>([]);
  const [invoices, setInvoices] = useState<OrgInvoice[]>([]);
  const [code, setCodeText] = useState('');
  const [info, setInfo] = useState<OrgJoinInfo | null>(null);
  const [planId, setPlanId] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhoneText] = useState('');
  const [address, setAddress] = useState('');
  const [home, setHome] = useState<GeoPoint | null>(null);
  const [busy, setBusy] = useState<BusyAction | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // Both lists or neither: a membership and its invoices never show from two different moments.
  const load = useCallback(async () => {
    const ticket = loadAnswer.begin();
    try {
      const [members, bills] = await Promise.all([call<unknown>('/v1/b2b/me/memberships'), call<unknown>('/v1/b2b/me/invoices')]);
      if (!ticket.isLatest()) return;
      setMemberships((held) => keepHeldRecords(held, itemsOf<Membership>(members, 'id')));
      setInvoices((held) => keepHeldRecords(held, itemsOf<OrgInvoice>(bills, 'id')));
    } catch {
      // The lists keep their last content.
    }
  }, [call, loadAnswer]);

  useEffect(() => {
    if (!token) return undefined;
    const tick = skipWhileUnanswered(load);
    tick();
    const timer = setInterval(tick, ORG_SUBSCRIPTIONS_POLL_MS);
    return () => clearInterval(timer);
  }, [token, load]);

  /**
   * One action: its failure is the page's one error line, whichever action
   * started after it. `work` is told whether its answer still lands (not after
   * close or for another account). The busy name is cleared only while it is
   * still this action's, so an action that ends leaves a later one's mark.
   */
  const perform = async (action: BusyAction, work: (lands: () => boolean) => Promise<void>) => {
    const ticket = actionAnswer.begin();
    setBusy(action);
    setError(null);
    setSuccess(null);
    try {
      await work(ticket.lands);
    } catch (failure) {
      if (ticket.lands()) setError(getErrorMessage(failure, 'تعذّر تنفيذ الطلب.'));
    } finally {
      setBusy((held) => (held === action ? null : held));
    }
  };
  const run = (action: BusyAction, key: string, work: (lands: () => boolean) => Promise<void>) => once(key, () => perform(action, work));

  const setCode = (text: string) => setCodeText(bareCode(latinDigits(text)).toUpperCase().slice(0, CODE_MAX_LENGTH));
  const setPhone = (text: string) => setPhoneText(latinDigits(text));
  const typedCode = bareCode(code).toUpperCase();
  const canLookUp = typedCode.length >= 4 && busy !== 'code';

  const lookUp = () =>
    run('code', 'code', async (lands) => {
      const found = joinInfoOf(await call<unknown>(`/v1/b2b/join/${encodeURIComponent(typedCode)}`));
      if (!lands()) return;
      setInfo(found);
      setPlanId(found.plans[0]?.id ?? '');
    });

  const locate = () =>
    run('loc', 'loc', async () => {
      if ((await requestPermission()) !== 'granted') throw new Error(LOCATION_REFUSED);
      const fix = await getCurrentPosition('balanced');
      setHome({ lat: fix.lat, lng: fix.lng });
    });

  const plan = info?.plans.find((candidate) => candidate.id === planId) ?? null;
  const canJoin = !isBlank(name) && home !== null && busy !== 'join';

  const join = () =>
    run('join', 'join', async (lands) => {
      if (!plan || !home) return;
      const request: MembershipRequest = {
        code: typedCode,
        plan_id: plan.id,
        rider_name: name,
        rider_phone: normalizePhone(phone),
        home_address: address,
        home_lat: home.lat,
        home_lng: home.lng,
      };
      await call('/v1/b2b/me/memberships', { method: 'POST', body: JSON.stringify(request) });
      if (!lands()) return;
      setInfo(null);
      setCodeText('');
      setName('');
      setPhoneText('');
      setAddress('');
      setHome(null);
      setSuccess(t('وصل طلبك ✓ بتوصلك رسالة لما توافق الإدارة وينضاف للباص.'));
      await load();
    });

  // The question and the cancel are one action per membership: a second press while either is open asks nothing and sends nothing.
  const cancel = (membership: Membership) =>
    once(`cancel:${membership.id}`, async () => {
      const confirmed = await confirmAction(
        t('إلغاء الاشتراك'),
        t('إلغاء اشتراك {rider} بـ{org}؟', { rider: isolate(textOf(membership.rider_name) ?? ''), org: isolate(textOf(membership.org_name) ?? '') }),
        t('إلغاء الاشتراك'),
      );
      if (!confirmed) return;
      await perform('cancel', async (lands) => {
        await call(`/v1/b2b/me/memberships/${encodeURIComponent(membership.id)}/cancel`, { method: 'POST' });
        if (lands()) await load();
      });
    });

  return {
    memberships,
    invoices,
    code,
    setCode,
    canLookUp,
    lookUp,
    info,
    plan,
    choosePlan: setPlanId,
    name,
    setName,
    phone,
    setPhone,
    address,
    setAddress,
    home,
    locate,
    canJoin,
    join,
    cancel,
    busy,
    error,
    success,
  };
}

export type OrgSubscriptionsState = ReturnType<typeof useOrgSubscriptions>;
