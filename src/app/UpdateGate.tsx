import { useEffect, useState, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

import { getDefaultApiBaseUrl } from '@/foundation/api/apiBase';
import { useAppConfig, type UpdateInfo } from '@/foundation/api/useAppConfig';
import { t } from '@/foundation/i18n/t';
import { openURL } from '@/platform/linking';
import { reloadScripts } from '@/platform/restart';
import { downloadUpdate, isUpdateAvailable, updatesEnabled } from '@/platform/updates';

import { downloadAddress } from './downloadAddress';
import { installedBuild } from './installedBuild';
import { UpdateBanner } from './UpdateBanner';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

async function openDownload(update: UpdateInfo | undefined): Promise<void> {
  try {
    await openURL(downloadAddress(update));
  } catch {
    // Nothing can open the link (or the opener failed before it tried); the screen stays as it is.
  }
}

let scriptUpdateChecked = false;

/** Looks for a script update once per process and reports when one is downloaded. */
function useScriptUpdate(): [boolean, () => void] {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (scriptUpdateChecked || !updatesEnabled()) return undefined;
    scriptUpdateChecked = true;
    let mounted = true;
    void (async () => {
      try {
        if (!(await isUpdateAvailable())) return;
        await downloadUpdate();
        if (mounted) setReady(true);
      } catch {
        // The app runs on the scripts it has.
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return [ready, () => setReady(false)];
}

/** Shows the app, blocks a build below the server's minimum, or offers an update. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const { update } = useAppConfig(getDefaultApiBaseUrl());
  const [newerDismissed, setNewerDismissed] = useState(false);
  const [scriptReady, hideScriptBanner] = useScriptUpdate();

  const installed = installedBuild();
  const min = update?.android_min_build ?? 0;
  const latest = update?.android_latest_build ?? 0;
  const notes = update?.update_notes ?? '';

  if (installed > 0 && min > 0 && installed < min) {
    return <UpdateRequiredScreen notes={notes} onDownload={() => void openDownload(update)} />;
  }

  let banner: ReactNode = null;
  if (installed > 0 && latest > installed && !newerDismissed) {
    banner = (
      <UpdateBanner
        title={t('يتوفر إصدار جديد من التطبيق')}
        notes={notes}
        actionLabel={t('حدّث')}
        onAction={() => void openDownload(update)}
        onClose={() => setNewerDismissed(true)}
      />
    );
  } else if (scriptReady) {
    banner = (
      <UpdateBanner
        title={t('تحسينات جديدة جاهزة')}
        actionLabel={t('إعادة التشغيل')}
        onAction={() => {
          reloadScripts().catch(() => {
            // The downloaded scripts start at the next launch instead.
          });
        }}
        onClose={hideScriptBanner}
      />
    );
  }

  return (
    <View style={styles.fill}>
      {children}
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
