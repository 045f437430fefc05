import { useCallback, useMemo, useState } from 'react';

import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from '@/foundation/api/apiBase';
import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { AppError } from '@/foundation/api/errors';
import { t } from '@/foundation/i18n/t';
import { isBlank } from '@/foundation/text/bareText';

import { profileOf, type UserProfile } from './UserProfile';

export type AuthAction = 'saveProfile';

export type AuthController = {
  token: string;
  profile: UserProfile | null;
  apiBaseUrl: string;
  name: string;
  setName: (name: string) => void;
  saveProfile: () => Promise<void>;
  signOut: () => void;
  loadingAction: AuthAction | null;
  message: string | null;
  error: string | null;
};

type AuthState = {
  token: string;
  profile: UserProfile | null;
  name: string;
  loadingAction: AuthAction | null;
  message: string | null;
  error: string | null;
  /** What was last taken over from the owner, so the same value is not taken twice. */
  adoptedToken: string;
  adoptedProfile: UserProfile | null;
  /** What the owner handed in at the last drawing: only a change is looked at. */
  handedToken: string;
  handedProfile: UserProfile | null;
};

function startingState(token: string, profile: UserProfile | null): AuthState {
  return {
    token,
    profile,
    name: profile?.name ?? '',
    loadingAction: null,
    message: null,
    error: null,
    adoptedToken: token,
    adoptedProfile: profile,
    handedToken: token,
    handedProfile: profile,
  };
}

/**
 * Looks at what the owner hands in when it changed, and takes over a new
 * token or profile record; an empty token or a missing profile never is.
 */
function afterHandOver(state: AuthState, token: string, profile: UserProfile | null): AuthState | null {
  if (token === state.handedToken && profile === state.handedProfile) return null;
  let next: AuthState = { ...state, handedToken: token, handedProfile: profile };
  if (token !== '' && token !== state.adoptedToken) next = { ...next, token, adoptedToken: token };
  if (profile !== null && profile !== state.adoptedProfile) {
    next = { ...next, profile, adoptedProfile: profile, name: profile.name ?? '' };
  }
  return next;
}

/**
 * Who is signed in, for everything below the app's root: the token, the
 * profile and the name edit. The owner hands in its token and profile on every
 * drawing; new ones are taken over, and only `signOut` forgets them.
 */
export function useAuthController(appToken: string, appProfile: UserProfile | null): AuthController {
  const [apiBaseUrl] = useState(() => normalizeApiBaseUrl(getDefaultApiBaseUrl()));
  const [stored, setStored] = useState(() => startingState(appToken, appProfile));

  let state = stored;
  const taken = afterHandOver(stored, appToken, appProfile);
  if (taken) {
    // Taken over while drawing, so no screen below ever sees the previous account.
    state = taken;
    setStored(taken);
  }

  const { token, name } = state;

  const setName = useCallback((next: string) => setStored((current) => ({ ...current, name: next })), []);

  const saveProfile = useCallback(async () => {
    // An answer that lands after a sign-out or a change of account is not this account's profile.
    const sentFor = (current: AuthState) => current.token === token;
    // The server would take a blank name and erase the account's.
    if (isBlank(name)) {
      setStored((current) => ({ ...current, message: null, error: t('اكتب اسمك قبل الحفظ.') }));
      return;
    }
    setStored((current) => ({ ...current, loadingAction: 'saveProfile', message: null, error: null }));
    try {
      const answer = await apiRequest<unknown>(`${apiBaseUrl}/v1/auth/profile`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}` },
        body: JSON.stringify({ name }),
      });
      // Every screen below draws this record; one without an id is no profile to hold.
      const profile = profileOf(answer);
      if (!profile) throw new AppError('حدث خطأ غير متوقع.');
      setStored((current) => (sentFor(current) ? { ...current, profile, message: t('تم تحديث الاسم بنجاح.') } : current));
    } catch (failure) {
      setStored((current) => (sentFor(current) ? { ...current, error: getErrorMessage(failure, 'حدث خطأ غير متوقع.') } : current));
    } finally {
      setStored((current) => ({ ...current, loadingAction: null }));
    }
  }, [apiBaseUrl, token, name]);

  const signOut = useCallback(() => {
    setStored((current) => ({
      ...current,
      token: '',
      profile: null,
      message: null,
      error: null,
      adoptedToken: '',
      adoptedProfile: null,
    }));
  }, []);

  return useMemo(
    () => ({
      token: state.token,
      profile: state.profile,
      apiBaseUrl,
      name: state.name,
      setName,
      saveProfile,
      signOut,
      loadingAction: state.loadingAction,
      message: state.message,
      error: state.error,
    }),
    [state.token, state.profile, apiBaseUrl, state.name, setName, saveProfile, signOut, state.loadingAction, state.message, state.error],
  );
}
