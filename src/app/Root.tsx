import { StatusBar } from 'expo-status-bar';
import { useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isDirectionRestartPending, subscribeDirectionRestart } from '@/foundation/i18n/ensureDirection';
import { LayoutDirectionRoot } from '@/platform/direction';

import { FoundationPreview } from './FoundationPreview';

/** The app's root component: nothing at all while a direction restart is on its way. */
export function Root() {
  const restartPending = useSyncExternalStore(subscribeDirectionRestart, isDirectionRestartPending);
  if (restartPending) return null;
  return (
    <SafeAreaProvider>
      <LayoutDirectionRoot>
        <StatusBar style="dark" />
        <FoundationPreview />
      </LayoutDirectionRoot>
    </SafeAreaProvider>
  );
}
