import { useCallback } from 'react';

import { DriverApp } from '../captain/DriverApp';
import { PassengerApp } from '../customer/PassengerApp';

import { CommerceBusyContext } from './controllers/commerce/CommerceBusyContext';
import { useCommerceController } from './controllers/useCommerceController';
import type { AuthController } from './controllers/useAuthController';
import { useNotificationController } from './controllers/useNotificationController';
import { useOnboardingController } from './controllers/useOnboardingController';
import { useSafety } from './controllers/useSafety';
import { useTrackingController } from './controllers/useTrackingController';
import { controllerRoleOf, type ActiveRole } from './roles';

export type RoleAppProps = {
  auth: AuthController;
  activeRole: ActiveRole | null;
  /** Hands over the stop of the position stream, for the switch to run when it leaves the role. */
  onSwitchRole: (stopTracking: () => void) => void;
};

/**
 * The signed-in app: the controllers both role apps share, and the role app
 * itself. It lives in the role chunk with them, so the sign-in screen carries
 * none of their code (nor the pickers they bring).
 */
export function RoleApp({ auth, activeRole, onSwitchRole }: RoleAppProps) {
  const role = controllerRoleOf(activeRole);
  const profileId = auth.profile?.id ?? '';
  const onboarding = useOnboardingController(auth.token, auth.apiBaseUrl, role, profileId);
  const tracking = useTrackingController(auth.token, auth.apiBaseUrl, role, profileId);
  useNotificationController(auth.token, auth.apiBaseUrl);
  const { commerce, steady } = useCommerceController(auth.token, auth.apiBaseUrl, role, profileId, auth.profile?.preferred_currency);
  const safety = useSafety(auth.token, auth.apiBaseUrl, profileId);
  const { stopAll } = tracking;
  const switchRole = useCallback(() => onSwitchRole(stopAll), [onSwitchRole, stopAll]);

  // The captain's trip poll reloads every 10 s: its app takes the steady
  // controller and the busy name apart, so a reload redraws none of it.
  if (activeRole === 'driver') {
    return (
      <CommerceBusyContext.Provider value={commerce.loadingAction}>
        <DriverApp
          auth={auth}
          onboarding={onboarding}
          tracking={tracking}
          commerce={steady}
          safety={safety}
          onSwitchRole={switchRole}
        />
      </CommerceBusyContext.Provider>
    );
  }
  return <PassengerApp auth={auth} commerce={commerce} safety={safety} onSwitchRole={switchRole} />;
}
