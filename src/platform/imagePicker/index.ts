/*
 * Wraps the Expo image picker: its permission answer is narrowed to three words, and its camera
 * result to one photo or null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { CameraPermission, ImagePickerService } from './types';

function statusOf(response: ImagePicker.CameraPermissionResponse): CameraPermission {
  // The grant is tested first, so the status only has to tell "not yet asked" from a refusal.
  if (response.granted) return 'granted';
  return response.status === ImagePicker.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export const requestCameraPermission: ImagePickerService['requestCameraPermission'] = async () =>
  statusOf(await ImagePicker.requestCameraPermissionsAsync());

export const takePhoto: ImagePickerService['takePhoto'] = async ({ quality }) => {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // An empty name or type becomes null through ||, whereas ?? keeps a size of 0.
  return {
    uri: asset.uri,
    fileName: asset.fileName || null,
    mimeType: asset.mimeType || null,
    fileSize: asset.fileSize ?? null,
  };
};
