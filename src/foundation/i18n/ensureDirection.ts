import { forceLayoutDirection, isLayoutRTL, setContentLanguage } from '@/platform/direction';
import { getItemSync, hasSyncAccess, setItemSync } from '@/platform/secureStore';

import { getLang, isRTL } from './language';
import { restartApp } from './restartApp';

export const DIRECTION_TRY_KEY = 'wexa.dirTry';

let restartPending = false;
const listeners = new Set<() => void>();

function readMarker(): string | null {
  try {
    return getItemSync(DIRECTION_TRY_KEY);
  } catch {
    return null;
  }
}

function clearMarker(): void {
  try {
    setItemSync(DIRECTION_TRY_KEY, '');
  } catch {
    // The marker only guards against a restart loop; losing it is harmless here.
  }
}

/**
 * Makes the layout direction follow the language. Returns true while a
 * restart into the wanted direction has been started; at most one restart is
 * spent per direction, guarded by the marker in the secure store.
 */
export function ensureDirection(): boolean {
  setContentLanguage(getLang());
  const wantRTL = isRTL();
  if (isLayoutRTL() !== wantRTL) forceLayoutDirection(wantRTL);
  // The browser takes a forced direction before its first drawing; only the phone needs the restart.
  if (isLayoutRTL() === wantRTL) {
    clearMarker();
    return false;
  }
  const wanted = wantRTL ? 'rtl' : 'ltr';
  if (!hasSyncAccess() || readMarker() === wanted) return false;
  try {
    setItemSync(DIRECTION_TRY_KEY, wanted);
  } catch {
    return false;
  }
  restartPending = true;
  void restartApp().then(() => {
    // Still running: the reload did not happen, so start in the direction in force.
    restartPending = false;
    listeners.forEach((listener) => listener());
  });
  return true;
}

export function isDirectionRestartPending(): boolean {
  return restartPending;
}

export function subscribeDirectionRestart(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
