/** The camera permission as the phone reports it. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** A photo the camera took; null where the camera does not say. */
export type CapturedPhoto = {
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  /** Bytes. */
  fileSize: number | null;
};

export type ImagePickerService = {
  /** Asks the user when the permission is not yet decided. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** One still photo; `quality` runs from 0 to 1. Null when the user cancels. */
  takePhoto(options: { quality: number }): Promise<CapturedPhoto | null>;
};
