import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from './LoadingScreen';

// The screens that only a signed-in user reaches, each loaded on its first
// drawing: the browser fetches their code (and the map and scanner they bring)
// after the sign-in screen instead of before it.
function loadedOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LoadedOnFirstUse(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const RoleSelectionScreen = loadedOnFirstUse(() =>
  import('./RoleSelectionScreen').then((loaded) => loaded.RoleSelectionScreen),
);
export const PassengerApp = loadedOnFirstUse(() => import('../customer/PassengerApp').then((loaded) => loaded.PassengerApp));
export const DriverApp = loadedOnFirstUse(() => import('../captain/DriverApp').then((loaded) => loaded.DriverApp));
