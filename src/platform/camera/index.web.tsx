import type { CameraService, QrCameraProps } from './types';

// The browser build scans no codes: callers show that state and offer pasting instead.
export const useCameraPermission: CameraService['useCameraPermission'] = () => ({
  status: 'unavailable',
  request: async () => 'unavailable',
});

export function QrCamera(_props: QrCameraProps) {
  return null;
}
