import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isDirectionRestartPending, subscribeDirectionRestart } from '@/foundation/i18n/ensureDirection';
import { isWordingReady, subscribeWording } from '@/foundation/i18n/t';
import { LayoutDirectionRoot } from '@/platform/direction';
import { hideSplash } from '@/platform/splash';

import { App } from './App';
import { RootErrorBoundary } from './RootErrorBoundary';
import { UpdateGate } from './UpdateGate';

function Started() {
  useEffect(() => {
    hideSplash().catch(() => {
      // Without a splash facility there is nothing to hide.
    });
  }, []);
  return (
    <SafeAreaProvider>
      <LayoutDirectionRoot>
        <StatusBar style="dark" />
        <UpdateGate>
          <RootErrorBoundary>
            <App />
          </RootErrorBoundary>
        </UpdateGate>
      </LayoutDirectionRoot>
    </SafeAreaProvider>
  );
}

/**
 * The app's root: nothing at all while a direction restart is on its way or
 * the wording of the language is still loading, so the splash stays.
 */
export function Root() {
  const restartPending = useSyncExternalStore(subscribeDirectionRestart, isDirectionRestartPending);
  const wordingReady = useSyncExternalStore(subscribeWording, isWordingReady);
  return restartPending || !wordingReady ? null : <Started />;
}
