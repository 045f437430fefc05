/*
 * Wraps expo-camera as a permission state with a request function, and as a back-camera view that
 * passes on the text of QR codes. The hook's state and the answer to a request go through the same
 * mapping.
 */
import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';

import type { CameraPermission, CameraService, QrCameraProps } from './types';

function statusOf(response: PermissionResponse | null): CameraPermission | null {
  // Null means the permission is still being read, which differs from 'undetermined'.
  if (!response) return null;
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

export const useCameraPermission: CameraService['useCameraPermission'] = () => {
  const [response, requestPermission] = useCameraPermissions();
  return {
    status: statusOf(response),
    request: async () => {
      try {
        return statusOf(await requestPermission()) ?? 'undetermined';
      } catch {
        // A failed prompt leaves the permission undecided; the user may try again.
        return 'undetermined';
      }
    },
  };
};

/**
 * Kept outside the component so that every render passes the same settings object.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function QrCamera({ onCode, style }: QrCameraProps) {
  return <CameraView style={style} facing="back" barcodeScannerSettings={QR_ONLY} onBarcodeScanned={(result) => onCode(result.data)} />;
}
