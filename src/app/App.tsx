/*
 * Keeps the token, profile, role and phase in state and picks one of four screens from them. On
 * mount the saved session goes through the same handler as a fresh sign-in, so both are saved,
 * sync the language and are routed alike. A role switch starts in the role app, which hands over
 * the function that stops its position stream, and leads to the role choice, to a rider activation
 * on the server or to a full sign-out.
 */
import { useCallback, useRef, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { isRecord, textOf } from '@/foundation/api/readList';
import { syncLanguage } from '@/foundation/api/syncLanguage';
import { confirmAction } from '@/foundation/device/confirmAction';
import { t } from '@/foundation/i18n/t';
import { showAlert } from '@/platform/alert';

import { prefetchRoleApp, RoleApp, RoleSelectionScreen } from './afterSignIn';
import { useAuthController } from './controllers/useAuthController';
import { rolesOf, type UserProfile } from './controllers/UserProfile';
import { LoadingScreen } from './LoadingScreen';
import { LoginScreen } from './login/LoginScreen';
import type { ActiveRole } from './roles';
import { hasCaptainRole, hasRiderRole, routeByRoles, type AppPhase } from './session/routeByRoles';
import { restoreSession } from './session/restoreSession';
import { clearSession, saveSession } from './session/savedSession';
import { useMountEffect } from '@/foundation/useMountEffect';

/**
 * Who is signed in and as which role: restores the saved session, routes to
 * sign-in, role selection or a role app; the controllers both role apps
 * share come with the role app.
 */
export function App() {
  const [phase, setPhase] = useState<AppPhase>('login');
  const [token, setToken] = useState('');
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [activeRole, setActiveRole] = useState<ActiveRole | null>(null);
  // Starts true because phase starts as 'login': otherwise a user with a saved session would see
  // the sign-in screen until the restore ends.
  const [restoring, setRestoring] = useState(true);

  const auth = useAuthController(token, profile);

  const apiBase = auth.apiBaseUrl;
  // A second press while an activation or a sign-out is running does nothing.
  const switching = useRef(false);

  const handleLoginSuccess = useCallback(
    (nextToken: string, nextProfile: UserProfile, savedRole?: string) => {
      setToken(nextToken);
      setProfile(nextProfile);
      void saveSession({ token: nextToken, profile: nextProfile, role: savedRole });
      void syncLanguage(apiBase, nextToken);
      const route = routeByRoles(nextProfile, savedRole);
      if (route.phase === 'app') setActiveRole(route.role);
      setPhase(route.phase);
    },
    [apiBase],
  );

  useMountEffect(() => {
    // Turned off on unmount, so a restore that finishes later no longer sets state.
    let alive = true;
    const restore = restoreSession(apiBase);
    void restore.done.then((session) => {
      if (!alive) return;
      if (session) handleLoginSuccess(session.token, session.profile, session.role);
      setRestoring(false);
    });
    return () => {
      alive = false;
      restore.cancel();
    };
  });

  const handleRoleSelect = useCallback(
    (chosen: ActiveRole) => {
      setActiveRole(chosen);
      setPhase('app');
      if (profile) void saveSession({ token, profile, role: chosen });
    },
    [profile, token],
  );

  // Nothing changes locally until the server has accepted. A declined dialog returns early, and a
  // failed request ends in the alert with the captain role and its position stream left as they
  // were.
  const activateRider = useCallback(async (stopTracking: () => void) => {
    const confirmed = await confirmAction(
      t('بدك تطلب مشوار كراكب؟'),
      t('رح نفعّل وضع الراكب على حسابك نفسه وبنفس رقمك. بترجع لوضع الكابتن من «حسابي» ← «تبديل الدور».'),
      t('فعّل وضع الراكب'),
    );
    if (!confirmed) return;
    try {
      const answer = await apiRequest<unknown>(`${apiBase}/v1/auth/roles/passenger`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
      stopTracking();
      const activation = isRecord(answer) ? answer : {};
      // A missing, empty or non-text token keeps the current one, so an answer that brings only
      // roles goes on with the token in use.
      const nextToken = textOf(activation.access_token) || token;
      const nextProfile: UserProfile = { ...(profile ?? { id: '' }), roles: rolesOf(activation.roles) };
      setToken(nextToken);
      setProfile(nextProfile);
      setActiveRole('passenger');
      setPhase('app');
      void saveSession({ token: nextToken, profile: nextProfile, role: 'passenger' });
    } catch (failure) {
      showAlert({ title: getErrorMessage(failure, 'تعذّر تفعيل وضع الراكب. جرّب مرة تانية.'), message: '' });
    }
  }, [apiBase, profile, token]);

  const handleSwitchRole = useCallback(
    (stopTracking: () => void) => {
      if (switching.current) return;
      // The roles held decide the outcome: both lead to the choice, captain alone asks to add the
      // rider role, and anything else, an empty roles list included, signs out.
      if (hasCaptainRole(profile) && hasRiderRole(profile)) {
        stopTracking();
        setPhase('role_select');
        return;
      }
      if (hasCaptainRole(profile)) {
        switching.current = true;
        // Released however the activation ends, declined or failed included; otherwise later
        // presses would be ignored for as long as App stays mounted.
        void activateRider(stopTracking).finally(() => {
          switching.current = false;
        });
        return;
      }
      // The stream is stopped before the token is dropped, and the store is cleared so that the
      // next start finds no session to restore.
      stopTracking();
      auth.signOut();
      void clearSession();
      setToken('');
      setProfile(null);
      setActiveRole(null);
      setPhase('login');
  },
    [activateRider, auth, profile],
  );

  if (restoring) return <LoadingScreen />;
  if (phase === 'login') return <LoginScreen onSuccess={handleLoginSuccess} onSignIn={prefetchRoleApp} />;
  if (phase === 'role_select') return <RoleSelectionScreen onSelectRole={handleRoleSelect} />;
  return <RoleApp auth={auth} activeRole={activeRole} onSwitchRole={handleSwitchRole} />;
}
