/*
 * Keeps the signed-in user's wallet state and changes it in two ways: a load whenever the account
 * or address base changes, and a save started by the user. The effect asks for the settings and
 * then for the saved account, and each failure falls back to "off" or "none" without an error
 * text. The draft is filled by the load, edited through the returned setter and read by the save,
 * whose answer replaces the held account.
 */
import { useCallback, useEffect, useState } from 'react';

import { isRecord, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';

import { authedRequest } from './authedRequest';
import type { CommerceSession } from './CommerceSession';
import { isSignedIn, SIGN_IN_FIRST, type CommerceStatus } from './useCommerceStatus';
import { useResetOnAccountChange } from '../useResetOnAccountChange';
import type { WalletAccount, WalletSettings } from '../WalletAccount';

/**
 * Checks only that the answer is a record, not its fields, which is why the load still passes the
 * address through `textOf` before it reaches the draft.
 */
function asAccount(answer: unknown): WalletAccount | null {
  return isRecord(answer) ? (answer as WalletAccount) : null;
}

/** The user's own Sham Cash wallet: automatic confirmation, the saved account and the address being edited. */
export function useWalletAccount({ token, apiBase, role, userId }: CommerceSession, { run, refuse }: CommerceStatus) {
  const [walletAutoConfirm, setWalletAutoConfirm] = useState(false);
  const [walletAccount, setWalletAccount] = useState<WalletAccount | null>(null);
  const [walletAddressDraft, setWalletAddressDraft] = useState('');
  useResetOnAccountChange(userId, () => {
    setWalletAccount(null);
    setWalletAddressDraft('');
  });

  useEffect(() => {
    if (!token.trim()) return undefined;
    let live = true;
    void (async () => {
      let autoConfirm = false;
      try {
        const settings = await authedRequest<WalletSettings | null>(apiBase, token, '/v1/payments/wallet');
        autoConfirm = settings?.auto_confirm === true;
      } catch {
        // Without the settings the card promises no automatic confirmation.
      }
      // Cleanup clears `live` when the token, role or user changes, so an answer for the previous
      // account must stop here; the check is repeated after the second await.
      if (!live) return;
      setWalletAutoConfirm(autoConfirm);
      let account: WalletAccount | null = null;
      try {
        account = asAccount(await authedRequest<unknown>(apiBase, token, '/v1/payments/wallet-account'));
      } catch {
        // No saved account (or no answer) shows as none.
      }
      if (!live) return;
      setWalletAccount(account);
      // With no account found the draft is left alone, so text typed during the load survives.
      if (account) setWalletAddressDraft(textOf(account.address) ?? '');
    })();
    return () => {
      live = false;
    };
  }, [apiBase, token, role, userId]);

  const once = useInFlight();
  const saveWalletAccount = useCallback(
    () =>
      once('saveWallet', async () => {
        if (!isSignedIn(token, userId)) return refuse(SIGN_IN_FIRST);
        const address = walletAddressDraft.trim();
        if (!address) return refuse('أدخل عنوان محفظة شام كاش.');
        await run(
          'saveWallet',
          () => authedRequest<unknown>(apiBase, token, '/v1/payments/wallet-account', { method: 'PUT', body: { address } }),
          (answer) => {
            const saved = asAccount(answer);
            setWalletAccount(saved);
            return role === 'driver' && !saved?.verified_at ? t('تم حفظ المحفظة، وبانتظار توثيق الإدارة.') : t('تم حفظ المحفظة.');
          },
        );
      }),
    [once, token, userId, refuse, run, walletAddressDraft, apiBase, role],
  );

  return { walletAutoConfirm, walletAccount, walletAddressDraft, setWalletAddressDraft, saveWalletAccount };
}
