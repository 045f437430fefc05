import type {
  DevicePushToken,
  ForegroundPresentation,
  NotificationPermission,
  NotificationService,
} from '@/platform/notifications/types';

/**
 * Drives the fake notification service. `permission` is the current state;
 * `answer` is what the user picks when asked while it is undetermined; a
 * promise in `answerHeld` holds the answer until it settles. An Error in a
 * token makes that call fail with it.
 */
export const notificationsFake = {
  permission: 'granted' as NotificationPermission,
  answer: 'granted' as NotificationPermission,
  permissionRequests: 0,
  answerHeld: null as Promise<void> | null,
  vendorToken: 'ExponentPushToken[fake]' as string | Error,
  vendorProjectIds: [] as string[],
  deviceToken: { data: 'fcm-device-token', type: 'android' } as DevicePushToken | Error,
  presentation: null as ForegroundPresentation | null,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.answerHeld = null;
    this.vendorToken = 'ExponentPushToken[fake]';
    this.vendorProjectIds = [];
    this.deviceToken = { data: 'fcm-device-token', type: 'android' };
    // The presentation is set once when the app's code loads, so a reset
    // between tests keeps it.
  },
};

export const getPermission: NotificationService['getPermission'] = async () => notificationsFake.permission;

export const requestPermission: NotificationService['requestPermission'] = async () => {
  notificationsFake.permissionRequests += 1;
  if (notificationsFake.answerHeld) await notificationsFake.answerHeld;
  if (notificationsFake.permission === 'undetermined') notificationsFake.permission = notificationsFake.answer;
  return notificationsFake.permission;
};

export const getVendorPushToken: NotificationService['getVendorPushToken'] = async (projectId) => {
  notificationsFake.vendorProjectIds.push(projectId);
  if (notificationsFake.vendorToken instanceof Error) throw notificationsFake.vendorToken;
  return notificationsFake.vendorToken;
};

export const getDevicePushToken: NotificationService['getDevicePushToken'] = async () => {
  if (notificationsFake.deviceToken instanceof Error) throw notificationsFake.deviceToken;
  return notificationsFake.deviceToken;
};

export const setForegroundPresentation: NotificationService['setForegroundPresentation'] = (presentation) => {
  notificationsFake.presentation = presentation;
};
