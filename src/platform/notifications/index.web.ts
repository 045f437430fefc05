import type { NotificationService } from './types';

// The browser build has no push service: the permission reads as refused, so
// nothing ever asks the user or looks for a token, and a token asked for
// anyway fails plainly.
const NO_PUSH = 'push notifications are not available in the browser';

export const getPermission: NotificationService['getPermission'] = async () => 'denied';

export const requestPermission: NotificationService['requestPermission'] = async () => 'denied';

export const getVendorPushToken: NotificationService['getVendorPushToken'] = async () => {
  throw new Error(NO_PUSH);
};

export const getDevicePushToken: NotificationService['getDevicePushToken'] = async () => {
  throw new Error(NO_PUSH);
};

// Without push there is nothing to present.
export const setForegroundPresentation: NotificationService['setForegroundPresentation'] = () => {};
