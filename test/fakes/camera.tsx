import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraPermission, CameraService, QrCameraProps } from '@/platform/camera/types';

/**
 * Drives the fake camera. `permission` is the state a screen starts from (null:
 * not yet known); `answer` is what the user picks when asked. `read` delivers
 * a code to every camera view on screen.
 */
export const cameraFake = {
  permission: 'granted' as CameraPermission | null,
  answer: 'granted' as CameraPermission,
  requests: 0,
  views: new Set<(text: string) => void>(),
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.requests = 0;
    this.views.clear();
  },
  read(text: string) {
    for (const onCode of [...this.views]) onCode(text);
  },
};

export const useCameraPermission: CameraService['useCameraPermission'] = () => {
  const [status, setStatus] = useState(cameraFake.permission);
  return {
    status,
    request: async () => {
      cameraFake.requests += 1;
      const next = status === 'granted' || status === 'unavailable' ? status : cameraFake.answer;
      setStatus(next);
      return next;
    },
  };
};

export function QrCamera({ onCode }: QrCameraProps) {
  useEffect(() => {
    cameraFake.views.add(onCode);
    return () => {
      cameraFake.views.delete(onCode);
    };
  }, [onCode]);
  return <View testID="camera.qr" />;
}
