import { lazy, Suspense, type ComponentType } from 'react';

import { loadGlyphs } from '@/foundation/theme/loadGlyphs';

import { LoadingScreen } from './LoadingScreen';

// The screens that only a signed-in user reaches, each loaded on its first
// drawing: the browser fetches their code (and the map, scanner and pickers
// they bring) after the sign-in screen instead of before it. The full glyph
// table comes with them: the sign-in screen carries only its own icons.
function loadedOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => {
    loading ??= Promise.all([load(), loadGlyphs()]).then(
      ([screen]) => ({ default: screen }),
      (failure: unknown) => {
        // A failed fetch is tried again at the next drawing, not remembered.
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchOnce);
  function LoadedOnFirstUse(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen: LoadedOnFirstUse, prefetch: () => void fetchOnce().catch(() => {}) };
}

const roleSelection = loadedOnFirstUse(() => import('./RoleSelectionScreen').then((loaded) => loaded.RoleSelectionScreen));
const roleApp = loadedOnFirstUse(() => import('./RoleApp').then((loaded) => loaded.RoleApp));

export const RoleSelectionScreen = roleSelection.Screen;
export const RoleApp = roleApp.Screen;

/** Starts fetching the role app at a sign-in press, so that it is there, or nearly, when the answer is. */
export function prefetchRoleApp(): void {
  roleApp.prefetch();
}
