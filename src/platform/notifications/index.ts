/*
 * Puts Expo's notifications module behind the app's own types: permission answers are narrowed to
 * three words, push tokens to plain strings, and one presentation choice is applied to
 * notifications that arrive while the app is open.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationService } from './types';

function statusOf(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (response.granted) return 'granted';
  // Reached only without a grant, so any status but undetermined is a denial.
  return response.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export const getPermission: NotificationService['getPermission'] = async () =>
  statusOf(await Notifications.getPermissionsAsync());

export const requestPermission: NotificationService['requestPermission'] = async () =>
  statusOf(await Notifications.requestPermissionsAsync());

export const getVendorPushToken: NotificationService['getVendorPushToken'] = async (projectId) =>
  (await Notifications.getExpoPushTokenAsync({ projectId })).data;

export const getDevicePushToken: NotificationService['getDevicePushToken'] = async () => {
  const token = await Notifications.getDevicePushTokenAsync();
  // The native token's data is not typed as a string on every platform, hence the conversion.
  return { data: String(token.data), type: String(token.type) };
};

/**
 * A later call replaces the handler set before, so the last presentation given applies.
 */
export const setForegroundPresentation: NotificationService['setForegroundPresentation'] = (presentation) => {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: presentation.banner,
      shouldShowList: presentation.list,
      shouldPlaySound: presentation.sound,
      shouldSetBadge: presentation.badge,
    }),
  });
};
