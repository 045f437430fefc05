/** The notification permission as the phone reports it. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The phone's own push token and the kind the phone names it (for example "android"). */
export type DevicePushToken = { data: string; type: string };

/** How a notification that arrives while the app is in front is presented. */
export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

/** Every call may fail as the platform reports it (no push service, no network). */
export type NotificationService = {
  /** Reads the permission without asking the user. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user; only sensible while the permission is undetermined. */
  requestPermission(): Promise<NotificationPermission>;
  /** The push vendor's token for a project of the vendor. */
  getVendorPushToken(projectId: string): Promise<string>;
  getDevicePushToken(): Promise<DevicePushToken>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
};
