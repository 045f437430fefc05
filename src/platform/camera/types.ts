import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "unavailable": this device or browser cannot scan codes with a camera at all. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type QrCameraProps = {
  /** Called with the text of each QR code the back camera reads. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraService = {
  /**
   * The camera permission as a state, null until it is known; reading it never
   * asks the user, `request` does.
   */
  useCameraPermission(): { status: CameraPermission | null; request: () => Promise<CameraPermission> };
  /** A live view of the back camera that reads QR codes only. */
  QrCamera: ComponentType<QrCameraProps>;
};
