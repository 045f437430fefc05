import { pushProjectId } from '@/platform/buildConfig';
import { getDevicePushToken, getVendorPushToken } from '@/platform/notifications';

/** The push token to register and the kind of token it is. */
export type PushToken = { token: string; platform: string };

/**
 * The push vendor's token when this build names a vendor project, else the
 * phone's own device token with its kind in lower case.
 */
export async function loadPushToken(): Promise<PushToken> {
  const projectId = pushProjectId();
  if (projectId) return { token: await getVendorPushToken(projectId), platform: 'expo' };
  const device = await getDevicePushToken();
  return { token: String(device.data), platform: String(device.type).toLowerCase() };
}
