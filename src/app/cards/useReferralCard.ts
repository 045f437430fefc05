/*
 * Loads the user's referral details and gives a card its state and its actions: copy, share and
 * apply a friend's code. The API base and token together name the account, and that key drives the
 * reset and the tickets that drop answers belonging to an earlier account. Applying a code ends by
 * running the same load again, so the card shows the server's new state.
 */
import { useCallback, useEffect, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { bareCode } from '@/foundation/text/bareText';
import { latinDigits } from '@/foundation/text/latinDigits';
import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { inviteLink } from './inviteLink';
import { isReferralErrorKey, REFERRAL_ERRORS } from './referralErrors';
import { referralInfoOf, type ReferralInfo } from './ReferralInfo';

export type ReferralNotice = { text: string; ok: boolean };

export type ReferralCardState = {
  info: ReferralInfo | null;
  friendCode: string;
  setFriendCode: (text: string) => void;
  busy: boolean;
  notice: ReferralNotice | null;
  /**
   * Empty until `info` has loaded.
   */
  discount: string;
  copy: (code: string) => void;
  share: () => void;
  apply: () => Promise<void>;
};

/**
 * The cap is mentioned only when it is above 0: 20 percent with a `max_discount` of 0 gives the
 * plain percentage, while 5000 adds that amount as the upper limit.
 */
export function discountText(info: Pick<ReferralInfo, 'percent' | 'max_discount'>): string {
  return info.max_discount > 0
    ? t('خصم {percent}% (حتى {max})', { percent: info.percent, max: formatSYP(info.max_discount) })
    : t('خصم {percent}%', { percent: info.percent });
}

/**
 * Captures the reason word from a server message: "referral code: too_late" yields "too_late", a
 * key of REFERRAL_ERRORS.
 */
const REFERRAL_REASON = /referral code: (\w+)/;

function applyFailureText(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : '';
  // No match gives undefined, which the key check rejects just like an unknown word, so both fall
  // back to the general wording.
  const key = REFERRAL_REASON.exec(text)?.[1];
  return isReferralErrorKey(key) ? t(REFERRAL_ERRORS[key]) : getErrorMessage(failure, 'تعذّر تطبيق الكود.');
}

/** The referral card's loading, copying, sharing and applying of a friend's code. */
export function useReferralCard(apiBase: string, token: string): ReferralCardState {
  const [info, setInfo] = useState<ReferralInfo | null>(null);
  const [friendCode, setFriendCodeText] = useState('');
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<ReferralNotice | null>(null);
  const once = useInFlight();
  const account = `${apiBase}\n${token}`;
  // Only the newest load may set the card: an answer for an earlier token is dropped.
  const loads = useLatestAnswer(account);
  const applies = useActionAnswer(account);

  // Without this the earlier account's code and notice would stay on the card until the next load
  // answered, and for good after signing out, since `load` stops early without a token.
  useResetOnAccountChange(account, () => {
    setInfo(null);
    setNotice(null);
  });

  const load = useCallback(async () => {
    // Begun even without a token, so that a signed-out card never takes the earlier account's answer.
    const ticket = loads.begin();
    if (!token.trim()) return;
    const show = (answer: ReferralInfo | null) => {
      if (ticket.isLatest()) setInfo(answer);
    };
    try {
      show(referralInfoOf(await apiRequest<unknown>(`${apiBase}/v1/auth/referral`, { headers: { Authorization: `Bearer ${token}` } })));
    } catch {
      // A failed load empties the card's details without a notice, even when earlier ones were
      // showing.
      show(null);
    }
  }, [apiBase, loads, token]);

  // `load` changes identity with the API base or token, so this runs on mount and again for each
  // new account.
  useEffect(() => {
    void load();
  }, [load]);

  // Codes hold digits, and an Arabic keyboard types its own, which no code on the server has.
  const setFriendCode = useCallback((text: string) => setFriendCodeText(latinDigits(text).toUpperCase()), []);

  const copy = useCallback((code: string) => {
    // A failed copy clears the notice, so an earlier success line cannot be taken for this
    // attempt.
    copyText(code).then(
      () => setNotice({ text: t('نُسخ {value}', { value: code }), ok: true }),
      () => setNotice(null),
    );
  }, []);

  const discount = info ? discountText(info) : '';

  const share = useCallback(() => {
    if (!info) return;
    const message = [
      t('جرّب Wexa لطلب تكسي وتوصيل أغراضك بسهولة'),
      t('سجّل بكودي {code} واحصل على {discount} على أول رحلة.', { code: info.code, discount }),
      inviteLink(apiBase, info.code),
    ].join('\n');
    shareText(message).catch(() => {
      // A sheet that could not open leaves the card as it was.
    });
  }, [apiBase, info, discount]);

  const apply = useCallback(async () => {
    // Input with nothing left after `bareCode` sends no request and leaves the notice alone.
    const code = bareCode(friendCode).toUpperCase();
    if (!code) return;
    await once('apply', async () => {
      const ticket = applies.begin();
      setBusy(true);
      setNotice(null);
      try {
        await apiRequest(`${apiBase}/v1/auth/referral`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: JSON.stringify({ code }),
        });
        // Another account's card is neither told of this code nor reloaded with the earlier token.
        if (!ticket.lands()) return;
        // Cleared only on success; a refused code stays in the field to be corrected.
        setFriendCodeText('');
        setNotice({ text: t('تم! كود خصمك لأول رحلة في القائمة بالأسفل.'), ok: true });
        // Awaited so that `busy` lasts until the card is fresh. `load` catches its own request
        // failures, so a failed reload does not replace the success notice with an error.
        await load();
      } catch (failure) {
        if (ticket.lands()) setNotice({ text: applyFailureText(failure), ok: false });
      } finally {
        // Also runs after the early return for a changed account, so the card is not left busy.
        setBusy(false);
      }
    });
  }, [apiBase, token, friendCode, load, once, applies]);

  return { info, friendCode, setFriendCode, busy, notice, discount, copy, share, apply };
}
